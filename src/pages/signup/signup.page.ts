/*
 * Collects a child's account data in two steps and sends it as one registration. Both steps write
 * into one plain object, while the step, the dial code and the shown date are signals. `Next`
 * checks the first step and reveals the second; `Submit` checks only the second and relies on
 * `Next` having passed. The answer is then sorted by its text: success leads to the login page, a
 * taken number or e-mail address leads back to the first step, and any other failure leaves the
 * second step open.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, OnInit, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { TranslatePipe } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import { countrymodelPage, LoginPage } from '../index';
import { service } from '../../providers/services/service';
import { Settings } from '../../providers/settings/settings';
import { UtilityProvider } from '../../providers/utility/utility';
import { signupOutcome, signupRefusal } from './signup-replies';
import { BirthDatePicker } from '../../components/birth-date-picker';
import { AgeOptions, CHILD_AGE_ROWS, ChildAgeField } from '../../components/age-options';
import { AccountField } from '../../components/account/account-field';
import { OfferBox } from '../../platform/offer-box';
import { AccountScreen, keyboardOpenState } from '../../components/account/account-screen';
import { SpokenPipe } from '../../components/a11y';
import { Icon } from '../../components/icon';

/** The sign-up form; a year left empty is the empty text. */
export interface SignUpData {
  childName: string;
  mNumber: string;
  email: string;
  password: string;
  confirmPassword: string;
  DOB: string;
  childdiagnosedYear: number | '';
  childdiagnosedMonth: number | '';
  hearingYear: number | '';
  hearingMonth: number | '';
}

// The select is used as a plain element: its Angular wrapper brings the
// forms package, which the app's first download would then carry.
defineSelect();

type AgeField = ChildAgeField;

