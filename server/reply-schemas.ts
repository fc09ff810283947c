import type { JSONSchema } from 'json-schema-to-ts';

/**
 * Response schemas of the REST routes. Replies are serialised by them, in the order of their
 * members, and carry nothing a schema does not name. Each schema says exactly what the app reads:
 * a member that may be null says so (an unsaid null would be written as "" or 0), and numbers and
 * texts keep their own types.
 */

const text = { type: 'string' } as const;
const integer = { type: 'integer' } as const;
const flag = { type: 'boolean' } as const;
export const nothing = { type: 'null' } as const;

/** An object of these members, in this order (every member present in every reply), and no other. */
export function record<const P extends Record<string, JSONSchema>>(properties: P) {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties) as (keyof P & string)[],
    additionalProperties: false,
  } as const;
}

/** A list of records, or null where the operation answers null for "none". */
export const listOf = <const S extends JSONSchema>(items: S) => ({ type: 'array', items }) as const;
export const listOrNull = <const S extends JSONSchema>(items: S) =>
  ({ type: ['array', 'null'], items }) as const;

/** The `{Status, Message, Data}` envelope with this `Data`. */
export const envelope = <const D extends JSONSchema>(data: D) =>
  record({ Status: flag, Message: text, Data: data });

/** What every refusal (4xx) and fault (5xx) of a REST route carries. */
const refusal = envelope(nothing);

/** A route's response schemas: its answers by status, and the refusal for 4xx and 5xx. */
export const replies = <const R extends Record<number, JSONSchema>>(answers: R) =>
  ({ ...answers, '4xx': refusal, '5xx': refusal }) as const;

/** The replies of an operation whose `Data` is null whatever it answers. */
export const statusOnly = replies({ 200: envelope(nothing) });

/** The bare JSON text some operations answer instead of the envelope. */
export const bareText = text;

/** One session record of a category (the session lists and the topics search). */
export const categoryResource = record({
  CategoryId: integer,
  CreatedBy: text,
  CreatedOn: text,
  Id: integer,
  IsActive: flag,
  Language: text,
  ModifiedBy: text,
  ModifiedOn: text,
  SubCategoryName: text,
  Title: text,
  note: text,
  url: text,
});

/** A years or months value of the profile: a number, or the empty text when none was given. */
export const agePart = { type: ['integer', 'string'] } as const;

export { flag, integer, text };
