import { Component, input, output } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';

import { SpokenPipe } from '../a11y';

/** The hosted page's frame: the whole content area, no border, allowed to go full screen. */
@Component({
  selector: 'hosted-frame',
  template: `<iframe
    class="hosted-frame"
    frameborder="0"
    allow="fullscreen"
    allowfullscreen
    [title]="'activity' | spoken"
    [src]="src()"
    (load)="loaded.emit($event)"
  ></iframe>`,
  imports: [SpokenPipe],
})
export class HostedFrame {
  readonly src = input.required<SafeResourceUrl>();
  readonly loaded = output<Event>();
}
