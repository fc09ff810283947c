import { Pipe, PipeTransform } from '@angular/core';

// Characters that have a meaning of their own in a pattern; the term is matched literally.
const PATTERN_SYNTAX = /[\\^$.*+?()[\]{}|/]/g;

/** The term as text inside markup: the characters that markup would read are written as entities. */
function asText(term: string): string {
  return term
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * A title with every occurrence of the search term marked: found without regard to letter case,
 * left to right without overlaps, the term taken literally. Each occurrence becomes a `mark`
 * holding the term as it was typed (so the mark shows the search box's letter case, and a typed
 * tag is shown, not read as markup). An empty term leaves the title as it is; a title that is not
 * a text gives the empty text. The result is markup for the framework's standard sanitising.
 */
export function highlightMarkup(title: unknown, term: unknown): string {
  if (typeof title !== 'string') return '';
  if (typeof term !== 'string' || term === '') return title;
  const pattern = new RegExp(term.replace(PATTERN_SYNTAX, '\\$&'), 'giu');
  const mark = `<mark>${asText(term)}</mark>`;
  return title.replace(pattern, () => mark);
}

/** Marks the search term in a topic title; bind the result to `innerHTML`. */
@Pipe({ name: 'highlight' })
export class HighlightPipe implements PipeTransform {
  transform(title: unknown, term: unknown): string {
    return highlightMarkup(title, term);
  }
}
