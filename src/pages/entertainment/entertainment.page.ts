import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ScriptVideoListPage, VideoList } from '../../components/video-list/video-list';
import { ScriptService } from '../../providers/services/script';

/** The activity videos chosen by the maker, each in its own frame. */
@Component({
  selector: 'page-entertainment',
  templateUrl: './entertainment.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, VideoList],
})
export class EntertainmentPage extends ScriptVideoListPage {
  private readonly script = inject(ScriptService);
  readonly activitiesList = this.videos.asReadonly();

  protected fetchList() {
    return this.script.getActivities();
  }
}
