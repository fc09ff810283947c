/** The specialists a question can go to, in list order; each text is shown and sent as it is. */
export const SPECIALISTS: readonly string[] = [
  'Audiologist',
  'Auditory-Verbal Therapist',
  'Speech Therapist',
  'Music Therapist',
  'Occupational Therpaist',
  'Psychologist',
  'Paediatrician',
  'School counsellor',
  'Surgeon (Cochlear Implant Surgeon)',
];

/** The list's placeholder entry and its value, which stands for no choice. */
export const NO_SPECIALIST = '0';
export const SPECIALIST_PLACEHOLDER = '--Select Specialist --';

/** The longest question, counted as the web view counts a text's length. */
export const QUERY_MAX_LENGTH = 100;

export interface QueryForm {
  description: string;
  catgory: string;
}

export type QueryCheck = 'Specialist_Msg' | 'emptyQuery' | 'queryMsg';

/**
 * The first check the form fails, in this order: a specialist chosen, a question given, a
 * question of at most 100 characters; undefined when it passes. Blanks count as text.
 */
export function firstFailedQueryCheck(form: QueryForm): QueryCheck | undefined {
  if (!form.catgory || form.catgory === NO_SPECIALIST) return 'Specialist_Msg';
  if (!form.description) return 'emptyQuery';
  if (form.description.length > QUERY_MAX_LENGTH) return 'queryMsg';
  return undefined;
}

/** The toast of an empty question: the two texts joined by one blank. */
export const emptyQueryToast = (pleaseEnter: string, query: string) => `${pleaseEnter} ${query}`;
