// How documents and outside pages become addresses of in-app browser windows, and the option
// texts those windows open with.

/** The option texts of document and site windows, handed to the in-app browser as written. */
export const WindowOptions = {
  /** Every window that shows the document viewer. */
  viewer: 'location=no,EnableViewPortScale=yes',
  /** The books, shown without the viewer on the phone's newer web view engine. */
  book: 'usewkwebview=true,location=no,EnableViewPortScale=yes',
  /** Pages of the implant maker's site: session cookies and cache cleared first. */
  site: 'location=no,clearsessioncache=yes,clearcache=yes',
} as const;

/** Characters an address keeps as they are; every other one is written in per-cent form. */
const KEPT = /^[A-Za-z0-9\-_.!~*'();/?:@&=+$,#]$/;
const utf8 = new TextEncoder();

/**
 * Encodes a text as one whole address: ASCII letters and digits and - _ . ! ~ * ' ( ) ; / ? : @
 * & = + $ , # stay; every other character becomes the per-cent form of each byte of its UTF-8
 * encoding, in upper-case hexadecimal. A "%" already in the text is encoded again ("%20" gives
 * "%2520"). A lone surrogate, which has no UTF-8 form, is written as U+FFFD.
 */
export function encodeWholeAddress(text: string): string {
  let out = '';
  for (const ch of text) {
    if (KEPT.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of utf8.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * The viewer's address for a document: the viewer address and the document's address joined as
 * they are, then encoded as one whole address. The document's address is not encoded as a query
 * value, so its own "&" and "#" keep their meaning in the viewer's address.
 */
export function viewerAddress(viewer: string, documentAddress: string): string {
  return encodeWholeAddress(`${viewer}${documentAddress}`);
}
