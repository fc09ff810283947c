// The reference for the load benchmark: a blank Ionic app of the same versions as the real one,
// one page with a header, a title, a content area and a button.
import { Component, enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar>
          <ion-title class="blank-title">Blank</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <ion-button class="blank-button">Start</ion-button>
      </ion-content>
    </ion-app>
  `,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
class BlankApp {}

enableProdMode();
bootstrapApplication(BlankApp, { providers: [provideIonicAngular({ mode: 'md' })] }).catch((err: unknown) =>
  console.error(err),
);
