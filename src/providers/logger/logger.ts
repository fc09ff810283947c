import { Injectable } from '@angular/core';

/**
 * The app's one way to write diagnostics: everything goes to the web view's console and
 * nowhere else. Pages and adapters call this instead of `console` so that the lines keep one
 * form and can be found in one place.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  log(...parts: unknown[]): void {
    console.log(...parts);
  }

  warn(...parts: unknown[]): void {
    console.warn(...parts);
  }

  error(...parts: unknown[]): void {
    console.error(...parts);
  }
}