/** Two-step registration of a child's account. */
@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  imports: [
    SpokenPipe,
    AccountField,
    NgTemplateOutlet,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    ...Icon,
    TranslatePipe,
    AgeOptions,
    BirthDatePicker,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SignupPage extends AccountScreen implements OnInit {
  private readonly nav = inject(Nav);
  protected readonly settings = inject(Settings);
  private readonly api = inject(service);
  private readonly Utility = inject(UtilityProvider);
  private readonly offerBox = inject(OfferBox);

  /** The age at diagnosis and the hearing age. */
  readonly ageRows = CHILD_AGE_ROWS;
  /**
   * Can become null, because a picked entry may have no dial code; `Submit` sends undefined as
   * null too.
   */
  readonly countrycode = signal<string | null | undefined>('+91');
  readonly showSiginUpField = signal(true);
  /**
   * Today, fixed when the page is created. Field initialisers run from top to bottom, so this has
   * to stay below `Utility` and above the fields that start from it.
   */
  readonly maxDate = this.Utility.dateFilter(new Date(), 'yyyy-MM-dd');
  /**
   * Changed in place and not a signal, so a change here does not notify the view by itself; that
   * is why the date of birth has its own signal in `dobShown`.
   */
  readonly signUpData: SignUpData = {
    childName: '',
    mNumber: '',
    email: '',
    password: '',
    confirmPassword: '',
    DOB: this.maxDate,
    childdiagnosedYear: '',
    childdiagnosedMonth: '',
    hearingYear: '',
    hearingMonth: '',
  };
  /** The date of birth as shown, always "dd-MMM-yyyy". */
  readonly dobShown = signal(this.Utility.dateFilter(this.maxDate, 'dd-MMM-yyyy'));
  /**
   * A required view query throws when read before the view exists, so it is read only when the
   * picker is opened.
   */
  private readonly datePicker = viewChild.required(BirthDatePicker);
  /** The picker's own value ("yyyy-MM-dd"), the date last picked or today. */
  readonly pickerValue = signal(this.maxDate);
  readonly keyboardOpen = keyboardOpenState();

  ngOnInit(): void {
    // The host page's offer box would cover the form.
    this.offerBox.hideOfferBox();
  }

  /** Opens the dial-code picker; a chosen entry gives the new code, closing without one keeps it. */
  async getcountyCode(): Promise<void> {
    const { data } = await this.nav.openModal(countrymodelPage, {
      countryid: this.countrycode(),
    });
    // The test is on the entry, not on its code: an entry whose `dial_code` is null still replaces
    // the current code.
    if (data) this.countrycode.set(data.dial_code);
  }

  openDatePicker(): void {
    this.datePicker().show();
  }

  /** A picked date becomes the date of birth in the form "dd-MMM-yyyy". */
  fromDate(date: string | string[] | null | undefined): void {
    // The parameter also admits a list or nothing; these and the empty text leave the earlier date
    // in place.
    if (typeof date !== 'string' || !date) return;
    // Cuts off a time part: "2020-03-05T10:30:00" becomes "2020-03-05".
    const day = date.slice(0, 10);
    const formatted = this.Utility.dateFilter(day, 'dd-MMM-yyyy');
    // Leaves before the first write, so the picker's value, the form's date and the shown date
    // change together or not at all.
    if (!formatted) return;
    this.pickerValue.set(day);
    this.signUpData.DOB = formatted;
    this.dobShown.set(formatted);
  }

  /** Checks step 1; when every check passes, step 2 shows. */
  Next(): void {
    const d = this.signUpData;
    const u = this.Utility;
    // Each line yields false or a message key, and `||` stops at the first key, so one press shows
    // one message. The order matters: an empty e-mail gives 'email_id' before the format check
    // could give 'valid_email_id'.
    const failed =
      (!d.childName && 'Please_enter_child_name') ||
      (!d.mNumber && 'Please_enter_mobile_number') ||
      (!u.mobileValidation(d.mNumber) && 'valid_mobile_number') ||
      (!d.email && 'email_id') ||
      (!u.isValidEmail(d.email) && 'valid_email_id') ||
      (!d.password && 'Please_enter_password') ||
      (!u.passwordValidation(d.password) && 'PasswordLength') ||
      (!d.confirmPassword && 'confirm_password') ||
      (d.confirmPassword !== d.password && 'Password_dosnot_Match');
    if (failed) return void this.Utility.presentTranslatedToast(failed);
    this.showSiginUpField.set(false);
  }

  /**
   * Nothing is checked or cleared, so the entries of both steps survive going back.
   */
  backForm(): void {
    this.showSiginUpField.set(true);
  }

  age(field: AgeField): number | '' {
    return this.signUpData[field];
  }

  setAge(field: AgeField, value: number | ''): void {
    this.signUpData[field] = value;
  }

  /** Checks step 2 and sends the registration. */
  Submit(): void {
    if (this.Utility.offlineWithToast()) return;
    // Compared with the empty text and not tested for truth, since a month of 0 is a valid choice
    // that `!` would refuse. The years are not checked and may go out as ''.
    if (this.signUpData.childdiagnosedMonth === '')
      return void this.Utility.presentTranslatedToast('Please_select_child_was_diagnosed_month');
    if (this.signUpData.hearingMonth === '')
      return void this.Utility.presentTranslatedToast('Please_select_first_day_of_hearing_month');
    void this.Utility.shoaloading();
    const d = this.signUpData;
    // `confirmPassword` is left out: it serves only the comparison in `Next`.
    const request = {
      Email: d.email,
      ChildName: d.childName,
      MobileNo: d.mNumber,
      Password: d.password,
      Dateofbirth: d.DOB,
      chil_diagnosedYear: d.childdiagnosedYear,
      chil_diagnosedMonth: d.childdiagnosedMonth,
      HearingAgeYear: d.hearingYear,
      HearingAgeMonth: d.hearingMonth,
    };
    // An entry without a dial code (Antarctica) hands on its null as it is.
    this.api.signup(request, this.countrycode() ?? null).subscribe({
      next: (reply: unknown) => {
        const outcome = signupOutcome(reply);
        if (outcome === 'saved') {
          void this.Utility.presentTranslatedToast('SignUp_Successfully');
          void this.nav.push(LoginPage);
          return;
        }
        // Reached by a request that succeeded without saving. A record with the message 'Already
        // Exists' gets its own toast; everything else, such as null, gets the general one.
        this.Utility.dismisLoading();
        void this.Utility.presentTranslatedToast(
          outcome === 'alreadyExists' ? 'Email_AllReady_Exist' : 'Error_Message',
        );
      },
      error: (err: unknown) => {
        this.Utility.dismisLoading();
        // The form data is not reset on a refusal, so only the refused entry needs correcting
        // before `Next` is pressed again.
        switch (signupRefusal(err)) {
          case 'mobileTaken':
            void this.Utility.presentTranslatedToast('Mobile_number_already_Exists');
            return this.showSiginUpField.set(true);
          case 'emailTaken':
            this.showSiginUpField.set(true);
            return void this.Utility.presentTranslatedToast('Email_already_Exists');
          default:
            return void this.Utility.presentTranslatedToast('Error_Message');
        }
      },
    });
  }

  goToLogin(): void {
    void this.nav.push(LoginPage);
  }
}
