import { Capacitor } from '@capacitor/core';

// Addresses and other values of the maker's side that are settings of this app. In the browser
// build (and the e2e build) every server address defaults to the origin that served the host
// page, so one bundle works against the stand-in server on any port; the phone shell has no
// such origin and uses the production server.

declare global {
  // Values a host page (or a test) may set before the app starts, in place of the defaults.
  /** The maker's server origin, in place of the default of the build. */
  var KELMO_SERVER_ORIGIN: string | undefined;
  /** The Facebook application id of the browser build. */
  var KELMO_FACEBOOK_APP_ID: string | undefined;
  /** The key of the Google Maps web map script. */
  var KELMO_MAPS_KEY: string | undefined;
}

/** Server of the device build. */
const PRODUCTION_ORIGIN = 'https://app.kelmo.in';

function serverOrigin(): string {
  const override = globalThis.KELMO_SERVER_ORIGIN;
  if (override) return override.replace(/\/+$/, '');
  if (Capacitor.isNativePlatform()) return PRODUCTION_ORIGIN;
  return window.location.origin;
}

export const AppSettings = {
  /** Base of the maker's content files and pages (folders Content, LiveSession, kelmoapp). */
  get contentBase(): string {
    return serverOrigin();
  },
  /** Base of the REST service; operation paths follow it directly. */
  get restBase(): string {
    return `${serverOrigin()}/api/`;
  },
  /** Base of the script service (its scripts live in the LiveSession folder). */
  get scriptBase(): string {
    return `${serverOrigin()}/LiveSession/`;
  },
  /**
   * Facebook application id for the browser build's Facebook sign-in (the phone shells carry
   * theirs in their native set-up). Empty: the browser build offers no Facebook sign-in.
   */
  get facebookAppId(): string {
    return globalThis.KELMO_FACEBOOK_APP_ID ?? '';
  },
  /** The maker's live-class site: the dashboard's browser hands every page of it to the system browser. */
  liveClassSite: 'https://live.kelmo.in',
  /** The in-app browser options of the dashboard's windows, in this order. */
  dashboardBrowserOptions: [
    'location=no',
    'hidden=no',
    'clearcache=yes',
    'clearsessioncache=yes',
    'zoom=no',
    'hardwareback=yes',
    'hideurlbar=yes',
    'mediaPlaybackRequiresUserAction=no',
    'shouldPauseOnSuspend=no',
    'closebuttoncaption=Close',
    'disallowoverscroll=no',
    'toolbar=no',
    'enableViewportScale=no',
    'allowInlineMediaPlayback=no',
    'presentationstyle=pagesheet',
    'fullscreen=yes',
  ].join(','),
  /**
   * The online document viewer in embedded mode: a document's address follows its final "="
   * directly, and the whole is then encoded as one address.
   */
  documentViewer: 'https://docs.google.com/gview?embedded=true&url=',
  /**
   * The public site of the hearing implant maker whose pages and documents the resource texts
   * point to; no final "/", the paths that follow it begin with "/".
   */
  implantMakerSite: 'https://www.implant-maker.example',
  /** The implant maker's two fixed documents that resource details open by their titles. */
  get implantMakerDocuments(): { scalesOfDevelopment: string; trackingForm: string } {
    const programme = `${this.implantMakerSite}/en/professionals/listen-learn-talk`;
    return {
      scalesOfDevelopment: `${programme}/integrated-scales-of-development.pdf`,
      trackingForm: `${programme}/integrated-scales-tracking-and-monitoring-form.pdf`,
    };
  },
  /** The fixed documents of the resources list, each under the content base address. */
  get resourceDocuments(): Record<ResourceDocumentName, string> {
    const base = this.contentBase;
    return {
      selfAdvocacyEnglish: `${base}/LiveSession/self-advocacy-cards-english.pdf`,
      selfAdvocacyHindi: `${base}/LiveSession/self-advocacy-cards-hindi.pdf`,
      mainstreamingEnglish: `${base}/Content/PDF/guide-to-mainstreaming-english.pdf`,
      mainstreamingHindi: `${base}/Content/PDF/guide-to-mainstreaming-hindi.pdf`,
      mathTalkEnglish: `${base}/Content/PDF/math-talk-english.pdf`,
      mathTalkHindi: `${base}/Content/PDF/math-talk-hindi.pdf`,
      auditoryDevelopmentEnglish: `${base}/Content/UserImage/auditory-development-scale-english.pdf`,
      auditoryDevelopmentHindi: `${base}/Content/UserImage/auditory-development-scale-hindi.pdf`,
      animalsEnglish: `${base}/Content/UserImage/animals-are-our-friends-english.pdf`,
      animalsHindi: `${base}/Content/UserImage/animals-are-our-friends-hindi.pdf`,
      bookSeries: `${base}/Content/PDF/bhasha-vikas-shrinkhla-bhag-1.pdf`,
      firstBook: `${base}/kelmoapp/Content/UserImage/book.pdf`,
      secondBook: `${base}/kelmoapp/Content/UserImage/book_2.pdf`,
    };
  },
  /** Host of the app store whose details page the dashboard's share sheet sends. */
  storeHost: 'https://play.google.com',
  /** The app's package id in the app store. */
  storePackage: 'com.ZORV.Kelmo',
  /** The app's details page in the app store, opened by the update offer. */
  storePageAddress(packageId: string): string {
    return `${this.storeHost}/store/apps/details?id=${encodeURIComponent(packageId)}`;
  },
  /** The maker's latest-news page, which the dashboard opens in its in-app browser. */
  get latestNewsPage(): string {
    return `${this.contentBase}/Content/UserImage/leatestnews_KELMO.html`;
  },
  /** The maker's live-session page, which the dashboard hands to the system browser. */
  get liveSessionPage(): string {
    return `${this.contentBase}/kelmoapp/LiveSession`;
  },
  /** The live-session instructions document, which the in-app browser may fail to show. */
  get liveSessionInstructions(): string {
    return `${this.contentBase}/kelmoapp/livesession/instructions-live-session.pdf`;
  },
  /** A hosted activity page by its path under the content base address (beginning with "/"). */
  hostedPageAddress(path: string): string {
    return `${this.contentBase}${path}`;
  },
  /** Sender number of the maker's push-messaging project. */
  pushSenderId: '482916305174',
  /** Push service for browsers (the browser build registers for no push messages). */
  browserPushService: 'https://push.kelmo.in/subscribe',
  /** Key with which the contact page requests the Google Maps web map script. */
  get mapsKey(): string {
    return globalThis.KELMO_MAPS_KEY ?? 'kelmo-contact-map-key';
  },
  /** The maker's postal address, in the two lines the contact page shows. */
  makerAddress: ['KELMO Hearing Care, 14 Barakhamba Road,', 'Connaught Place, New Delhi 110001'] as const,
  /** The maker's contact e-mail address. */
  contactEmail: 'care@kelmo.in',
  /** Position of the maker's office, in decimal degrees. */
  officePosition: { lat: 28.6304, lng: 77.2243 },
};

/** The fixed documents of the resources list: its eleven fixed rows and the two books. */
export type ResourceDocumentName =
  | 'selfAdvocacyEnglish'
  | 'selfAdvocacyHindi'
  | 'mainstreamingEnglish'
  | 'mainstreamingHindi'
  | 'mathTalkEnglish'
  | 'mathTalkHindi'
  | 'auditoryDevelopmentEnglish'
  | 'auditoryDevelopmentHindi'
  | 'animalsEnglish'
  | 'animalsHindi'
  | 'bookSeries'
  | 'firstBook'
  | 'secondBook';
