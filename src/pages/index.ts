// Page names: the text by which every page is opened. Each equals the page's class name and is
// typed as the page name it holds.
import type { PageName } from '../app/route-table';

/** The page shown first at every start of the app. */
export const FirstRunPage = 'TutorialPage' satisfies PageName;

/**
 * `satisfies` compares the text with the route table's names at compile time and keeps the literal
 * type, so a name that the table does not know stops the build instead of failing when the page is
 * opened.
 */
export const AboutUSPage = 'AboutUSPage' satisfies PageName;
export const changePasswordPage = 'changePasswordPage' satisfies PageName;
export const announcingPage = 'announcingPage' satisfies PageName;
export const ContactUSPage = 'ContactUSPage' satisfies PageName;
export const countrymodelPage = 'countrymodelPage' satisfies PageName;
export const CircleTheImagePage = 'CircleTheImagePage' satisfies PageName;
export const EntertainmentPage = 'EntertainmentPage' satisfies PageName;
/**
 * Differs from the next name only in the capital "I". They are two separate page names, and since
 * the text is case-sensitive, a slip of one letter opens the other page without a compile error.
 */
export const FillImgPage = 'FillImgPage' satisfies PageName;
export const FillimgPage = 'FillimgPage' satisfies PageName;
export const HomePage = 'HomePage' satisfies PageName;
export const forgotPasswordPage = 'forgotPasswordPage' satisfies PageName;
export const HomepageRevivesPage = 'HomepageRevivesPage' satisfies PageName;
/**
 * Where the session text page returns to when it was opened without a title.
 */
export const HomePageSubcatgry = 'HomePageSubcatgry' satisfies PageName;
export const HomepagelistPage = 'HomepagelistPage' satisfies PageName;
/**
 * The component class has the same name, so a module that needs both the class and this text must
 * rename one of them on import.
 */
export const homepageTextPage = 'homepageTextPage' satisfies PageName;
export const IntroPage = 'IntroPage' satisfies PageName;
export const LanguagemodelPage = 'LanguagemodelPage' satisfies PageName;
export const languagePage = 'languagePage' satisfies PageName;
/**
 * The root after a password sign-in while the first-day greeting has not been seen; otherwise that
 * sign-in opens `HomePage`.
 */
export const MyfirstHearingDayPage = 'MyfirstHearingDayPage' satisfies PageName;
export const LoginPage = 'LoginPage' satisfies PageName;
export const MappingImgPage = 'MappingImgPage' satisfies PageName;
export const offersPage = 'offersPage' satisfies PageName;
export const oldestChildrenPage = 'oldestChildrenPage' satisfies PageName;
export const PrivacyPolicyPage = 'PrivacyPolicyPage' satisfies PageName;
export const profilePage = 'profilePage' satisfies PageName;
export const recentlyPlayedPage = 'recentlyPlayedPage' satisfies PageName;
export const queryPage = 'queryPage' satisfies PageName;
export const referenceBookPage = 'referenceBookPage' satisfies PageName;
export const ResourcesDetailsPage = 'ResourcesDetailsPage' satisfies PageName;
export const ResourcesPage = 'ResourcesPage' satisfies PageName;
export const SelectWrongImagePage = 'SelectWrongImagePage' satisfies PageName;
export const SignupPage = 'SignupPage' satisfies PageName;
export const term_conditionPage = 'term_conditionPage' satisfies PageName;
export const topicsDetailsPage = 'topicsDetailsPage' satisfies PageName;
export const TopicsVideosPage = 'TopicsVideosPage' satisfies PageName;
/**
 * The same text as `FirstRunPage`; changing the start page means changing that constant, not this
 * one.
 */
export const TutorialPage = 'TutorialPage' satisfies PageName;
/**
 * Shares its text with `VediosList` below, so both constants open one page and must be changed
 * together.
 */
export const VediosListPage = 'VediosListPage' satisfies PageName;
/** The two-video list, by its other constant name. */
export const VediosList = 'VediosListPage' satisfies PageName;
/**
 * Opened as a modal by the session text page, which hands the link over as `URL`.
 */
export const vediosPlayPage = 'vediosPlayPage' satisfies PageName;
export const WeaklyGaolsPage = 'WeaklyGaolsPage' satisfies PageName;
export const topicsPage = 'topicsPage' satisfies PageName;
export const resources_textPage = 'resources_textPage' satisfies PageName;
