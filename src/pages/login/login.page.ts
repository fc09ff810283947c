/*
 * Signs a user in by mobile number and password or through Facebook, and moves on to the greeting
 * or the home page. Both ways send the device id and push id along, have the reply turned into an
 * outcome word by the sign-in-replies functions, and share the steps for success, takeover and
 * failure. The loading indicator goes up before a sign-in request is sent, and the reply handling
 * takes it down before a toast, prompt or question appears. The Facebook record stays on the page
 * between requests, because a reply may ask for an e-mail address and the same record is then sent
 * again.
 */
import { Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import { DeviceIdAdapter, FacebookAdapter, NativeShell } from '../../platform/adapters';
import { Events } from '../../providers/events/events';
import { deviceTypeOf, pushIdOf } from '../../providers/services/request-parts';
import { service } from '../../providers/services/service';
import { Settings } from '../../providers/settings/settings';
import { Logger } from '../../providers/logger/logger';
import { translatedText } from '../../providers/utility/translated-text';
import type { SocialSignInRequest } from '../../providers/services/types';
import { UserId, UtilityProvider } from '../../providers/utility/utility';
import { forgotPasswordPage, HomePage, MyfirstHearingDayPage, SignupPage } from '../index';
import { facebookOutcome, passwordOutcome, signInUserId } from './sign-in-replies';
import { AccountField } from '../../components/account/account-field';
import { AccountScreen, keyboardOpenState } from '../../components/account/account-screen';
import { SpokenPipe } from '../../components/a11y';
import { Icon } from '../../components/icon';

/** Permissions the Facebook login asks for, in this order. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'user_photos', 'email', 'user_birthday'];
/** Graph API query for the signed-in Facebook profile. */
export const FACEBOOK_PROFILE_PATH =
  '/me?fields=id,name,email,birthday,gender,first_name,last_name,picture,education,work';

/**
 * Shown as it stands in both languages: the takeover question does not go through the translation
 * service, unlike the toasts and the e-mail prompt.
 */
const TAKEOVER_MESSAGE =
  'You are already login at another device are you sure? you want logout from another device Or continue? ';

/** Sign-in with the mobile number and password or through Facebook; one device per account. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    SpokenPipe,
    AccountField,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    ...Icon,
    IonFooter,
    TranslatePipe,
  ],
})
export class LoginPage extends AccountScreen {
  private readonly nav = inject(Nav);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly api = inject(service);
  private readonly settings = inject(Settings);
  private readonly logger = inject(Logger);
  private readonly Utility = inject(UtilityProvider);
  private readonly fb = inject(FacebookAdapter);
  private readonly shell = inject(NativeShell);

  /**
   * `uuid` stays undefined until the device id arrives; `FCMID` is filled only when a password
   * sign-in is sent, while the Facebook record takes the push id directly.
   */
  readonly loginData: { userName: string; password: string; uuid: string | undefined; FCMID: string } = {
    userName: '',
    password: '',
    uuid: undefined,
    FCMID: '',
  };
  /**
   * Changes together with `passeye`: 'password' goes with 'eye', 'text' with 'eye-off'.
   */
  readonly passwordtype = signal<'password' | 'text'>('password');
  readonly passeye = signal<'eye' | 'eye-off'>('eye');
  readonly keyboardOpen = keyboardOpenState();
  /** The record built from the last Facebook profile; the e-mail prompt completes it. */
  globalFBDetails?: SocialSignInRequest;

  constructor() {
    super();
    // The id comes asynchronously, so the page is usable before it is known; requests read `uuid`
    // at the moment they are built.
    void inject(DeviceIdAdapter)
      .getId()
      .then((id) => (this.loginData.uuid = id));
  }

  /** A logout disables the side menu; the sign-in page enables it again. */
  override ionViewWillEnter(): void {
    void this.menu.enable(true);
    super.ionViewWillEnter();
  }

  /** Password sign-in. */
  login(): void {
    // The checks run before the indicator is raised, so these early returns have nothing to close.
    // The first one that fails ends the attempt with a single message.
    if (this.Utility.offlineWithToast()) return;
    if (!this.loginData.userName)
      return void this.Utility.presentTranslatedToast('Please_enter_mobile_number');
    if (!this.loginData.password) return void this.Utility.presentTranslatedToast('Please_enter_password');
    void this.Utility.shoaloading();
    // Read at the tap and not when the page is created, so a push token stored in the meantime is
    // used.
    this.loginData.FCMID = this.pushId();
    const { userName, password, uuid, FCMID } = this.loginData;
    this.api.login({ MobileNo: userName, Password: password, MachineID: uuid, FCMID }).subscribe({
      next: (reply: unknown) => {
        switch (passwordOutcome(reply)) {
          case 'signedIn':
            // The indicator is still up here; `signedIn` closes it on both of its paths.
            return this.signedIn(signInUserId(reply));
          case 'notApproved':
            this.Utility.dismisLoading();
            return void this.Utility.presentTranslatedToast('Email_is_not_Approved');
          case 'takeover':
            // The takeover steps need an id, so a reply without a usable one passes the empty text
            // instead of undefined.
            return void this.confirmTakeover(signInUserId(reply) ?? '', 'password');
          // Takes 'refused', which covers every reply without a known meaning: { Status: false,
          // Message: 'User Blocked' } ends here on the password way, though the Facebook way has
          // its own message for it.
          default:
            this.Utility.dismisLoading();
            return void this.Utility.presentTranslatedToast('Login_failed');
        }
      },
      error: () => this.failed(),
    });
  }

  /** Facebook sign-in: login, profile query, then the record to the server. */
  facebook(): void {
    if (this.Utility.offlineWithToast()) return;
    // The second argument of this `then` handles only a failed login. A failed profile query has
    // its own handler inside, which shows a toast. No indicator is up yet in either case.
    this.fb.login(FACEBOOK_PERMISSIONS).then(
      (granted) =>
        this.fb.api(FACEBOOK_PROFILE_PATH, []).then(
          (profile) => {
            // Kept in a field because an 'askEmail' reply needs the same record again, with only
            // the e-mail address changed.
            this.globalFBDetails = {
              FbId: profile.id ?? '',
              Name: profile.name,
              DOB: profile.birthday,
              Email: profile.email,
              MobileNo: '',
              MachineID: this.loginData.uuid,
              FCMID: this.pushId(),
              DeviceType: deviceTypeOf(this.shell.platformName()),
              AccessToken: granted.accessToken,
            };
            this.fbLoginAfterGatingDetails(this.globalFBDetails);
          },
          () => void this.Utility.presentTranslatedToast('Error_Message'),
        ),
      // A refused, cancelled or failed login leaves the page as it was.
      (err: unknown) => this.logger.log('Facebook login did not complete', err),
    );
  }

  /** Sends the Facebook record and handles the reply. */
  fbLoginAfterGatingDetails(details: SocialSignInRequest): void {
    // Runs once for the first attempt and again after each submitted e-mail address, so the
    // indicator is raised anew each time.
    void this.Utility.shoaloading();
    this.api.facebook(details).subscribe({
      next: (reply: unknown) => {
        switch (facebookOutcome(reply)) {
          case 'signedIn':
            return this.signedIn(signInUserId(reply));
          case 'blocked':
            this.Utility.dismisLoading();
            return void this.Utility.presentTranslatedToast('UserBlocked');
          case 'takeover':
            return void this.confirmTakeover(signInUserId(reply) ?? '', 'facebook');
          default:
            this.Utility.dismisLoading();
            // Reached for 'askEmail', which is also the outcome of a reply with no known message.
            // Prompt and resend can therefore repeat until the server gives another outcome or the
            // user cancels.
            if (this.globalFBDetails) void this.presentPrompt(this.globalFBDetails);
        }
      },
      error: () => this.failed(),
    });
  }

  /** Asks for the e-mail address the Facebook record lacks, and sends the record again. */
  async presentPrompt(fbdata: SocialSignInRequest): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.text('EMAIL'),
      // A plain text input: an e-mail input would drop blanks around the address before the
      // validator could refuse it.
      inputs: [
        {
          name: 'email',
          type: 'text',
          placeholder: this.text('Enter_Email'),
          attributes: { inputmode: 'email', autocomplete: 'email' },
        },
      ],
      buttons: [
        { text: this.text('CANCEL_BUTTON'), role: 'cancel' },
        {
          text: this.text('Submit'),
          // Returning false keeps the alert open so the user can correct the entry; returning true
          // lets it close.
          handler: (data: { email?: string }) => {
            const email = data?.email ?? '';
            if (email === '') {
              void this.Utility.presentTranslatedToast('email_id');
              return false;
            }
            if (!this.Utility.isValidEmail(email)) {
              void this.Utility.presentTranslatedToast('valid_email_id');
              return false;
            }
            // Changes the record that was passed in, not a copy. On the way through
            // `globalFBDetails` the address therefore remains there for a later prompt.
            fbdata.Email = email;
            // The resend waits until the alert is gone, so the loading indicator does not come up
            // while the alert is still closing. Cancel never gets here, so nothing is sent.
            void alert.onDidDismiss().then(() => this.fbLoginAfterGatingDetails(fbdata));
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  /** Registers this device, its push id and the current language for the signed-in account. */
  setLanguage(): void {
    // The `try` catches what is thrown while the call is being made; the `error` callback takes
    // failures that arrive later. Without both, a failed registration could disturb the sign-in.
    try {
      this.api
        .loginPermission(
          this.loginData.uuid,
          this.Utility.getUserId(),
          this.pushId(),
          this.settings.currentLang(),
        )
        // The sign-in goes on whether or not the registration arrives.
        .subscribe({ error: () => undefined });
    } catch (err) {
      this.logger.log('Device registration could not be sent', err);
    }
  }

  goToHomePage(): void {
    // Closes the indicator itself, so callers may come here with it still showing.
    this.Utility.dismisLoading();
    this.events.publish('user:translate', this.settings.currentLang());
    void this.nav.setRoot(HomePage);
  }

  /** The eye button shows or hides the password. */
  managePassword(): void {
    if (this.passwordtype() === 'password') {
      this.passwordtype.set('text');
      this.passeye.set('eye-off');
    } else {
      this.passwordtype.set('password');
      this.passeye.set('eye');
    }
  }

  SignUp(): void {
    void this.nav.push(SignupPage);
  }

  forgotPassword(): void {
    void this.nav.push(forgotPasswordPage);
  }

  private signedIn(userId: UserId | undefined): void {
    // Must come before `setLanguage`, which reads the id back through `getUserId` for the
    // registration.
    this.Utility.setUserId(userId);
    this.setLanguage();
    // The empty text means the greeting has not been marked as seen. `MyfirstHearingDayPage` marks
    // it when it moves on to the home page, so later sign-ins take the first branch.
    if (this.Utility.getIsSeen() !== '') {
      this.goToHomePage();
    } else {
      this.Utility.dismisLoading();
      void this.nav.setRoot(MyfirstHearingDayPage);
    }
  }

  /**
   * Another device holds the account: on "Yes" this device is registered for it and signs in,
   * without the first-day greeting; "Cancel" leaves it signed out.
   */
  private async confirmTakeover(userId: UserId, way: 'password' | 'facebook'): Promise<void> {
    // The reply has ended the request, so the indicator must not cover the question; `takeOver`
    // raises it again after "Yes".
    this.Utility.dismisLoading();
    const alert = await this.alertCtrl.create({
      header: 'Confirmation',
      message: TAKEOVER_MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => this.takeOver(userId, way) },
      ],
    });
    await alert.present();
  }

  private takeOver(userId: UserId, way: 'password' | 'facebook'): void {
    void this.Utility.shoaloading();
    // Uses the id from the sign-in reply, not the stored one: nothing has been stored for this
    // sign-in yet.
    this.api
      .loginPermission(this.loginData.uuid, userId, this.pushId(), this.settings.currentLang())
      .subscribe({
        // The id is stored only once the registration has succeeded. If it fails, the stored id
        // stays as it was and the user remains on this page.
        next: () => {
          this.Utility.setUserId(userId);
          if (way === 'password') this.goToHomePage();
          else void this.nav.setRoot(HomePage);
        },
        error: () => this.failed(),
      });
  }

  /**
   * Shared end of the password, Facebook and takeover requests, each of which has raised the
   * indicator before it can fail.
   */
  private failed(): void {
    this.Utility.dismisLoading();
    void this.Utility.presentTranslatedToast('Error_Message');
  }

  /** The stored push registration id, or "FCMID" when none is stored. */
  private pushId(): string {
    return pushIdOf(this.Utility.getDeviceToken());
  }

  private text(key: string): string {
    // Gives the text in the language current at the call, as the alert takes finished strings.
    return translatedText(this.translate, key);
  }
}
