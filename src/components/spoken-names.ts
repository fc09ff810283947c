import type { AppLanguage } from '../providers/settings/settings';

/**
 * What a screen reader says for the controls and frames that show no text of their own (an icon
 * button, a video frame), in the app's two languages. Shown texts come from the translation
 * tables; these names are only heard.
 */
export const SPOKEN_NAMES = {
  en: {
    close: 'Close',
    play: 'Play',
    settings: 'Settings',
    announcements: 'Announcements',
    pickDate: 'Pick the date',
    showPassword: 'Show or hide the password',
    changePicture: 'Change the picture',
    photoLibrary: 'Photo library',
    camera: 'Camera',
    editName: 'Edit the name',
    specialist: 'Specialist',
    redo: 'Redo',
    undo: 'Undo',
    colour: 'Colour',
    brushColour: 'Brush colour',
    brushSize: 'Brush size',
    video: 'Video',
    activity: 'Activity',
    map: 'Map',
    dateOfBirth: 'Date of birth',
    rightPicture: 'Right',
    wrongPicture: 'Wrong',
    terms: 'Terms and conditions',
    menu: 'Menu',
    picturePart: 'Part',
    black: 'Black',
    green: 'Green',
    blue: 'Blue',
    purple: 'Purple',
    red: 'Red',
    orange: 'Orange',
    white: 'White',
  },
  hi: {
    close: 'बंद करें',
    play: 'चलाएँ',
    settings: 'सेटिंग्स',
    announcements: 'घोषणाएँ',
    pickDate: 'तारीख चुनें',
    showPassword: 'पासवर्ड दिखाएँ या छिपाएँ',
    changePicture: 'तस्वीर बदलें',
    photoLibrary: 'फ़ोटो गैलरी',
    camera: 'कैमरा',
    editName: 'नाम बदलें',
    specialist: 'विशेषज्ञ',
    redo: 'फिर से करें',
    undo: 'पहले जैसा करें',
    colour: 'रंग',
    brushColour: 'ब्रश का रंग',
    brushSize: 'ब्रश का आकार',
    video: 'वीडियो',
    activity: 'गतिविधि',
    map: 'नक्शा',
    dateOfBirth: 'जन्म तिथि',
    rightPicture: 'सही',
    wrongPicture: 'गलत',
    terms: 'नियम और शर्तें',
    menu: 'मेनू',
    picturePart: 'भाग',
    black: 'काला',
    green: 'हरा',
    blue: 'नीला',
    purple: 'बैंगनी',
    red: 'लाल',
    orange: 'नारंगी',
    white: 'सफ़ेद',
  },
} as const satisfies Record<AppLanguage, Record<string, string>>;

export type SpokenName = keyof (typeof SPOKEN_NAMES)['en'];

/** The spoken name in the language. */
export function spokenName(language: AppLanguage, name: SpokenName): string {
  return SPOKEN_NAMES[language][name];
}
