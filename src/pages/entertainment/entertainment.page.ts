/*
 * Supplies a page of activity videos: fetchList requests them through ScriptService, and the
 * template reads them from a signal inherited from ScriptVideoListPage.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { MenuHeader } from '../../components/menu-header';
import { ScriptVideoListPage, VideoList } from '../../components/video-list/video-list';
import { ScriptService } from '../../providers/services/script';
import { FocusableScroll } from '../../components/a11y';

/** The activity videos chosen by the maker, each in its own frame. */
@Component({
  selector: 'page-entertainment',
  templateUrl: './entertainment.page.html',
  imports: [FocusableScroll, MenuHeader, IonContent, VideoList],
})
export class EntertainmentPage extends ScriptVideoListPage {
  private readonly script = inject(ScriptService);
  /**
   * A read-only view of the inherited signal: it follows later changes but cannot set them.
   */
  readonly activitiesList = this.videos.asReadonly();

  protected fetchList() {
    return this.script.getActivities();
  }
}
