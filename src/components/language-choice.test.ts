/*
 * Renders the language list inside a small host component and checks its labels, its checked row
 * and the choices it emits. `render` sets up both translations and the language in use, then
 * returns handles to the DOM and to the host's `chosen` array, which collects every emission in
 * order. Taps are simulated by `tap`, because a choice can come from a row's click or from the
 * group's change event.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { LanguageChoice } from './language-choice';

@Component({
  template: `<language-choice [onSlide]="onSlide()" (chosen)="chosen.push($event)" />`,
  imports: [LanguageChoice],
})
class Host {
  readonly onSlide = signal(false);
  readonly chosen: string[] = [];
}

function render(lang = 'en') {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { English: 'English', Hindi: 'Hindi' });
  translate.setTranslation('hi', { English: 'अंग्रेज़ी', Hindi: 'हिंदी' });
  // The language must be in use before the component is created, as its labels are read once on
  // init and change later only through `relabel`.
  translate.use(lang);
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll<HTMLElement>('.language-row')];
  const group = () => el.querySelector('ion-radio-group') as HTMLElement & { value?: string };
  const list = fixture.debugElement.query(By.directive(LanguageChoice)).componentInstance as LanguageChoice;
  /** What a finger on a row sets off: the radio's click, then the group's change when the row was not checked. */
  const tap = (i: number) => {
    const row = rows()[i];
    row.click();
    const value = row.getAttribute('data-lang');
    // Only one of the two events leads to a choice. From `en`, tapping row 1 makes the click
    // handler compare `hi` with `en` and do nothing, so the change event chooses; tapping it again
    // chooses by the click, and no change is sent.
    if (value !== group().value) {
      group().value = value ?? undefined;
      group().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    }
    fixture.detectChanges();
  };
  return { fixture, el, translate, rows, group, list, tap, chosen: fixture.componentInstance.chosen };
}

const labels = (rows: HTMLElement[]) => rows.map((r) => r.textContent?.trim());

describe('LanguageChoice', () => {
  it.each([
    ['en', ['English', 'Hindi']],
    ['hi', ['अंग्रेज़ी', 'हिंदी']],
  ])('in %s: English first, both labelled in that language, the language in use checked', (lang, texts) => {
    const t = render(lang);
    expect(labels(t.rows())).toEqual(texts);
    expect(t.rows().map((r) => r.getAttribute('data-lang'))).toEqual(['en', 'hi']);
    expect(t.group().value).toBe(lang);
  });

  it('a tap says which language was chosen, once, also on the row already checked', () => {
    const t = render();
    t.tap(1);
    expect(t.chosen).toEqual(['hi']);
    expect(t.group().value).toBe('hi');
    t.tap(1);
    expect(t.chosen).toEqual(['hi', 'hi']);
    // A change made with the keys is a choice too.
    t.group().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'en' } }));
    expect(t.chosen).toEqual(['hi', 'hi', 'en']);
  });

  it('relabels in the language switched to; the checked row follows the language in use', () => {
    const t = render();
    t.translate.use('hi');
    // Switching the language alone leaves the old labels in place, so the list is told to read
    // them again. The checked row moves without `choose`, hence nothing is emitted.
    t.list.relabel();
    t.fixture.detectChanges();
    expect(labels(t.rows())).toEqual(['अंग्रेज़ी', 'हिंदी']);
    expect(t.group().value).toBe('hi');
    expect(t.chosen).toEqual([]);
  });

  it('stands as a card of its own on the first-run slide', () => {
    const t = render();
    const host = t.el.querySelector('language-choice')!;
    expect(host.classList.contains('on-slide')).toBe(false);
    t.fixture.componentInstance.onSlide.set(true);
    t.fixture.detectChanges();
    expect(host.classList.contains('on-slide')).toBe(true);
  });
});
