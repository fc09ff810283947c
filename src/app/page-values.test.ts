import type { InputSignalWithTransform } from '@angular/core';

import * as pages from '../pages/index';
import type { CountryDialCode } from '../providers/utility/country-codes';
import type { ModalResult, Nav } from './nav.service';
import type { NoValues, PageValues } from './page-values';
import { isPageName, ROUTE_TABLE, type PageComponent, type PageName } from './route-table';
import type { MenuEntry } from './side-menu';

// Page names and navigation values are checked when the code is compiled: the lines marked
// "@ts-expect-error" must not compile, and the compilation of this file fails if one of them
// does (a name or value the types let through).

describe('page names from outside the code', () => {
  it('are the route table names, case included', () => {
    for (const route of ROUTE_TABLE) expect(isPageName(route.name)).toBe(true);
  });

  it.each([
    ['another case', 'homePage'],
    ['a segment', 'home'],
    ['the empty text', ''],
    ['a name with blanks', ' HomePage'],
    ['an inherited member', 'toString'],
    ['the prototype', '__proto__'],
    ['a number', 42],
    ['null', null],
    ['no value', undefined],
  ])('%s is no page name', (_case, value) => {
    expect(isPageName(value)).toBe(false);
  });
});

/** The signal inputs of a component, with the type each reads. */
type InputsOf<C> = {
  [
    K in keyof C as C[K] extends InputSignalWithTransform<any, any> ? K : never
  ]: C[K] extends InputSignalWithTransform<infer T, any> ? T : never;
};

/** Values a page is handed and does not read. */
interface UnreadValues {
  HomepageRevivesPage: 'url';
}

/** The inputs a page must have: one per navigation value, which reads as absent when not given. */
type ExpectedInputs<N extends PageName> = [PageValues[N]] extends [NoValues]
  ? Record<never, never>
  : {
      [
        K in Exclude<
          keyof Exclude<PageValues[N], NoValues>,
          N extends keyof UnreadValues ? UnreadValues[N] : never
        >
      ]-?: Exclude<PageValues[N], NoValues>[K] | undefined;
    };

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The pages whose inputs differ from their navigation values. */
type PagesReadingOtherValues = {
  [N in PageName]: Same<InputsOf<PageComponent<N>>, ExpectedInputs<N>> extends true ? never : N;
}[PageName];

describe('navigation values', () => {
  it('are what every page reads as its inputs', () => {
    expectTypeOf<PagesReadingOtherValues>().toBeNever();
  });

  it('have a constant for every page name, named and valued like it', () => {
    expectTypeOf<typeof pages>().toExtend<{ readonly [N in PageName]: N }>();
    expectTypeOf<typeof pages.FirstRunPage>().toEqualTypeOf<'TutorialPage'>();
    expectTypeOf<typeof pages.VediosList>().toEqualTypeOf<'VediosListPage'>();
  });
});

/** Openings that compile and openings that must not; never run. */
export function _typeChecks(nav: Nav, fromServer: string, oneOfThePages: PageName): void {
  void nav.push(pages.HomePageSubcatgry, { id: 3, name: 'Learning to Listen' });
  void nav.setRoot(pages.HomePageSubcatgry);
  void nav.push(pages.HomepagelistPage);
  void nav.push(oneOfThePages);
  if (isPageName(fromServer)) void nav.push(fromServer);
  const picked: Promise<ModalResult<CountryDialCode>> = nav.openModal(pages.countrymodelPage, {
    countryid: '+91',
  });
  const nothing: Promise<ModalResult<never>> = nav.openModal(pages.term_conditionPage);
  void nav.closeModal(pages.countrymodelPage, { name: 'India', dial_code: '+91', code: 'IN' });
  void nav.closeModal();

  // @ts-expect-error no page has this name (case matters)
  void nav.push('Homepage');
  // @ts-expect-error a name from outside the code is checked first
  void nav.setRoot(fromServer);
  // @ts-expect-error a page that is opened with values needs them
  void nav.push(pages.homepageTextPage);
  // @ts-expect-error a page opened without values takes none
  void nav.setRoot(pages.HomePage, { id: 1 });
  // @ts-expect-error a page opened without values takes not even an empty record
  void nav.setRoot(pages.LoginPage, {});
  // @ts-expect-error a value of the wrong type
  void nav.push(pages.ResourcesDetailsPage, { id: true });
  // @ts-expect-error a value missing
  void nav.push(pages.resources_textPage, { txt: '<p>Care</p>' });
  // @ts-expect-error a value under another name
  void nav.openModal(pages.vediosPlayPage, { url: 'https://youtu.be/Lw3pQk8vTzA' });
  // @ts-expect-error a record of the wrong kind
  void nav.openModal(pages.topicsDetailsPage, { item: { rightImage: 'a.svg', leftImage: '', id: 1 } });
  // @ts-expect-error the sub-category page takes both values or none
  void nav.push(pages.HomePageSubcatgry, { name: 'Learning to Listen' });
  // @ts-expect-error a name known only as one of the pages takes no values
  void nav.push(oneOfThePages, { id: 1 });
  // @ts-expect-error a modal hands back only its own kind of result
  void nav.closeModal(pages.countrymodelPage, { dial_code: 91 });
  // @ts-expect-error a page that hands back nothing
  void nav.closeModal(pages.term_conditionPage, 'yes');
  // @ts-expect-error the picker hands back a dial-code row
  const wrongResult: Promise<ModalResult<string>> = nav.openModal(pages.countrymodelPage, {
    countryid: '+91',
  });
  // @ts-expect-error a side-menu entry opens a page without values
  const entry: MenuEntry['component'] = pages.homepageTextPage;
  void [picked, nothing, wrongResult, entry];
}
