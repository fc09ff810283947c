import { inject, Injectable } from '@angular/core';
import { catchError, EMPTY, forkJoin, Observable, of, share, tap, timeout } from 'rxjs';

import { NativeShell } from '../../platform/adapters';
import { Api } from '../api/api';
import { Logger } from '../logger/logger';
import { storedUserId } from '../session-record/session-record';
import { textMember } from './replies';
import { deviceIdOrStandIn, deviceTypeOf, pushIdOf, QueryValue, withQuery } from './request-parts';
import type {
  AboutUsEntry,
  AnnouncementItem,
  ChildProfile,
  IntroResponse,
  SilentReply,
  CategoryItem,
  LoginInfo,
  PasswordInfo,
  ProfileInfo,
  ResourceDocument,
  ResourceEntry,
  RestResponse,
  SignUpInfo,
  SocialSignInRequest,
  UserId,
  CategoryResource,
} from './types';

/** How long a timed call waits for its reply. */
export const TIMED_CALL_MS = 120000;

/** REST paths (with their queries) that pages also fetch by full address. */
export const RestPaths = {
  categories: (language: string) => withQuery('Category/AllCategory', [['Language', language]]),
  categoryResources: (categoryId: QueryValue, language: string) =>
    withQuery('Category/Category_Resources_list', [
      ['id', categoryId],
      ['Language', language],
    ]),
  resources: (language: string) => withQuery('Category/AllResources', [['Language', language]]),
  deviceCheck: (machineId: string | null | undefined, userId: UserId) =>
    withQuery('Machine/DeviceCheck', [
      ['MachineId', machineId],
      ['UserId', userId],
    ]),
  profile: (userId: UserId) => withQuery('Registration/GetProfile', [['id', userId]]),
  unread: (userId: UserId, language: string) =>
    withQuery('Announcement/Unread', [
      ['userid', userId],
      ['Language', language],
    ]),
  appIntro: () => 'Machine/AppIntro',
};

/** The text of a failure for the log. */
function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return textMember(error, 'message') ?? String(error);
}

/**
 * The one facade over every server operation. Each operation gives a request that goes out when
 * subscribed, is shared by the subscribers that attach while it runs, and is built afresh by
 * each call. REST operations are timed calls: a failure, or no reply within `TIMED_CALL_MS` (no limit
 * for sign-up and the picture upload), reaches the error callback with the body that came back.
 */
@Injectable({ providedIn: 'root' })
export class service {
  private readonly api = inject(Api);
  private readonly shell = inject(NativeShell);
  private readonly logger = inject(Logger);

  // ----- general operations

  /** Full address of a REST path, for silent fetches and direct GETs. */
  restAddress(path: string): string {
    return this.api.address(path);
  }

  /**
   * Silent fetch of a full address: no time-out; a failure is logged and answered with an empty
   * list, so the error callback never runs.
   */
  dashboardGETAPI<T = unknown>(url: string): Observable<T> {
    const reply = this.api.request('GET', url).pipe(
      tap(() => this.log('response received')),
      catchError(this.handleError<unknown>('Response', [])),
      share(),
    );
    // The reply the operation names; nothing checks it here: its readers (replies.ts) guard.
    return reply as Observable<T>;
  }

  /** Plain GET of a full address without time-out; a failure reaches the error callback. */
  directGET<T = unknown>(url: string): Observable<T> {
    return this.untimed(this.api.request('GET', url));
  }

  /**
   * Starts every request at once and answers one list of their replies in request order. The
   * first failing member fails the whole join; an empty list never answers.
   */
  get_Multiple_API<T = unknown>(arrayUrl: Observable<T>[]): Observable<T[]> {
    if (arrayUrl.length === 0) return EMPTY;
    return forkJoin(arrayUrl).pipe(share());
  }

  /** A failure handler that logs the failure and answers `result` in place of the reply. */
  handleError<T = undefined>(
    operation = 'operation',
    result?: T,
  ): (error: unknown) => Observable<T | undefined> {
    return (error: unknown) => {
      this.logger.error(error);
      this.log(`${operation} failed: ${failureMessage(error)}`);
      return of(result);
    };
  }

  log(message: string): void {
    this.logger.log(message);
  }

  // ----- the dashboard's silent fetches (no time-out; a failure answers an empty list)

