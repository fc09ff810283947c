/*
 * Checks the labelled account field through a small host component that binds its inputs and its
 * two-way value. The test of the label and placeholder keys reads the table of kinds directly; the
 * others render the host, change its signals and run change detection before they read the page.
 * No translations are loaded for rendering, so the translate pipe gives back the key itself and
 * the expected texts are keys.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import en from '../../assets/i18n/en.json';
import hi from '../../assets/i18n/hi.json';
import { AccountField, type AccountFieldKind, FIELD_KINDS } from './account-field';

@Component({
  template: `<account-field [kind]="kind()" [type]="type()" [required]="required()" [(value)]="value" />`,
  imports: [AccountField],
})
class Host {
  readonly kind = signal<AccountFieldKind>('mobile');
  readonly type = signal<string | undefined>(undefined);
  readonly required = signal(false);
  /**
   * A plain property is enough: the two-way binding writes typed text into it.
   */
  value = '';
}

function render() {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The input is looked up anew at each call, so a test reads the element as it stands after its
  // latest change detection.
  return { fixture, host: fixture.componentInstance, input: () => el.querySelector('input')!, el };
}

describe('AccountField', () => {
  it.each(Object.entries(FIELD_KINDS))('%s: its label and placeholder are in both tables', (_, kind) => {
    for (const table of [en, hi] as Record<string, unknown>[]) {
      expect(table[kind.label], kind.label).toBeTruthy();
      expect(table[kind.placeholder], kind.placeholder).toBeTruthy();
    }
  });

  // A null stands for an attribute that must be absent: the kind leaves it undefined, and Angular
  // then sets none.
  it.each([
    ['mobile', 'mobile-input', 'tel', 'tel', 'tel', 'Mobile_Number', 'Enter_Mobile_No'],
    ['email', 'email-input', 'text', 'email', 'email', 'EMAIL', 'Enter_Email'],
    ['password', 'password-input', 'password', null, 'current-password', 'PASSWORD', 'Enter_Password'],
    ['newPassword', 'password-input', 'password', null, 'new-password', 'PASSWORD', 'Enter_Password'],
    ['childName', 'child-name-input', 'text', null, null, 'Child_Name', 'Enter_Child_Name'],
  ] as const)(
    '%s: class %s, type %s, inputmode %s, autocomplete %s',
    (kind, cls, type, mode, auto, label, hint) => {
      const { fixture, host, input, el } = render();
      host.kind.set(kind);
      fixture.detectChanges();
      expect(input().className).toBe(cls);
      expect(input().type).toBe(type);
      expect(input().getAttribute('inputmode')).toBe(mode);
      expect(input().getAttribute('autocomplete')).toBe(auto);
      expect(input().placeholder).toBe(hint);
      expect(el.querySelector('.field-label')!.textContent).toBe(label);
    },
  );

  it('takes a type that changes while shown, marks a required field and hands typed text back', () => {
    const { fixture, host, input, el } = render();
    host.kind.set('password');
    host.type.set('text');
    fixture.detectChanges();
    expect(input().type).toBe('text');
    expect(el.querySelector('.required')).toBeNull();
    host.required.set(true);
    fixture.detectChanges();
    expect(el.querySelector('.required')!.textContent).toBe('*');
    input().value = 'Parent@123';
    // Setting value from a script fires no event, so the field's listener has to be triggered by
    // hand.
    input().dispatchEvent(new Event('input'));
    expect(host.value).toBe('Parent@123');
  });
});
