// The test runs in Node; its file functions are reached without Node's type declarations.
interface NodeFs {
  readdirSync(path: string): string[];
  readFileSync(path: string, encoding: 'utf8'): string;
  statSync(path: string): { isDirectory(): boolean };
}
interface NodePath {
  join(...parts: string[]): string;
  relative(from: string, to: string): string;
}
/**
 * The cast gives TypeScript a `process` with just the two members used here. The built-in modules
 * are fetched synchronously while the file loads, before any test is registered.
 */
const nodeProcess = (
  globalThis as unknown as {
    process: { cwd(): string; getBuiltinModule(id: string): unknown };
  }
).process;
const { readdirSync, readFileSync, statSync } = nodeProcess.getBuiltinModule('node:fs') as NodeFs;
const { join, relative } = nodeProcess.getBuiltinModule('node:path') as NodePath;

import en from '../assets/i18n/en.json';
import hi from '../assets/i18n/hi.json';
import { MENU_KEYS } from './side-menu';

/**
 * Relies on the test being started from the project's root: from another working directory the
 * scan reads the wrong `src`, or `readdirSync` throws.
 */
const SRC = join(nodeProcess.cwd(), 'src');
const HINDI_ONLY = ['Signup successfully'];

/**
 * Walks the tree depth first; `flatMap` flattens each subfolder's paths into one list, and an
 * empty array drops an entry.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name: string): string[] => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'assets' ? [] : sourceFiles(path);
    // Test files are left out so that the keys quoted in tests, such as those below, do not count
    // as asked for by the app.
    return /\.(ts|html)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * Group 1 is the opening quote (`\x60` is the backtick) and group 2 the text up to the same quote.
 * For `'OK' | translate` they are `'` and `OK`. A text with a backslash or line break does not
 * match. `\1` counts from the start of the whole pattern, so whatever a pattern puts before this
 * piece must use non-capturing groups.
 */
const LITERAL = String.raw`(['"\x60])((?:(?!\1)[^\\\n])+)\1`;
// Keys handed to the translation service, its pipe or `translatedText`, or shown as toasts by key,
// and keys in lists of menu keys.
const KEY_PATTERNS = [
  new RegExp(String.raw`${LITERAL}\s*\|\s*translate\b`, 'g'),
  new RegExp(String.raw`\.(?:instant|get|stream|presentTranslatedToast|toast)\(\s*${LITERAL}`, 'g'),
  new RegExp(String.raw`\btranslatedText\((?:[^,()]|\([^()]*\))+,\s*${LITERAL}`, 'g'),
];
const KEY_LIST = /\.(?:instant|get|stream)\(\s*\[([^\]]*)\]/g;
// Lists of keys kept in a constant first (`const TITLE_KEYS = ['A', 'B']`).
const NAMED_KEY_LIST = /\b\w*(?:KEYS|Keys)\b\s*(?::[^=\n]+)?=\s*\[([^\]]*)\]/g;
/**
 * Whole words in either case: `translatedText(inject(TranslateService), 'Back')` passes through
 * `TranslateService`, not through `translatedText`. Without the `g` flag, `test` keeps no position
 * between calls.
 */
const TRANSLATE_CALL = /\b(?:translate|translateService|translation)\b/i;

