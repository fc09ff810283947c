// How requests are written: query values, and the identity values several requests carry.

/** Sent as the device id where the device plugin gives none. */
export const STAND_IN_DEVICE_ID = '040714931';

/** Sent as the push id while no registration id is stored. */
export const NO_PUSH_ID = 'FCMID';

/** A query value as it is put into an address. */
export type QueryValue = string | number | boolean | null | undefined;

// Unpaired UTF-16 halves, which have no UTF-8 form (a text cut in the middle of an emoji).
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a value as a URI component, so that "&", "=", "#", "+", "?" or "/" stay part of
 * it. Numbers are written in decimal; null and absent values as the empty text. An unpaired
 * UTF-16 half becomes U+FFFD instead of failing the request.
 */
export function encodeQueryValue(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));
}

/** `path` followed by "?" and the key=value pairs in the given order, joined by "&". */
export function withQuery(path: string, pairs: [string, QueryValue][]): string {
  return `${path}?${pairs.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&')}`;
}

/** The device id, or the stand-in number where the device plugin gives none. */
export function deviceIdOrStandIn(deviceId: string | null | undefined): string {
  return deviceId === null || deviceId === undefined || deviceId === '' ? STAND_IN_DEVICE_ID : deviceId;
}

/** The push registration id, or "FCMID" when none is stored (false or the empty text). */
export function pushIdOf(token: string | false | null | undefined): string {
  return token === false || token === null || token === undefined || token === '' ? NO_PUSH_ID : token;
}

/** "I" on iOS, "A" on every other platform. */
export function deviceTypeOf(platform: string): 'I' | 'A' {
  return platform === 'ios' ? 'I' : 'A';
}
