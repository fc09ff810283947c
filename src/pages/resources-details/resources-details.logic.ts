import { successRecords } from '../../providers/services/replies';
import type { ResourceDocument } from '../../providers/services/types';

/** The titles of the two documents that open the implant maker's fixed documents. */
export const FIXED_TITLES = {
  'Integrated Scales of Development for Listen Learn Talk': 'scalesOfDevelopment',
  'Integrated Scales of Development Tracking and Monitoring Form': 'trackingForm',
} as const;

export type FixedMakerDocument = (typeof FIXED_TITLES)[keyof typeof FIXED_TITLES];

/** How a tapped document opens. */
export type DocumentOpening =
  { kind: 'fixed'; document: FixedMakerDocument } | { kind: 'viewer'; address: string } | { kind: 'text' };

/**
 * The address test: the text holds, anywhere, "ftp", "http" or "https" in lower case followed by
 * "://" and at once by a character that is not white space.
 */
export function isUrl(s: unknown): boolean {
  return typeof s === 'string' && /(?:ftp|https?):\/\/\S/.test(s);
}

/** True for a title that opens one of the maker's fixed documents (exact, letter case included). */
function isFixedTitle(title: unknown): title is keyof typeof FIXED_TITLES {
  return typeof title === 'string' && Object.hasOwn(FIXED_TITLES, title);
}

/** The first case that applies: a fixed title (exact), a content with an address, else a text. */
export function documentOpening(content: unknown, title: unknown): DocumentOpening {
  if (isFixedTitle(title)) return { kind: 'fixed', document: FIXED_TITLES[title] };
  if (typeof content === 'string' && isUrl(content)) return { kind: 'viewer', address: content };
  return { kind: 'text' };
}

/** What a reply shows: the documents and the resource's name, or the not-available card. */
export type DetailsView =
  { available: true; title: string; documents: ResourceDocument[] } | { available: false };

/**
 * A reply with `Status` true and at least one document shows the list, titled with the first
 * document's resource name; any other reply (an empty list included) shows the not-available card.
 */
export function detailsView(reply: unknown): DetailsView {
  const documents = successRecords<ResourceDocument>(reply) ?? [];
  if (documents.length === 0) return { available: false };
  const name = documents[0].ResourseName;
  return { available: true, title: typeof name === 'string' ? name : '', documents };
}