/** Every key the app's code and templates ask for, with the file that asks. */
function keysAskedFor(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(SRC, file);
    for (const pattern of KEY_PATTERNS) {
      // `matchAll` works on a copy of the pattern, so these shared `g` patterns start from the
      // beginning of each file.
      for (const m of text.matchAll(pattern)) {
        // The line on which the match starts. On a file's first line `lastIndexOf` gives -1, and
        // adding 1 makes the slice start at 0.
        const line = text.slice(text.lastIndexOf('\n', m.index) + 1, text.indexOf('\n', m.index));
        // `.get('...')` of anything but the translation service (storage, maps, params) is no key.
        if (pattern !== KEY_PATTERNS[0] && !TRANSLATE_CALL.test(line)) continue;
        // A key asked for in several places keeps the file scanned last.
        found.set(m[2], where);
      }
    }
    for (const m of text.matchAll(KEY_LIST)) {
      const line = text.slice(text.lastIndexOf('\n', m.index) + 1, text.indexOf('\n', m.index));
      if (!TRANSLATE_CALL.test(line)) continue;
      // Here the groups are those of the inner pattern: `['A', "B"]` yields `A` and `B` in `k[2]`.
      for (const k of m[1].matchAll(/(['"])([^'"]+)\1/g)) found.set(k[2], where);
    }
    // The constant's name already marks these as keys, so the line is not tested for a translation
    // call.
    for (const m of text.matchAll(NAMED_KEY_LIST)) {
      for (const k of m[1].matchAll(/(['"])([^'"]+)\1/g)) found.set(k[2], where);
    }
  }
  return found;
}

describe('translation tables', () => {
  const enKeys = Object.keys(en);
  const hiKeys = Object.keys(hi);

  it('hold the same 175 keys, and Hindi one more', () => {
    // A key added to both tables fails here until the number is raised too. With the two checks
    // below, it fixes the Hindi table at 176 keys.
    expect(enKeys).toHaveLength(175);
    expect(hiKeys.filter((k) => !enKeys.includes(k))).toEqual(HINDI_ONLY);
    expect(enKeys.filter((k) => !hiKeys.includes(k))).toEqual([]);
  });

  it('have a text for every key', () => {
    for (const table of [en, hi] as Record<string, unknown>[]) {
      for (const [key, text] of Object.entries(table)) {
        // The key is passed as the message, so a failure names the entry. A nested object fails as
        // well as an empty text.
        expect(typeof text === 'string' && text.length > 0, key).toBe(true);
      }
    }
  });

  it('hold every key the code asks for, the menu keys included', () => {
    const asked = keysAskedFor();
    for (const key of MENU_KEYS) asked.set(key, 'side-menu');
    // The scan must see the shell's own keys, or it is looking in the wrong place.
    expect([...asked.keys()]).toEqual(
      expect.arrayContaining(['KELMO', 'OOPS', 'try_again', 'Loading', 'OK']),
    );
    // A key must be in both tables, so code asking for the Hindi-only key would be listed too.
    // Each entry left is a key with its file, which the failure then prints.
    const missing = [...asked].filter(([key]) => !(key in en) || !(key in hi));
    expect(missing).toEqual([]);
  });

  it.each([
    ['OK', 'Ok', 'ठीक है'],
    ['OOPS', 'OOPS !!', 'OOPS !!'],
    ['KELMO', 'KELMO', 'केलमो'],
    ['Dashboard', 'Dashboard', 'डैशबोर्ड'],
    ['Mobile_Number', 'Mobile No ', undefined],
    ['Enter_Email', 'Enter  email', undefined],
    ['TRM', 'By Registering , You Agreed To Terms And Conditions.You Authorize KELMO  ', undefined],
    ['Recently_played', 'Recently played', 'हाल ही में बजाया '],
    ['Loading', 'Loading...', 'लोड हो रहा है...'],
    [
      'Error_Message',
      'Server not responding. Please try again.',
      'सर्वर जवाब नहीं दे रहा है। कृपया पुन: प्रयास करें।',
    ],
    ['No_InterNate_Msg', 'Please check your internet connection.', 'कृपया अपने इंटरनेट कनेक्शन की जाँच करें।'],
    ['No_InterNate', 'Internet not found.', 'इंटरनेट नहीं मिला।'],
    ['try_again', 'Try Again', 'पुनः प्रयास करें'],
    ['LogOut', 'LogOut', 'लोग आउट'],
    ['English', 'English', 'अंग्रेज़ी'],
    ['Hindi', 'Hindi', 'हिंदी'],
    [
      'Already_Login',
      'You have already login on another device',
      'आप पहले ही किसी अन्य डिवाइस पर लॉगिन कर चुके हैं',
    ],
    ['Intro', 'INTRODUCTION', 'परिचय'],
    [
      'SPEECH_FACILITATION_FOR_OLDER_CHILDREN',
      'SPEECH FACILITATION FOR OLDER CHILDREN',
      'पुराने बच्चों के लिए जांच की सुविधा',
    ],
    ['Resources', 'RESOURCES', 'साधन'],
    ['Query', 'QUERY', 'सवाल'],
    ['OFFERS', 'OFFERS', 'ऑफ़र'],
    ['Announcement', 'ANNOUNCEMENT', 'घोषणा'],
    ['Topics', 'TOPICS', 'विषय'],
    ['Language', 'LANGUAGE', 'भाषा'],
    ['About_Us', 'About Us', 'हमारे बारे में'],
    ['ChangePassword', 'CHANGE PASSWORD', 'पासवर्ड बदलें'],
    ['Privacy_Policy', 'PRIVACY POLICY', 'गोपनीयता नीति'],
    ['Contact_Us', 'Contact Us', 'संपर्क करें'],
  ])('keep %s exactly as written', (key, english, hindi) => {
    expect((en as Record<string, string>)[key]).toBe(english);
    // A row with `undefined` pins the English text alone. The comparison is exact, so the blank
    // ending 'Mobile No ' and the two blanks in 'Enter  email' count.
    if (hindi !== undefined) expect((hi as Record<string, string>)[key]).toBe(hindi);
  });

  it('give the Hindi-only key its text', () => {
    expect((hi as Record<string, string>)['Signup successfully']).toBe('सफलतापूर्वक साइन अप');
  });

  it('hold a different offers notice per language, and the Hindi "Please enter" ends in a blank', () => {
    expect(en.OFFERS_Content1).not.toBe(hi.OFFERS_Content1);
    expect(hi.Please_enter.endsWith(' ')).toBe(true);
  });
});
