import { Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppSettings } from '../../app/app-settings';
import { BirthDatePicker } from '../../components/birth-date-picker';
import { AgeOptions, CHILD_AGE_ROWS, ChildAgeField } from '../../components/age-options';
import { MenuHeader } from '../../components/menu-header';
import { PullToRefresh, RefreshControl } from '../../components/pull-to-refresh';
import { CameraAdapter, PictureSource } from '../../platform/adapters';
import { Events } from '../../providers/events/events';
import { Logger } from '../../providers/logger/logger';
import { service } from '../../providers/services/service';
import type { AgePart, ChildProfile } from '../../providers/services/types';
import { isSuccess, successRecord } from '../../providers/services/replies';
import { Settings } from '../../providers/settings/settings';
import { UserId, UtilityProvider } from '../../providers/utility/utility';
import { translatedText } from '../../providers/utility/translated-text';
import {
  DEFAULT_CHILD_PICTURE,
  emptyProfileData,
  formFromProfile,
  isLoadedDate,
  maxBirthDate,
  profilePicture,
  updateRequest,
} from './profile.logic';
import { SpokenPipe } from '../../components/a11y';
import { Icon } from '../../components/icon';

// The select is used as a plain element, as on the sign-up page.
defineSelect();

type AgeField = ChildAgeField;

/** The reply that means the profile was saved. */
const UPDATED = 'Updated Successfully...';

