// Page names: the text by which every page is opened. Each equals the page's class name.

/** The page shown first at every start of the app. */
export const FirstRunPage = 'TutorialPage';

/**
 * The texts keep each class's own capitals, a small first letter included (`languagePage`, but
 * `LoginPage`). String comparison is case-sensitive, so one changed letter makes a different name.
 */
export const AboutUSPage = 'AboutUSPage';
export const changePasswordPage = 'changePasswordPage';
export const announcingPage = 'announcingPage';
export const ContactUSPage = 'ContactUSPage';
export const countrymodelPage = 'countrymodelPage';
export const CircleTheImagePage = 'CircleTheImagePage';
export const EntertainmentPage = 'EntertainmentPage';
/**
 * This text and the next differ only in the capital I: 'FillImgPage' and 'FillimgPage' are unequal
 * names, and importing the wrong constant still compiles.
 */
export const FillImgPage = 'FillImgPage';
export const FillimgPage = 'FillimgPage';
export const HomePage = 'HomePage';
export const forgotPasswordPage = 'forgotPasswordPage';
export const HomepageRevivesPage = 'HomepageRevivesPage';
export const HomePageSubcatgry = 'HomePageSubcatgry';
export const HomepagelistPage = 'HomepagelistPage';
export const homepageTextPage = 'homepageTextPage';
export const IntroPage = 'IntroPage';
export const LanguagemodelPage = 'LanguagemodelPage';
export const languagePage = 'languagePage';
/**
 * The login tests expect this as the new root after a password sign-in while the seen flag is '';
 * with the flag true they expect 'HomePage'.
 */
export const MyfirstHearingDayPage = 'MyfirstHearingDayPage';
export const LoginPage = 'LoginPage';
export const MappingImgPage = 'MappingImgPage';
export const offersPage = 'offersPage';
export const oldestChildrenPage = 'oldestChildrenPage';
export const PrivacyPolicyPage = 'PrivacyPolicyPage';
export const profilePage = 'profilePage';
export const recentlyPlayedPage = 'recentlyPlayedPage';
export const queryPage = 'queryPage';
export const referenceBookPage = 'referenceBookPage';
export const ResourcesDetailsPage = 'ResourcesDetailsPage';
export const ResourcesPage = 'ResourcesPage';
export const SelectWrongImagePage = 'SelectWrongImagePage';
export const SignupPage = 'SignupPage';
export const term_conditionPage = 'term_conditionPage';
export const topicsDetailsPage = 'topicsDetailsPage';
export const TopicsVideosPage = 'TopicsVideosPage';
/**
 * Same text as `FirstRunPage`, which holds its own literal, so a renamed class needs both changed.
 */
export const TutorialPage = 'TutorialPage';
/**
 * `VediosList` repeats this text as a separate literal, so the two must be kept equal by hand.
 */
export const VediosListPage = 'VediosListPage';
/** The two-video list, by its other constant name. */
export const VediosList = 'VediosListPage';
export const vediosPlayPage = 'vediosPlayPage';
export const WeaklyGaolsPage = 'WeaklyGaolsPage';
export const topicsPage = 'topicsPage';
export const resources_textPage = 'resources_textPage';
