import { booleanAttribute, Component, input, ViewEncapsulation } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonName, SpokenPipe } from './a11y';

/**
 * The coloured header of a page: the side menu's button (or, with `back`, the back button) at the
 * start, then the title. Without a `heading` the toolbar has no title at all; buttons given as
 * `slot="end"` content stand at its end.
 */
@Component({
  selector: 'menu-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (back()) {
            <ion-back-button></ion-back-button>
          } @else {
            <ion-menu-button [attr.aria-label]="'menu' | spoken"></ion-menu-button>
          }
        </ion-buttons>
        @if (heading() !== undefined) {
          <ion-title>{{ heading() }}</ion-title>
        }
        <ng-content select="[slot=end]" />
      </ion-toolbar>
    </ion-header>
  `,
  // The framework shows a back button only in the header that is a direct child of a page that can
  // go back (".can-go-back > ion-header"); this header stands one element deeper, so the rule is
  // given again for it, unscoped.
  styles: `
    menu-header {
      display: block;
    }

    .can-go-back > menu-header ion-back-button {
      display: block;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    BackButtonName,
    SpokenPipe,
  ],
})
export class MenuHeader {
  /** The title text; undefined leaves the toolbar without a title. */
  readonly heading = input<string>();
  /** Shows the back button in place of the side menu's. */
  readonly back = input(false, { transform: booleanAttribute });
}
