// The references for the load benchmark: a blank Ionic app of the same versions as the real one.
// Started with no session stored, it draws one page with a header, a title, a content area and a
// button. Started with the session record of a signed-in parent, it makes, once started, one
// authenticated GET to the stand-in server (the categories, as the dashboard asks for them) and
// draws the reply as a list of tiles with their pictures: the least a dashboard must do.
import { Component, enableProdMode, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

/** The stored session token (a JSON text, as the app stores it), or none. */
function storedToken(): string | undefined {
  try {
    const token: unknown = JSON.parse(localStorage.getItem('kelmoToken') ?? 'null');
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}

const PICTURES = ['assets/img/bar-chart.png', 'assets/img/graph.png'];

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
        @if (token) {
          @for (c of categories(); track $index) {
            <div class="blank-tile">
              <img [src]="pictures[$index % pictures.length]" alt="" width="40" height="40" />
              <span>{{ c.CategoryName }}</span>
            </div>
          }
        } @else {
          <ion-button class="blank-button">Start</ion-button>
        }
      </ion-content>
    </ion-app>
  `,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
class BlankApp {
  readonly token = storedToken();
  readonly pictures = PICTURES;
  readonly categories = signal<{ CategoryName: string }[]>([]);

  constructor() {
    if (!this.token) return;
    void fetch('/api/Category/AllCategory?Language=en', {
      headers: { Authorization: `Bearer ${this.token}` },
    })
      .then((reply) => reply.json() as Promise<{ Data?: { CategoryName: string }[] }>)
      .then((body) => this.categories.set(body.Data ?? []));
  }
}

enableProdMode();
bootstrapApplication(BlankApp, { providers: [provideIonicAngular({ mode: 'md' })] }).catch((err: unknown) =>
  console.error(err),
);
