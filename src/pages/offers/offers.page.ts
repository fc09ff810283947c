import { Component, ViewEncapsulation } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuHeader } from '../../components/menu-header';

/** The maker's promotional notice in the current language. */
@Component({
  selector: 'page-offers',
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, IonContent, IonCard, IonCardContent, TranslatePipe],
})
export class offersPage {}
