// Unit words of the age selects, by language code and by whether the number is greater than 1.

const WORDS: Record<string, { year: [string, string]; month: [string, string] }> = {
  en: { year: ['Year', 'Years'], month: ['Month', 'Months'] },
  hi: { year: ['साल', 'वर्षों'], month: ['महीना', 'महीने'] },
};
/** Any other language code gets the Hindi singular words for every number. */
const OTHER = { year: ['साल', 'साल'], month: ['महीना', 'महीना'] } as const;

function words(lang: string | null | undefined) {
  return lang && Object.hasOwn(WORDS, lang) ? WORDS[lang] : OTHER;
}

export function isYearWord(lang: string | null | undefined, more: boolean): string {
  return words(lang).year[more ? 1 : 0];
}

export function isMonthWord(lang: string | null | undefined, more: boolean): string {
  return words(lang).month[more ? 1 : 0];
}
