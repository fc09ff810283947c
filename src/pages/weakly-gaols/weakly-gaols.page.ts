import { Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ScriptVideoListPage, VideoList } from '../../components/video-list/video-list';
import { ScriptService } from '../../providers/services/script';

/** The maker's online webinars, each in its own frame. */
@Component({
  selector: 'page-weakly-gaols',
  templateUrl: './weakly-gaols.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe, VideoList],
})
export class WeaklyGaolsPage extends ScriptVideoListPage {
  /** The webinar list's address (navigation value); the list comes from the script service instead. */
  readonly link = input<string>();
  private readonly script = inject(ScriptService);
  readonly weeklyGoalsResourcesLink = this.videos.asReadonly();

  protected fetchList() {
    return this.script.getWeeklyGoals2();
  }
}
