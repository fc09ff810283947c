import { Pipe, PipeTransform } from '@angular/core';

const MARKUP = /<[^>]*>|&[a-z]+;|&#x?[0-9a-f]+;/gi;
const DEVANAGARI_LETTER = /[\u0900-\u097F]/g;
const LATIN_LETTER = /[A-Za-z]/g;

/**
 * The language of a note, for its `lang` attribute (which the browser's hyphenation follows):
 * Hindi when the note's text has more Devanagari letters than Latin ones, else English. Runs of
 * another language inside the note keep their own `lang` attribute, as exported notes write it.
 */
export function noteLanguage(note: unknown): 'en' | 'hi' {
  if (typeof note !== 'string') return 'en';
  const text = note.replace(MARKUP, ' ');
  const devanagari = text.match(DEVANAGARI_LETTER)?.length ?? 0;
  const latin = text.match(LATIN_LETTER)?.length ?? 0;
  return devanagari > latin ? 'hi' : 'en';
}

/** The language of a note, for its `lang` attribute. */
@Pipe({ name: 'noteLanguage' })
export class NoteLanguagePipe implements PipeTransform {
  transform(note: unknown): 'en' | 'hi' {
    return noteLanguage(note);
  }
}
