// What each page is opened with and what a modal page hands back: the one place that types the
// navigation values, for the navigation service, its openers and the pages' inputs.
import type { CountryDialCode } from '../providers/utility/country-codes';
import type { CategoryItem, CategoryResource, ResourceEntry } from '../providers/services/types';
import type { SheetRow } from '../providers/image-sheet/image-sheet';
import type { PageName } from './route-table';

/** The values of a page that is opened with none. */
export type NoValues = Record<string, never>;

/** The dial code shown in the form, which the picker marks. */
export interface CountryModelValues {
  countryid: string | null | undefined;
}

/** The tapped row of the sheet list. */
export interface FillimgValues {
  item: SheetRow;
}

/** The first video's embed address; the page does not read it. */
export interface HomepageRevivesValues {
  url: string;
}

/** The tapped category tile's id and name. */
export interface HomePageSubcatgryValues {
  id: NonNullable<CategoryItem['Id']>;
  name: CategoryItem['CategoryName'];
}

/** The age band; absent or null is the first hearing day. */
export interface HomepagelistValues {
  id?: number | null;
}

/** The title and the session records with that title. */
export interface HomepageTextValues {
  array: CategoryResource[];
  name: string;
}

/** The tapped resource's id. */
export interface ResourcesDetailsValues {
  id: ResourceEntry['Id'];
}

/** The topic the tapped row held. */
export interface TopicsDetailsValues {
  item: CategoryResource;
}

/** The topic's video link. */
export interface TopicsVideosValues {
  URL: CategoryResource['url'];
}

/** The video link to play. */
export interface VediosPlayValues {
  URL: CategoryResource['url'];
}

/** The webinars link the dashboard keeps; the page shows the script service's list instead. */
export interface WeaklyGaolsValues {
  link: string;
}

/** The resource text (HTML) and its title. */
export interface ResourcesTextValues {
  txt: string | undefined;
  title: string | undefined;
}

/**
 * The navigation values of every page, by page name: the names and values its openers hand over,
 * which the page reads as inputs of the same names. A value the page reads may still be absent
 * when the page is opened by name from outside the app's own controls.
 */
export interface PageValues {
  AboutUSPage: NoValues;
  changePasswordPage: NoValues;
  announcingPage: NoValues;
  ContactUSPage: NoValues;
  countrymodelPage: CountryModelValues;
  CircleTheImagePage: NoValues;
  EntertainmentPage: NoValues;
  FillImgPage: NoValues;
  FillimgPage: FillimgValues;
  HomePage: NoValues;
  forgotPasswordPage: NoValues;
  HomepageRevivesPage: HomepageRevivesValues;
  /** None when the session texts send the user back to the titles. */
  HomePageSubcatgry: HomePageSubcatgryValues | NoValues;
  HomepagelistPage: HomepagelistValues;
  homepageTextPage: HomepageTextValues;
  IntroPage: NoValues;
  LanguagemodelPage: NoValues;
  languagePage: NoValues;
  MyfirstHearingDayPage: NoValues;
  LoginPage: NoValues;
  MappingImgPage: NoValues;
  offersPage: NoValues;
  oldestChildrenPage: NoValues;
  PrivacyPolicyPage: NoValues;
  profilePage: NoValues;
  recentlyPlayedPage: NoValues;
  queryPage: NoValues;
  referenceBookPage: NoValues;
  ResourcesDetailsPage: ResourcesDetailsValues;
  ResourcesPage: NoValues;
  SelectWrongImagePage: NoValues;
  SignupPage: NoValues;
  term_conditionPage: NoValues;
  topicsDetailsPage: TopicsDetailsValues;
  TopicsVideosPage: TopicsVideosValues;
  TutorialPage: NoValues;
  VediosListPage: NoValues;
  vediosPlayPage: VediosPlayValues;
  WeaklyGaolsPage: WeaklyGaolsValues;
  topicsPage: NoValues;
  resources_textPage: ResourcesTextValues;
}

/** What a modal page hands back when it closes itself, by page name. */
export interface ModalResults {
  /** The chosen row of the dial-code table. */
  countrymodelPage: CountryDialCode;
}

/** The pages that are opened with no values: the side-menu entries, the first page. */
export type PageWithoutValues = {
  [N in PageName]: PageValues[N] extends NoValues ? N : never;
}[PageName];

/** What a modal page `N` hands back, or never for a page that hands back nothing. */
export type ResultOf<N extends PageName> = N extends keyof ModalResults ? ModalResults[N] : never;

type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never;

/**
 * The arguments after the page name when page `N` is opened: none for a page without values,
 * its values (required unless the page may be opened without them) for any other page. A name
 * that is only known to be one of several pages (a name a server record gives) opens the page
 * without values; the page then finds every value absent.
 */
export type OpenArgs<N extends PageName> =
  IsUnion<N> extends true
    ? []
    : PageValues[N] extends NoValues
      ? []
      : NoValues extends PageValues[N]
        ? [values?: PageValues[N]]
        : [values: PageValues[N]];

// Every page name has an entry, and every entry is a page name.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export type PageValuesCoverTheRouteTable = Assert<Exact<keyof PageValues, PageName>>;
type Assert<T extends true> = T;
