import type { AppLanguage } from './settings';

/** One row of the language list: the code and its label in the language shown. */
export interface LanguageEntry {
  key: AppLanguage;
  language: string;
}

/** The languages in list order, with the key of each label. */
const LANGUAGES: readonly { key: AppLanguage; label: string }[] = [
  { key: 'en', label: 'English' },
  { key: 'hi', label: 'Hindi' },
];

/** The label keys, in list order. */
export const LANGUAGE_LABEL_KEYS = LANGUAGES.map((l) => l.label);

/** The list rows from the label texts (a text missing from them shows as its key). */
export function languageEntries(texts: Record<string, string | undefined>): LanguageEntry[] {
  return LANGUAGES.map(({ key, label }) => ({ key, language: texts[label] ?? label }));
}

/** The rows with new labels, in the same order. */
export function relabel(
  entries: LanguageEntry[],
  texts: Record<string, string | undefined>,
): LanguageEntry[] {
  const labels = new Map(languageEntries(texts).map((e) => [e.key, e.language]));
  return entries.map((e) => ({ ...e, language: labels.get(e.key) ?? e.language }));
}
