import { Directive } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * An icon is decoration unless it is given a name of its own: it is hidden from assistive
 * technology, and the control around it carries the name (its text or its own label).
 */
@Directive({
  selector: 'ion-icon:not([aria-label]):not([aria-labelledby])',
  host: { 'aria-hidden': 'true' },
})
export class DecorativeIcon {}

/** The icon element together with its decorative default; import this in place of `IonIcon`. */
export const Icon = [IonIcon, DecorativeIcon] as const;
