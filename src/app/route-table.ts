import type { Type } from '@angular/core';

import { TutorialPageModule } from '../pages/tutorial/tutorial.module';
import { loadOnce } from './load-again';

/**
 * One registered page: its name, its address segment and the module that carries it. `P` is the
 * page component's class, so that the inputs of each page can be held against its navigation
 * values.
 */
export interface RouteEntry<N extends string = string, P extends Type<unknown> = Type<unknown>> {
  /** Page name, equal to the page class name. */
  readonly name: N;
  /** URL segment, equal to the page's folder under src/pages. */
  readonly segment: string;
  /** Class name of the page's own module. */
  readonly module: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
  /**
   * Loads the page's module (once; the bundler keeps the chunk) and gives its page component. A
   * download that fails is asked for again a few times before the failure is reported, and the
   * next opening tries afresh. The first page of every start is part of the start-up code, so
   * that it is built with the app.
   */
  readonly load: () => Promise<P>;
}

const entry = <N extends string, P extends Type<unknown>>(
  name: N,
  segment: string,
  module: string,
  load: () => Promise<P>,
): RouteEntry<N, P> => ({ name, segment, module, priority: 'low', defaultHistory: [], load: loadOnce(load) });

/** Every page of the app, in registration order. Its names are the page-name type below. */
export const ROUTE_TABLE = [
  entry('AboutUSPage', 'about-us', 'AboutUSPageModule', () =>
    import('../pages/about-us/about-us.module').then((m) => m.AboutUSPageModule.page),
  ),
  entry('changePasswordPage', 'change-password', 'changePasswordPageModule', () =>
    import('../pages/change-password/change-password.module').then((m) => m.changePasswordPageModule.page),
  ),
  entry('announcingPage', 'announcing', 'announcingPageModule', () =>
    import('../pages/announcing/announcing.module').then((m) => m.announcingPageModule.page),
  ),
  entry('ContactUSPage', 'contact-us', 'ContactUSPageModule', () =>
    import('../pages/contact-us/contact-us.module').then((m) => m.ContactUSPageModule.page),
  ),
  entry('countrymodelPage', 'country-model', 'countrymodelPageModule', () =>
    import('../pages/country-model/country-model.module').then((m) => m.countrymodelPageModule.page),
  ),
  entry('CircleTheImagePage', 'circle-the-image', 'CircleTheImagePageModule', () =>
    import('../pages/circle-the-image/circle-the-image.module').then((m) => m.CircleTheImagePageModule.page),
  ),
  entry('EntertainmentPage', 'entertainment', 'EntertainmentPageModule', () =>
    import('../pages/entertainment/entertainment.module').then((m) => m.EntertainmentPageModule.page),
  ),
  entry('FillImgPage', 'fill-image', 'FillImgPageModule', () =>
    import('../pages/fill-image/fill-image.module').then((m) => m.FillImgPageModule.page),
  ),
  entry('FillimgPage', 'fillimg', 'FillimgPageModule', () =>
    import('../pages/fillimg/fillimg.module').then((m) => m.FillimgPageModule.page),
  ),
  entry('HomePage', 'home', 'HomePageModule', () =>
    import('../pages/home/home.module').then((m) => m.HomePageModule.page),
  ),
  entry('forgotPasswordPage', 'forgot-password', 'forgotPasswordPageModule', () =>
    import('../pages/forgot-password/forgot-password.module').then((m) => m.forgotPasswordPageModule.page),
  ),
  entry('HomepageRevivesPage', 'homepage-revives', 'HomepageRevivesPageModule', () =>
    import('../pages/homepage-revives/homepage-revives.module').then((m) => m.HomepageRevivesPageModule.page),
  ),
  entry('HomePageSubcatgry', 'home_subcatgry', 'HomePageCatModule', () =>
    import('../pages/home_subcatgry/home_subcatgry.module').then((m) => m.HomePageCatModule.page),
  ),
  entry('HomepagelistPage', 'homepagelist', 'HomepagelistPageModule', () =>
    import('../pages/homepagelist/homepagelist.module').then((m) => m.HomepagelistPageModule.page),
  ),
  entry('homepageTextPage', 'homepageText', 'homepageTextPageModule', () =>
    import('../pages/homepageText/homepageText.module').then((m) => m.homepageTextPageModule.page),
  ),
  entry('IntroPage', 'intro', 'IntroPageModule', () =>
    import('../pages/intro/intro.module').then((m) => m.IntroPageModule.page),
  ),
  entry('LanguagemodelPage', 'languagemodel', 'LanguagemodelPageModule', () =>
    import('../pages/languagemodel/languagemodel.module').then((m) => m.LanguagemodelPageModule.page),
  ),
  entry('languagePage', 'language', 'languagePageModule', () =>
    import('../pages/language/language.module').then((m) => m.languagePageModule.page),
  ),
  entry('MyfirstHearingDayPage', 'myfirst-hearing-day', 'MyfirstHearingDayPageModule', () =>
    import('../pages/myfirst-hearing-day/myfirst-hearing-day.module').then(
      (m) => m.MyfirstHearingDayPageModule.page,
    ),
  ),
  entry('LoginPage', 'login', 'LoginPageModule', () =>
    import('../pages/login/login.module').then((m) => m.LoginPageModule.page),
  ),
  entry('MappingImgPage', 'mapping-image', 'MappingImgPageModule', () =>
    import('../pages/mapping-image/mapping-image.module').then((m) => m.MappingImgPageModule.page),
  ),
  entry('offersPage', 'offers', 'offersPageModule', () =>
    import('../pages/offers/offers.module').then((m) => m.offersPageModule.page),
  ),
  entry('oldestChildrenPage', 'oldestChildren', 'oldestChildrenPageModule', () =>
    import('../pages/oldestChildren/oldestChildren.module').then((m) => m.oldestChildrenPageModule.page),
  ),
  entry('PrivacyPolicyPage', 'privacy-policy', 'PrivacyPolicyPageModule', () =>
    import('../pages/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule.page),
  ),
  entry('profilePage', 'profile', 'profilePageModule', () =>
    import('../pages/profile/profile.module').then((m) => m.profilePageModule.page),
  ),
  entry('recentlyPlayedPage', 'recentlyPlayed', 'recentlyPlayedModule', () =>
    import('../pages/recentlyPlayed/recentlyPlayed.module').then((m) => m.recentlyPlayedModule.page),
  ),
  entry('queryPage', 'query', 'queryPageModule', () =>
    import('../pages/query/query.module').then((m) => m.queryPageModule.page),
  ),
  entry('referenceBookPage', 'referenceBook', 'referenceBookPageModule', () =>
    import('../pages/referenceBook/referenceBook.module').then((m) => m.referenceBookPageModule.page),
  ),
  entry('ResourcesDetailsPage', 'resources-details', 'ResourcesDetailsPageModule', () =>
    import('../pages/resources-details/resources-details.module').then(
      (m) => m.ResourcesDetailsPageModule.page,
    ),
  ),
  entry('ResourcesPage', 'resources', 'ResourcesPageModule', () =>
    import('../pages/resources/resources.module').then((m) => m.ResourcesPageModule.page),
  ),
  entry('SelectWrongImagePage', 'select-wrong-image', 'SelectWrongImagePageModule', () =>
    import('../pages/select-wrong-image/select-wrong-image.module').then(
      (m) => m.SelectWrongImagePageModule.page,
    ),
  ),
  entry('SignupPage', 'signup', 'SignupPageModule', () =>
    import('../pages/signup/signup.module').then((m) => m.SignupPageModule.page),
  ),
  entry('term_conditionPage', 'term_condition', 'term_conditionPageModule', () =>
    import('../pages/term_condition/term_condition.module').then((m) => m.term_conditionPageModule.page),
  ),
  entry('topicsDetailsPage', 'topics-details', 'topicsDetailsPageModule', () =>
    import('../pages/topics-details/topics-details.module').then((m) => m.topicsDetailsPageModule.page),
  ),
  entry('TopicsVideosPage', 'topics-videos', 'TopicsVideosPageModule', () =>
    import('../pages/topics-videos/topics-videos.module').then((m) => m.TopicsVideosPageModule.page),
  ),
  entry('TutorialPage', 'tutorial', 'TutorialPageModule', () => Promise.resolve(TutorialPageModule.page)),
  entry('VediosListPage', 'vedios-list', 'VediosListPageModule', () =>
    import('../pages/vedios-list/vedios-list.module').then((m) => m.VediosListPageModule.page),
  ),
  entry('vediosPlayPage', 'vediosPlay', 'vediosPlayPageModule', () =>
    import('../pages/vediosPlay/vediosPlay.module').then((m) => m.vediosPlayPageModule.page),
  ),
  entry('WeaklyGaolsPage', 'weakly-gaols', 'WeaklyGaolsPageModule', () =>
    import('../pages/weakly-gaols/weakly-gaols.module').then((m) => m.WeaklyGaolsPageModule.page),
  ),
  entry('topicsPage', 'topics', 'topicsPageModule', () =>
    import('../pages/topics/topics.module').then((m) => m.topicsPageModule.page),
  ),
  entry('resources_textPage', 'resources-text', 'resources_textPageModule', () =>
    import('../pages/resources-text/resources-text.module').then((m) => m.resources_textPageModule.page),
  ),
] as const;

/** The name of a page of the app: one of the names of the route table, case included. */
export type PageName = (typeof ROUTE_TABLE)[number]['name'];

/** The page component registered under a page name. */
export type PageComponent<N extends PageName> =
  Extract<(typeof ROUTE_TABLE)[number], { name: N }> extends RouteEntry<N, infer P> ? InstanceType<P> : never;

const byName = new Map<string, RouteEntry<PageName>>(ROUTE_TABLE.map((r) => [r.name, r]));

/** True for the name of a page of the app; for names that come from outside the code (a server record). */
export function isPageName(name: unknown): name is PageName {
  return typeof name === 'string' && byName.has(name);
}

/** The route entry of a page name, or undefined when no page has that name. */
export function findRoute(name: string): RouteEntry<PageName> | undefined {
  return byName.get(name);
}
