/*
 * Checks the pure helpers behind the profile form: the latest birth date, the picture address, and
 * the way from a server profile into the form and back into an update request. The form and the
 * server name the same values differently, so both directions are compared member by member.
 */
import {
  DEFAULT_CHILD_PICTURE,
  emptyProfileData,
  formFromProfile,
  isLoadedDate,
  maxBirthDate,
  profilePicture,
  updateRequest,
} from './profile.logic';

const BASE = 'https://content.example';

describe('maxBirthDate', () => {
  // The limit lies two months before the given day. Date counts months from 0, so new Date(2026,
  // 3, 30) is 30 April; two months back is 30 February, which with 28 days in that month rolls
  // over to 2 March, and with 29 days in 2024 to 1 March.
  it.each([
    ['15 June', new Date(2026, 5, 15), '2026-04-15'],
    ['30 April, not a leap year: 30 February rolls over', new Date(2026, 3, 30), '2026-03-02'],
    ['30 April of a leap year', new Date(2024, 3, 30), '2024-03-01'],
    ['10 January goes into the year before', new Date(2026, 0, 10), '2025-11-10'],
    ['28 February', new Date(2026, 1, 28), '2025-12-28'],
    ['31 May: 31 March exists', new Date(2026, 4, 31), '2026-03-31'],
    ['31 December: 31 October', new Date(2026, 11, 31), '2026-10-31'],
  ])('%s', (_, today, expected) => {
    expect(maxBirthDate(today)).toBe(expected);
  });
});

describe('profilePicture', () => {
  // The base address is put before '/Content' and the text that follows it, up to a second
  // '/Content' if there is one. A finished address therefore gives itself again, and a path
  // without '/Content' gives an empty text.
  it.each([
    ['a server path', '/Content/UserImage/a.jpg', `${BASE}/Content/UserImage/a.jpg`],
    [
      'whatever stands before the first "/Content"',
      'C:\\site\\x/Content/UserImage/a.jpg',
      `${BASE}/Content/UserImage/a.jpg`,
    ],
    [
      'an address built before comes through unchanged',
      `${BASE}/Content/UserImage/a.jpg`,
      `${BASE}/Content/UserImage/a.jpg`,
    ],
    [
      '"/Content" twice keeps only the text between',
      '/x/Content/UserImage/a.jpg/Content/b.jpg',
      `${BASE}/Content/UserImage/a.jpg`,
    ],
    ['no "/Content"', '/img/a.jpg', ''],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['not a text', 42, ''],
  ])('%s', (_, path, expected) => {
    expect(profilePicture(path, BASE)).toBe(expected);
  });
});

describe('formFromProfile', () => {
  // Stands in for the date formatter passed to `formFromProfile`: it knows a single day and
  // answers with an empty text for other input, such as 'soon'.
  const day = (text: string) => (text.startsWith('2023-05-01') ? '2023-05-01' : '');

  it('copies the reply into the form and writes the date as yyyy-MM-dd', () => {
    expect(
      formFromProfile(
        {
          ChildName: 'Mira',
          Dateofbirth: '2023-05-01T00:00:00',
          Email: 'p@kelmo.example',
          MobileNo: '9876543210',
          HearingAgeYear: 1,
          HearingAgeMonth: 3,
          chil_diagnosedYear: 2,
          chil_diagnosedMonth: 4,
        },
        day,
      ),
    ).toEqual({
      childName: 'Mira',
      mNumber: '9876543210',
      DOB: '2023-05-01',
      email: 'p@kelmo.example',
      childdiagnosedYear: 2,
      childdiagnosedMonth: 4,
      hearingYear: 1,
      hearingMonth: 3,
    });
  });

  // Each row names only the fields it is about, since `toMatchObject` ignores the rest. The ages
  // show the difference between 0, which is kept, and 'two', which becomes empty.
  it.each([
    ['missing members give empty fields', {}, { childName: '', mNumber: '', email: '', DOB: '' }],
    ['an unreadable date gives no date', { Dateofbirth: 'soon' }, { DOB: '' }],
    [
      'a null mobile number and e-mail give no rows',
      { MobileNo: null, Email: null },
      { mNumber: '', email: '' },
    ],
    ['a 0 age is kept (no list entry shows it)', { HearingAgeYear: 0 }, { hearingYear: 0 }],
    ['an empty age stays empty', { HearingAgeYear: '' }, { hearingYear: '' }],
    ['a numeric text is read as its number', { chil_diagnosedMonth: '7' }, { childdiagnosedMonth: 7 }],
    ['anything else is no age', { chil_diagnosedYear: 'two' }, { childdiagnosedYear: '' }],
  ])('%s', (_, profile, expected) => {
    expect(formFromProfile(profile as never, day)).toMatchObject(expected);
  });
});

describe('updateRequest', () => {
  it('sends the name, the date text as held and the ages; not the mobile, e-mail or picture', () => {
    // `as const` keeps the ages as literal types, because a plain number would be too wide for the
    // form's fields.
    const form = {
      ...emptyProfileData(),
      childName: '',
      DOB: '05-Mar-2021',
      mNumber: '9876543210',
      email: 'p@kelmo.example',
      childdiagnosedYear: 1 as const,
      childdiagnosedMonth: '' as const,
      hearingYear: 3 as const,
      hearingMonth: 12 as const,
    };
    // Strict equality proves that the mobile number, e-mail and picture are absent. An empty name
    // is still sent, and '05-Mar-2021' goes out without being reformatted.
    expect(updateRequest(form)).toStrictEqual({
      ChildName: '',
      Dateofbirth: '05-Mar-2021',
      chil_diagnosedYear: 1,
      chil_diagnosedMonth: '',
      HearingAgeYear: 3,
      HearingAgeMonth: 12,
    });
  });
});

describe('emptyProfileData and isLoadedDate', () => {
  it('a new form shows the default picture', () => {
    expect(emptyProfileData().img).toBe(DEFAULT_CHILD_PICTURE);
  });

  // Only the yyyy-MM-dd text, the form `formFromProfile` writes, counts as loaded.
  it.each([
    ['2023-05-01', true],
    ['01-May-2023', false],
    ['', false],
  ])('%s loaded form: %s', (text, expected) => {
    expect(isLoadedDate(text)).toBe(expected);
  });
});