  dashboardCategories(language: string): Observable<SilentReply<RestResponse<CategoryItem[]>>> {
    return this.silent(RestPaths.categories(language));
  }

  /** Full addresses of the categories' session lists, as the session record keeps them. */
  categoryResourceAddresses(categories: CategoryItem[], language: string): string[] {
    return categories.map((c) => this.restAddress(RestPaths.categoryResources(c.Id, language)));
  }

  /**
   * The session lists of the stored categories (the addresses `categoryResourceAddresses` gave),
   * as silent fetches joined in their order; with no address it never answers.
   */
  categorySessions(
    addresses: readonly string[],
  ): Observable<SilentReply<RestResponse<CategoryResource[]>>[]> {
    return this.get_Multiple_API(addresses.map((address) => this.dashboardGETAPI(address)));
  }

  dashboardProfile(userId: UserId): Observable<SilentReply<RestResponse<ChildProfile>>> {
    return this.silent(RestPaths.profile(userId));
  }

  /** The count of unread announcements, a bare number. */
  dashboardUnread(userId: UserId, language: string): Observable<SilentReply<number>> {
    return this.silent(RestPaths.unread(userId, language));
  }

  dashboardIntro(): Observable<SilentReply<IntroResponse>> {
    return this.silent(RestPaths.appIntro());
  }

  /** Device check; the device id is sent as given. */
  dashboardDeviceCheck(machineId: string, userId: UserId): Observable<SilentReply<RestResponse>> {
    return this.silent(RestPaths.deviceCheck(machineId, userId));
  }

  // ----- account and device

  login(accountInfo: LoginInfo): Observable<RestResponse<UserId>> {
    return this.timedPost('Registration/login', {
      MobileNo: accountInfo.MobileNo,
      Password: accountInfo.Password,
      MachineID: deviceIdOrStandIn(accountInfo.MachineID),
      FCMID: pushIdOf(accountInfo.FCMID),
      DeviceType: this.deviceType(),
    });
  }

  facebook(fbdata: SocialSignInRequest): Observable<RestResponse<UserId>> {
    return this.timedPost('Category/FacebookUser', {
      FbId: fbdata.FbId,
      Name: fbdata.Name,
      DOB: fbdata.DOB,
      Email: fbdata.Email,
      MobileNo: fbdata.MobileNo ?? '',
      MachineID: fbdata.MachineID,
      FCMID: pushIdOf(fbdata.FCMID),
      DeviceType: fbdata.DeviceType ?? this.deviceType(),
      AccessToken: fbdata.AccessToken,
    });
  }

  loginPermission(
    uuid: string | null | undefined,
    userid: UserId,
    FCMID: string | false | null | undefined,
    language: string,
  ): Observable<RestResponse> {
    return this.timedPost('Machine/AddDevice', {
      MachineID: deviceIdOrStandIn(uuid),
      FCMID: pushIdOf(FCMID),
      UserId: userid,
      DeviceType: this.deviceType(),
      Language: language,
    });
  }

  /** Device check; the device id is sent as given. */
  checkLogin(uuid: string | null | undefined, userid: UserId): Observable<RestResponse> {
    return this.timedGet(RestPaths.deviceCheck(uuid, userid));
  }

  logOutWebAPI(id: UserId): Observable<RestResponse> {
    return this.timedGet(withQuery('Machine/Logout', [['id', id]]));
  }

  /** Sign-up waits without limit; its callers read the body of a failed request. */
  signup(accountInfo: SignUpInfo, countrycode: string | null): Observable<unknown> {
    return this.untimed(
      this.api.post('Registration/Userprofile', {
        Email: accountInfo.Email,
        ChildName: accountInfo.ChildName,
        MobileNo: accountInfo.MobileNo,
        Password: accountInfo.Password,
        Dateofbirth: accountInfo.Dateofbirth,
        chil_diagnosedYear: accountInfo.chil_diagnosedYear,
        chil_diagnosedMonth: accountInfo.chil_diagnosedMonth,
        HearingAgeYear: accountInfo.HearingAgeYear,
        HearingAgeMonth: accountInfo.HearingAgeMonth,
        CountryCode: countrycode,
        CountryName: '',
      }),
    );
  }

  profile(userid: UserId): Observable<RestResponse<ChildProfile>> {
    return this.timedGet(RestPaths.profile(userid));
  }

