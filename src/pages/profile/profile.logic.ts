import { contentPictureAddress } from '../../app/side-menu';
import type { AgePart, ChildProfile, ProfileInfo } from '../../providers/services/types';

/** The picture a new profile page shows until the profile has loaded. */
export const DEFAULT_CHILD_PICTURE = '../../assets/img/profile_pic.png';

/** The profile form as the page holds it. */
export interface ProfileData {
  childName: string;
  mNumber: string;
  /** "yyyy-MM-dd" as loaded, "dd-MMM-yyyy" once a date was picked. */
  DOB: string;
  email: string;
  childdiagnosedYear: AgePart;
  childdiagnosedMonth: AgePart;
  hearingYear: AgePart;
  hearingMonth: AgePart;
  img: string;
}

export function emptyProfileData(): ProfileData {
  return {
    childName: '',
    mNumber: '',
    DOB: '',
    email: '',
    childdiagnosedYear: '',
    childdiagnosedMonth: '',
    hearingYear: '',
    hearingMonth: '',
    img: DEFAULT_CHILD_PICTURE,
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date as "yyyy-MM-dd" in local time. */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The latest birth date the picker offers: two calendar months before `today`, on the same day
 * of the month; a day the target month lacks rolls over into the month after it.
 */
export function maxBirthDate(today: Date): string {
  return isoDay(new Date(today.getFullYear(), today.getMonth() - 2, today.getDate()));
}

/**
 * The address of the child's picture: the piece of the server's path after its first "/Content"
 * (up to a second one), behind the content base address. A path without "/Content" gives the
 * empty text: the server named no picture.
 */
export function profilePicture(userImage: unknown, contentBase: string): string {
  return typeof userImage === 'string' && userImage.includes('/Content')
    ? contentPictureAddress(userImage, contentBase)
    : '';
}

/** A years or months value as the form holds it; anything that is not a number counts as none. */
function agePart(value: unknown): AgePart {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return '';
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The form fields the profile reply fills (the picture apart). `day` writes a date text as
 * "yyyy-MM-dd", or gives the empty text when it cannot be read as a date.
 */
export function formFromProfile(p: ChildProfile, day: (text: string) => string): Omit<ProfileData, 'img'> {
  const dob = textOf(p.Dateofbirth);
  return {
    childName: textOf(p.ChildName),
    mNumber: textOf(p.MobileNo),
    DOB: dob ? day(dob) : '',
    email: textOf(p.Email),
    childdiagnosedYear: agePart(p.chil_diagnosedYear),
    childdiagnosedMonth: agePart(p.chil_diagnosedMonth),
    hearingYear: agePart(p.HearingAgeYear),
    hearingMonth: agePart(p.HearingAgeMonth),
  };
}

/** What the update sends: the name, the date text as held, and the four age parts. */
export function updateRequest(d: ProfileData): ProfileInfo {
  return {
    ChildName: d.childName,
    Dateofbirth: d.DOB,
    chil_diagnosedYear: d.childdiagnosedYear,
    chil_diagnosedMonth: d.childdiagnosedMonth,
    HearingAgeYear: d.hearingYear,
    HearingAgeMonth: d.hearingMonth,
  };
}

/** True for a date of birth as loaded ("yyyy-MM-dd"), which the page shows as "dd-MMM-yyyy". */
export const isLoadedDate = (dob: string) => /^\d{4}-\d{2}-\d{2}$/.test(dob);
