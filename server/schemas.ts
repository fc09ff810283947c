import type { JSONSchema } from 'json-schema-to-ts';
import { ClientError } from './http.ts';

/** JSON-schema pieces shared by the routes. Fastify coerces query texts to these types. */
export const userId = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
export const language = { type: 'string', enum: ['en', 'hi'] } as const;
export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
export const requiredText = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;
/** Years and months arrive as numbers, or as the empty text when none was chosen. */
export const agePart = { type: ['integer', 'string', 'null'] } as const;

/** An object of these members; the type provider reads the request's type from it. */
export function objectSchema<
  const P extends Record<string, JSONSchema>,
  const R extends readonly (keyof P & string)[],
>(properties: P, required: R) {
  return { type: 'object', properties, required, additionalProperties: true } as const;
}

/** The query of the operations that name only the account. */
export const idQuery = objectSchema({ id: userId }, ['id']);

/** Reads a years or months value: a whole number up to `max`, or nothing for the empty text or null. */
export function readAgePart(value: unknown, max: number, name: string): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : /^\s*\d{1,3}\s*$/.test(String(value)) ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < 0 || n > max)
    throw new ClientError(400, `${name} must be a whole number from 0 to ${max} or empty`);
  return n;
}

export const ageMembers = {
  chil_diagnosedYear: agePart,
  chil_diagnosedMonth: agePart,
  HearingAgeYear: agePart,
  HearingAgeMonth: agePart,
} as const;

type AgeValues = { [K in keyof typeof ageMembers]?: unknown };

/** The four age members of a sign-up or profile body, checked, in the stored column order. */
export function readAges(b: AgeValues): [number | null, number | null, number | null, number | null] {
  return [
    readAgePart(b.chil_diagnosedYear, 20, 'chil_diagnosedYear'),
    readAgePart(b.chil_diagnosedMonth, 12, 'chil_diagnosedMonth'),
    readAgePart(b.HearingAgeYear, 20, 'HearingAgeYear'),
    readAgePart(b.HearingAgeMonth, 12, 'HearingAgeMonth'),
  ];
}

/** The device members that sign-in and device registration carry. */
export const deviceMembers = { MachineID: text(200), FCMID: text(4096), DeviceType: text(4) } as const;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * Reads a date of birth in the forms the app sends: "yyyy-MM-dd" (possibly with a time after it)
 * or "dd-MMM-yyyy" with an English month; gives "yyyy-MM-dd".
 */
export function readDate(value: string): string {
  const v = value.trim();
  let y: number, m: number, d: number;
  let match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][0-9:.]+Z?)?$/.exec(v);
  if (match) [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  else if ((match = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(v))) {
    [d, m, y] = [Number(match[1]), MONTHS.indexOf(match[2].toLowerCase()) + 1, Number(match[3])];
  } else throw new ClientError(400, 'Dateofbirth must be a date as yyyy-MM-dd or dd-MMM-yyyy');
  const date = new Date(Date.UTC(y, m - 1, d));
  if (m < 1 || date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    throw new ClientError(400, 'Dateofbirth is not a calendar date');
  }
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * The rule for a new password: 8 to 15 characters, nothing trimmed, and not blanks alone (anyone
 * could guess those); a refusal text or null.
 */
export function checkPassword(password: string): string | null {
  if (password.length < 8 || password.length > 15) return 'Password must be 8 to 15 characters long';
  return password.trim() === '' ? 'Password must not be made of blanks only' : null;
}

/** A mobile number is 10 to 14 digits; a refusal text or null. */
export function checkMobile(mobile: string): string | null {
  return /^[0-9]{10,14}$/.test(mobile) ? null : 'MobileNo must be 10 to 14 digits';
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