/** The child's profile: the form, the date of birth, the two ages and the child's picture. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    SpokenPipe,
    MenuHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    ...Icon,
    BirthDatePicker,
    AgeOptions,
    PullToRefresh,
    TranslatePipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class profilePage {
  private readonly api = inject(service);
  private readonly Utility = inject(UtilityProvider);
  private readonly translate = inject(TranslateService);
  protected readonly settings = inject(Settings);
  private readonly events = inject(Events);
  private readonly camera = inject(CameraAdapter);
  private readonly alertCtrl = inject(AlertController);
  private readonly logger = inject(Logger);

  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  /** The form; a signal of a fresh record at every change, so the template follows it. */
  readonly profileData = signal(emptyProfileData());
  readonly isDisabledchildName = signal(true);
  /** The list of the two picture buttons beside the edit button. */
  readonly pictureListOpen = signal(false);
  readonly maxDate = maxBirthDate(new Date());
  private readonly datePicker = viewChild.required(BirthDatePicker);
  readonly defaultPicture = DEFAULT_CHILD_PICTURE;
  /** The age at diagnosis and the hearing age, each as a years list and a months list. */
  readonly ageRows = CHILD_AGE_ROWS;

  ionViewWillEnter(): void {
    if (this.Utility.offlineWithToast()) return;
    void this.Utility.shoaloading();
    this.getProfile();
  }

  doRefresh(refresher: RefreshControl): void {
    refresher.completeAfter();
    this.getProfile();
  }

  /** Reads the profile and fills the form; closes the shared indicator when it answers. */
  getProfile(): void {
    if (this.Utility.offlineWithToast()) {
      this.Utility.dismisLoading();
      return;
    }
    this.api.profile(this.userId()).subscribe({
      next: (reply) => {
        this.Utility.dismisLoading();
        this.applyProfile(reply);
      },
      error: (err: unknown) => {
        this.logger.log('The profile could not be read', err);
        this.Utility.dismisLoading();
        this.toast('Error_Message');
      },
    });
  }

  private applyProfile(reply: unknown): void {
    const profile = successRecord<ChildProfile>(reply);
    if (!profile) return;
    const fields = formFromProfile(profile, (text) => this.Utility.dateFilter(text, 'yyyy-MM-dd'));
    const img = profilePicture(profile.UserImage, AppSettings.contentBase);
    this.profileData.set({ ...fields, img });
    this.Utility.setImg(img);
    this.events.publish('user:img', img, fields.childName);
  }

  // ---- form -------------------------------------------------------------------------------------

  setField(field: 'childName', value: string): void {
    this.profileData.update((d) => ({ ...d, [field]: value }));
  }

  toggleNameLock(): void {
    this.isDisabledchildName.update((locked) => !locked);
  }

  age(field: AgeField): AgePart {
    return this.profileData()[field];
  }

  setAge(field: AgeField, value: unknown): void {
    const part: AgePart = typeof value === 'number' ? value : '';
    this.profileData.update((d) => ({ ...d, [field]: part }));
  }

  /** The date of birth as shown: "dd-MMM-yyyy" (a loaded date is written that way). */
  shownDOB(): string {
    const dob = this.profileData().DOB;
    return isLoadedDate(dob) ? this.Utility.dateFilter(dob, 'dd-MMM-yyyy') : dob;
  }

  /** The picker's own value: the date held, when it reads as one. */
  pickerValue(): string | undefined {
    const dob = this.profileData().DOB;
    const day = isLoadedDate(dob) ? dob : this.Utility.dateFilter(dob, 'yyyy-MM-dd');
    return day && day <= this.maxDate ? day : this.maxDate;
  }

  openDatePicker(): void {
    this.datePicker().show();
  }

  /** A picked date becomes the date of birth, written "dd-MMM-yyyy". */
  fromDate(date: string | string[] | null | undefined): void {
    if (typeof date !== 'string' || !date) return;
    const formatted = this.Utility.dateFilter(date.slice(0, 10), 'dd-MMM-yyyy');
    if (formatted) this.profileData.update((d) => ({ ...d, DOB: formatted }));
  }

  /** Sends the form as it stands; nothing is checked first. */
  update(): void {
    if (this.Utility.offlineWithToast()) return;
    void this.Utility.shoaloading();
    this.api.updateProfile(this.userId(), updateRequest(this.profileData())).subscribe({
      next: (reply) => {
        if (reply === UPDATED) {
          this.toast('Updated_Successfully');
          this.getProfile();
          return;
        }
        this.Utility.dismisLoading();
        this.toast('Error_Message');
      },
      error: (err: unknown) => {
        this.logger.log('The profile could not be saved', err);
        this.Utility.dismisLoading();
        this.toast('Error_Message');
      },
    });
  }

  // ---- picture ----------------------------------------------------------------------------------

  togglePictureList(): void {
    this.pictureListOpen.update((open) => !open);
  }

  gallry(): void {
    this.takePicture('library');
  }

  cameraOpen(): void {
    this.takePicture('camera');
  }

  /** A picture from the plugin, shown at once and uploaded; without the plugin, the file chooser. */
  private takePicture(source: PictureSource): void {
    this.pictureListOpen.set(false);
    if (!this.camera.isAvailable()) {
      this.fileInput().nativeElement.click();
      return;
    }
    this.camera.getPicture(source).then(
      (data) => this.uploadPluginPicture(data),
      (err: unknown) => {
        this.logger.log('No picture came from the camera plugin', err);
        window.alert('Unable to take photo');
      },
    );
  }

  private uploadPluginPicture(data: string): void {
    this.setPicture(`data:image/jpeg;base64,${data}`);
    void this.Utility.shoaloading();
    const refused = () => {
      // The picture the server holds comes back.
      this.setPicture(this.Utility.getImg());
      this.Utility.dismisLoading();
      void this.Utility.doAlert(translatedText(this.translate, 'Image_Upload_Error'));
    };
    this.api.updateProfileImage(this.userId(), data).subscribe({
      next: (reply) => (isSuccess(reply) ? this.uploaded() : refused()),
      error: (err: unknown) => {
        this.logger.log('The picture could not be uploaded', err);
        refused();
      },
    });
  }

  /** The file chooser's choice: shown at once, uploaded only after the confirmation. */
  processWebImage(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => {
      // The same file may be chosen again later.
      input.value = '';
      if (typeof reader.result !== 'string') return;
      this.setPicture(reader.result);
      void this.confirmUpload(reader.result);
    };
    reader.onerror = () => this.logger.log('The chosen file could not be read', reader.error);
    reader.readAsDataURL(file);
  }

  private async confirmUpload(dataUrl: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: translatedText(this.translate, 'Confirmation'),
      message: translatedText(this.translate, 'ImageConfirmation'),
      cssClass: 'picture-confirmation',
      buttons: [
        { text: 'Disagree', role: 'cancel' },
        { text: 'Agree', handler: () => this.uploadChosenFile(dataUrl) },
      ],
    });
    await alert.present();
  }

  private uploadChosenFile(dataUrl: string): void {
    void this.Utility.shoaloading();
    const refused = () => {
      // The chosen picture stays on screen.
      this.Utility.dismisLoading();
      this.toast('Error_Message');
    };
    this.api.updateProfileImage(this.userId(), dataUrl).subscribe({
      next: (reply) => (isSuccess(reply) ? this.uploaded() : refused()),
      error: (err: unknown) => {
        this.logger.log('The chosen picture could not be uploaded', err);
        refused();
      },
    });
  }

  /** The server stored the picture: the profile is read again for its new address. */
  private uploaded(): void {
    this.toast('Updated_Successfully');
    this.getProfile();
  }

  private setPicture(img: string): void {
    this.profileData.update((d) => ({ ...d, img }));
  }

  private userId(): UserId {
    return this.Utility.getUserId();
  }

  private toast(key: string): void {
    void this.Utility.presentTranslatedToast(key);
  }
}