  updateProfile(userid: UserId, accountInfo: ProfileInfo): Observable<unknown> {
    return this.timedPost('Registration/UpdateProfile', {
      id: userid,
      ChildName: accountInfo.ChildName,
      Dateofbirth: accountInfo.Dateofbirth,
      chil_diagnosedYear: accountInfo.chil_diagnosedYear,
      chil_diagnosedMonth: accountInfo.chil_diagnosedMonth,
      HearingAgeYear: accountInfo.HearingAgeYear,
      HearingAgeMonth: accountInfo.HearingAgeMonth,
    });
  }

  /**
   * Uploads the picture as Base64, without limit. The first "data:image/png;base64," is removed,
   * so a PNG data address goes as bare Base64 and any other text unchanged.
   */
  updateProfileImage(userid: UserId, image: string): Observable<RestResponse<string>> {
    const img = typeof image === 'string' ? image.replace('data:image/png;base64,', '') : image;
    return this.untimed(this.api.post('Registration/UpdateImage', { id: userid, img }));
  }

  changePassword(userid: UserId, passwordInfo: PasswordInfo): Observable<RestResponse> {
    return this.timedPost('Registration/ChangePassword', {
      id: userid,
      Newpassword: passwordInfo.Newpassword,
      oldPassword: passwordInfo.oldPassword,
    });
  }

  forgotPassword(email: string): Observable<RestResponse> {
    return this.timed(this.api.post(withQuery('Registration/ForgotPassword', [['Email', email]]), null));
  }

  // ----- content and support

  serach_topics(title: string): Observable<RestResponse<CategoryResource[]>> {
    return this.timedGet(withQuery('Category/Serach_topics', [['title', title]]));
  }

  /** The resources list in one language: a direct GET without time-out. */
  allResources(language: string): Observable<RestResponse<ResourceEntry[]>> {
    return this.directGET(this.restAddress(RestPaths.resources(language)));
  }

  resourcesDetails(id: QueryValue, key: string): Observable<RestResponse<ResourceDocument[]>> {
    return this.timedGet(
      withQuery('Category/GetResources/', [
        ['id', id],
        ['Language', key],
      ]),
    );
  }

  /** The user's announcements in the language; the user id comes from the session record. */
  announcement(key: string): Observable<RestResponse<AnnouncementItem[]>> {
    return this.timedGet(
      withQuery('UserQuery/Announcement', [
        ['Language', key],
        ['userid', storedUserId()],
      ]),
    );
  }

  Announcement_Read_Msg(ids: string, userid: UserId): Observable<RestResponse> {
    return this.timedPost('Announcement/Read', { ReadBy: userid, AnnouncementId: ids });
  }

  /** The count of unread announcements, a bare number. */
  get_Announcement_Unread_Msg(UserId: UserId, Language: string): Observable<number> {
    return this.timedGet(RestPaths.unread(UserId, Language));
  }

  about_Us(): Observable<RestResponse<AboutUsEntry[]>> {
    return this.timedGet('UserQuery/AboutUs');
  }

  interView(): Observable<IntroResponse> {
    return this.timedGet(RestPaths.appIntro());
  }

  /** A question to a specialist; everything travels in the query, with no body. */
  query(text: string, id: UserId, category: string): Observable<RestResponse> {
    return this.timed(
      this.api.post(
        withQuery('UserQuery/Query', [
          ['id', id],
          ['query', text],
          ['Category', category],
        ]),
        null,
      ),
    );
  }

  // ----- call styles

  private silent<T>(path: string): Observable<T> {
    return this.dashboardGETAPI(this.restAddress(path));
  }

  private deviceType(): 'I' | 'A' {
    return deviceTypeOf(this.shell.platformName());
  }

  private timedGet<T>(path: string): Observable<T> {
    return this.timed(this.api.get(path));
  }

  private timedPost<T>(path: string, body: object): Observable<T> {
    return this.timed(this.api.post(path, body));
  }

  /** Fails after `TIMED_CALL_MS` without a reply; the request is then abandoned. */
  private timed<T>(request: Observable<unknown>): Observable<T> {
    return this.untimed(request.pipe(timeout({ first: TIMED_CALL_MS })));
  }

  /** The request shared by its subscribers, as the reply the operation names (see `dashboardGETAPI`). */
  private untimed<T>(request: Observable<unknown>): Observable<T> {
    return (request as Observable<T>).pipe(share());
  }
}
