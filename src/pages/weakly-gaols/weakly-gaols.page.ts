import { Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import type { WeaklyGaolsValues } from '../../app/page-values';
import { MenuHeader } from '../../components/menu-header';
import { ScriptVideoListPage, VideoList } from '../../components/video-list/video-list';
import { ScriptService } from '../../providers/services/script';
import { FocusableScroll } from '../../components/a11y';

/** The maker's online webinars, each in its own frame. */
@Component({
  selector: 'page-weakly-gaols',
  templateUrl: './weakly-gaols.page.html',
  imports: [FocusableScroll, MenuHeader, IonContent, TranslatePipe, VideoList],
})
export class WeaklyGaolsPage extends ScriptVideoListPage {
  /** The webinar list's address (navigation value); the list comes from the script service instead. */
  readonly link = input<WeaklyGaolsValues['link']>();
  private readonly script = inject(ScriptService);
  readonly weeklyGoalsResourcesLink = this.videos.asReadonly();

  protected fetchList() {
    return this.script.getWeeklyGoals2();
  }
}
