// Records of the maker's server as the app reads and sends them. Replies are JSON from another
// system: every member may be missing or of another type, so they are read through the guards
// of `replies.ts`, and code that uses a member tests what it reads.

export type { UserId } from '../utility/utility';

/** The REST reply envelope. `Status` true is success; `Message` is compared as exact English. */
export interface RestResponse<T = unknown> {
  Status?: boolean;
  Message?: string;
  Data?: T;
  [member: string]: unknown;
}

/** The script-service reply envelope; `rtnCode` 0 (or the text "0") is success. */
export interface ScriptResponse<T = unknown> {
  rtnCode?: number | string;
  data?: T[];
  [member: string]: unknown;
}

/** The offer box's notice (the whole `getnotify` reply). */
export interface OfferNotice {
  rtnCode?: number | string;
  header?: string;
  title?: string;
  content?: string;
}

/** First element of the `getAppversion` data: the newest version as digits without points. */
export interface AppVersionInfo {
  version?: string | number;
  [member: string]: unknown;
}

/** What the sign-in page hands to `login`. */
export interface LoginInfo {
  MobileNo: string;
  Password: string;
  /** The device id as the device plugin gives it; absent when it gives none. */
  MachineID?: string | null;
  /** The stored push registration id (false or empty when none is stored). */
  FCMID?: string | false | null;
}

/** The Facebook sign-in record built from the Facebook profile. */
export interface SocialSignInRequest {
  FbId: string;
  Name?: string;
  DOB?: string;
  Email?: string;
  MobileNo?: string;
  MachineID?: string | null;
  FCMID?: string | false | null;
  DeviceType?: string;
  /** The Facebook access token, which the server verifies before it accepts `FbId`. */
  AccessToken?: string;
}

/** Age parts as the forms hold them: a number, or the empty text when none was chosen. */
export type AgePart = number | '';

/** What the sign-up page hands to `signup`. */
export interface SignUpInfo {
  Email: string;
  ChildName: string;
  MobileNo: string;
  Password: string;
  Dateofbirth: string;
  chil_diagnosedYear: AgePart;
  chil_diagnosedMonth: AgePart;
  HearingAgeYear: AgePart;
  HearingAgeMonth: AgePart;
}

/** What the profile page hands to `updateProfile`. */
export interface ProfileInfo {
  ChildName: string;
  Dateofbirth: string;
  chil_diagnosedYear: AgePart;
  chil_diagnosedMonth: AgePart;
  HearingAgeYear: AgePart;
  HearingAgeMonth: AgePart;
}

/** What the change-password page hands to `changePassword`. */
export interface PasswordInfo {
  Newpassword: string;
  oldPassword: string;
}

/** The account's profile (`Data` of the profile reply). */
export interface ChildProfile {
  ChildName?: string;
  Dateofbirth?: string;
  Email?: string;
  MobileNo?: string;
  HearingAgeMonth?: AgePart;
  HearingAgeYear?: AgePart;
  chil_diagnosedMonth?: AgePart;
  chil_diagnosedYear?: AgePart;
  UserImage?: string;
  [member: string]: unknown;
}

/** One entry of the categories list. */
export interface CategoryItem {
  Id?: number | string;
  CategoryName?: string;
  [member: string]: unknown;
}

/** One entry of a category's session list or of the topics search. */
export interface CategoryResource {
  CategoryId?: unknown;
  CreatedBy?: unknown;
  CreatedOn?: unknown;
  Id?: unknown;
  IsActive?: unknown;
  Language?: string;
  ModifiedBy?: unknown;
  ModifiedOn?: unknown;
  SubCategoryName?: string;
  Title?: string;
  note?: string;
  url?: string;
}

/** One entry of the resources list. */
export interface ResourceEntry {
  Id?: number | string;
  resourseName?: string;
  [member: string]: unknown;
}

/** One document of a resource: `Cantent` is a document address or an HTML text. */
export interface ResourceDocument {
  ResourseName?: string;
  SubCategoryName?: string;
  Cantent?: string;
  [member: string]: unknown;
}

export interface AnnouncementItem {
  Id?: number | string;
  Title?: string;
  Details?: string;
  [member: string]: unknown;
}

export interface AboutUsEntry {
  Language?: string;
  Title?: string;
  Content?: string;
  [member: string]: unknown;
}

export interface IntroVideo {
  URL?: string;
  [member: string]: unknown;
}

/** The answer of a silent fetch: the reply, or an empty list when the request failed. */
export type SilentReply<T> = T | never[];

/** The introduction reply: the app's video in `Data`, the demo-module video in `Demo`. */
export interface IntroResponse extends RestResponse<IntroVideo> {
  Demo?: IntroVideo;
}

/** One picture pair of a picture sheet. */
export interface ImagePair {
  /** Copied into the rows, never used. */
  id?: unknown;
  leftImage?: string;
  rightImage?: string;
  [member: string]: unknown;
}

/**
 * A picture sheet as the script service carries it, JSON text in `data[0].result`: a title, the
 * answers of a picture-choice sheet separated by "," and the picture pairs in display order.
 */
export interface ImageSheet {
  title?: string;
  answer?: string;
  list?: ImagePair[];
  [member: string]: unknown;
}
