/*
 * Builds the seed documents, pictures, fonts and style sheet in memory and hands them over as one
 * map from path to typed bytes. The document texts go through makePdf, the picture strings are
 * encoded as UTF-8, and the font faces are read from an installed package. The picture addresses
 * come partly from the sheets in content.ts, so the keys here must match what those sheets refer
 * to. No result is kept between calls: each call of generatedFiles makes the whole set again. The
 * keys of the document table are also exported on their own as fixedDocuments.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { makePdf, type PdfDocument } from '../lib/pdf.ts';
import {
  bannerPicture,
  defaultChildPicture,
  quarterPicture,
  subjectPicture,
  subjects,
} from '../lib/pictures.ts';
import { fillSheet, objectiveQuarters } from './content.ts';

/**
 * One map entry. The path is not repeated here: it is the key under which generatedFiles stores
 * the entry.
 */
export interface GeneratedFile {
  /**
   * A media type such as application/pdf; the style sheet's also carries a charset parameter.
   */
  type: string;
  /**
   * Text is encoded before it gets here, so whoever takes the entry can treat PDFs, fonts, SVG and
   * CSS alike as raw bytes.
   */
  body: Buffer;
}

// The PDF fonts built into every reader carry Latin letters only, so the Hindi editions are
// written in romanised Hindi.
const pdfs: Record<string, PdfDocument> = {
  'LiveSession/self-advocacy-cards-english.pdf': {
    title: 'Self-Advocacy Cards',
    subtitle: 'Helping young children speak up about their hearing',
    paragraphs: [
      'Card 1 - "I wear hearing aids." Practise this sentence with your child using a mirror and a favourite toy.',
      'Card 2 - "Please look at me when you talk." Show your child how to ask for face-to-face talk.',
      'Card 3 - "Can you say that again?" Praise your child every time they ask for a repeat.',
      'Card 4 - "My battery is flat." Teach your child to tell an adult when the device is silent.',
      "Use one card a week. Act it out at home, then at a relative's house, then at school.",
    ],
  },
  'LiveSession/self-advocacy-cards-hindi.pdf': {
    title: 'Apni Baat Kehne ke Card',
    subtitle: 'Hindi edition - Self-Advocacy Cards',
    paragraphs: [
      'Card 1 - "Main hearing aid pehanta hoon." Yeh vakya sheeshe ke saamne aur pasandida khilone ke saath bolne ka abhyas karaiye.',
      'Card 2 - "Baat karte samay meri taraf dekhiye." Bachche ko saamne se baat karne ke liye kehna sikhaiye.',
      'Card 3 - "Kya aap phir se bolenge?" Har baar dobara poochhne par bachche ki tareef kijiye.',
      'Har hafte ek card chuniye aur ghar par khel-khel mein abhyas kijiye.',
    ],
  },
  'Content/PDF/guide-to-mainstreaming-english.pdf': {
    title: 'Guide to Mainstreaming',
    subtitle: 'Preparing your child for a regular school',
    paragraphs: [
      'Start visiting the school early. Meet the class teacher and explain how the hearing devices work.',
      'Ask for a seat near the teacher, away from the window, the fan and the corridor.',
      'Share a one-page profile of your child: hearing devices, what helps, and words your child knows.',
      'Keep talking with the teacher every week. Small problems are easiest to solve early.',
    ],
    colour: [0.16, 0.5, 0.73],
  },
  'Content/PDF/guide-to-mainstreaming-hindi.pdf': {
    title: 'Samanya School ki Taiyari',
    subtitle: 'Hindi edition - Guide to Mainstreaming',
    paragraphs: [
      'School jaldi jaana shuru kijiye. Class teacher se miliye aur bataiye ki sunne ke upkaran kaise kaam karte hain.',
      'Bachche ke liye teacher ke paas, khidki aur pankhe se door seat maangiye.',
      'Har hafte teacher se baat kijiye. Chhoti pareshaniyan shuru mein hi aasaani se suljhti hain.',
    ],
    colour: [0.16, 0.5, 0.73],
  },
  'Content/PDF/math-talk-english.pdf': {
    title: 'Math Talk and Executive Functioning',
    subtitle: 'Numbers, order and planning in everyday talk',
    paragraphs: [
      'Counting steps, sorting socks and sharing fruit all build number words and planning skills.',
      'Use words like first, next, more, less, same and different during daily routines.',
      'Let your child make small plans: "What do we need for the bath?" and check the list together.',
    ],
    colour: [0.42, 0.3, 0.65],
  },
  'Content/PDF/math-talk-hindi.pdf': {
    title: 'Ganit ki Baatein',
    subtitle: 'Hindi edition - Math Talk and Executive Functioning',
    paragraphs: [
      'Seedhiyan ginna, mozein chhantna aur phal baantna - in sab se ginti ke shabd aur yojana banane ki kshamata badhti hai.',
      'Roz ke kaamon mein pehle, phir, zyada, kam, ek jaisa aur alag jaise shabd boliye.',
    ],
    colour: [0.42, 0.3, 0.65],
  },
  'Content/UserImage/auditory-development-scale-english.pdf': {
    title: 'Auditory Development 0-6 Years',
    subtitle: 'A listening milestones scale for parents',
    paragraphs: [
      '0-3 months of hearing: startles at loud sounds, calms to a familiar voice.',
      '3-6 months: turns towards sounds, enjoys music and rattles.',
      '6-12 months: responds to own name, understands "no" and "bye-bye".',
      '1-2 years: follows simple directions, points to named pictures.',
      '2-4 years: understands stories, answers "what" and "where" questions.',
      '4-6 years: follows conversations in a group, retells events in order.',
    ],
    colour: [0.2, 0.6, 0.4],
  },
  'Content/UserImage/auditory-development-scale-hindi.pdf': {
    title: 'Sunne ka Vikas 0-6 Varsh',
    subtitle: 'Hindi edition - Auditory Development Scale',
    paragraphs: [
      'Sunne ke 0-3 mahine: tez aawaz par chaunkta hai, jaani-pehchani aawaz se shaant hota hai.',
      '6-12 mahine: apna naam sunkar jawab deta hai, "nahin" aur "bye-bye" samajhta hai.',
      '2-4 varsh: kahaniyan samajhta hai, "kya" aur "kahan" ke sawalon ka jawab deta hai.',
    ],
    colour: [0.2, 0.6, 0.4],
  },
  'Content/UserImage/animals-are-our-friends-english.pdf': {
    title: 'Animals Are Our Friends',
    subtitle: 'A story to read and act out',
    paragraphs: [
      'Moo! The cow gives us milk every morning. Can you say moo like the cow?',
      'Woof woof! The dog guards the house at night.',
      'Meow! The cat drinks milk from a little bowl.',
      'All the animals are friends. Who is your favourite friend?',
    ],
    colour: [0.85, 0.4, 0.3],
  },
  'Content/UserImage/animals-are-our-friends-hindi.pdf': {
    title: 'Janwar Hamare Dost',
    subtitle: 'Hindi edition - a story to read and act out',
    paragraphs: [
      'Baan! Gaay roz subah hamein doodh deti hai.',
      'Bhau bhau! Kutta raat ko ghar ki rakhwali karta hai.',
      'Myaon! Billi chhoti katori se doodh peeti hai.',
    ],
    colour: [0.85, 0.4, 0.3],
  },
  'Content/PDF/bhasha-vikas-shrinkhla-bhag-1.pdf': {
    title: 'Bhasha Vikas Shrinkhla - Bhag 1',
    subtitle: 'Hindi book series on language development, volume 1',
    paragraphs: [
      'Adhyay 1: Sunna aur dhyan dena. Adhyay 2: Pehle shabd. Adhyay 3: Do shabdon ke vakya.',
      'Har adhyay mein ghar par karne ke liye khel, gaane aur chitra-card diye gaye hain.',
    ],
    colour: [0.75, 0.2, 0.35],
  },
  'kelmoapp/Content/UserImage/book.pdf': {
    title: 'Home Training Handbook',
    subtitle: 'Listening and talking at home, step by step',
    paragraphs: [
      "Chapter 1: Your child's hearing devices. Chapter 2: A listening home. Chapter 3: Talking all day.",
      'Chapter 4: Play that builds language. Chapter 5: Working with your therapist.',
      'Each chapter ends with a checklist you can keep on the fridge.',
    ],
  },
  'kelmoapp/Content/UserImage/book_2.pdf': {
    title: 'Gharelu Prashikshan Pustika',
    subtitle: 'Hindi edition - Home Training Handbook',
    paragraphs: [
      'Adhyay 1: Bachche ke sunne ke upkaran. Adhyay 2: Sunne wala ghar. Adhyay 3: Din bhar baatein.',
    ],
  },
  'kelmoapp/livesession/instructions-live-session.pdf': {
    title: 'Joining a Live Therapy Session',
    subtitle: 'Instructions for parents',
    paragraphs: [
      '1. Charge your phone and sit in a quiet, well-lit room with your child.',
      '2. Open the live therapy site from the dashboard five minutes before the session.',
      "3. Keep your child's favourite toys and the activity sheet ready.",
      '4. Keep the hearing devices on and the phone close to your child.',
    ],
    colour: [0.16, 0.5, 0.73],
  },
  'Content/PDF/understanding-the-audiogram.pdf': {
    title: 'What an Audiogram Tells You',
    paragraphs: [
      'The audiogram shows the softest sounds your child can hear at each pitch.',
      'Low pitches are on the left, high pitches on the right; louder sounds are lower on the chart.',
    ],
  },
  'Content/PDF/understanding-the-audiogram-hindi.pdf': {
    title: 'Audiogram Kya Batata Hai',
    subtitle: 'Hindi edition',
    paragraphs: ['Audiogram dikhata hai ki bachcha har sur par sabse dheemi kaun si aawaz sun sakta hai.'],
  },
  'Content/PDF/types-of-hearing-loss.pdf': {
    title: 'Types of Hearing Loss',
    paragraphs: [
      "Conductive, sensorineural and mixed hearing loss, and what each means for your child's listening.",
    ],
  },
  'Content/PDF/types-of-hearing-loss-hindi.pdf': {
    title: 'Sunne ki Kami ke Prakar',
    subtitle: 'Hindi edition',
    paragraphs: ['Conductive, sensorineural aur mixed - teeno prakar aur bachche ke sunne par unka asar.'],
  },
  'Content/PDF/keeping-devices-on.pdf': {
    title: 'Keeping Devices On All Day',
    paragraphs: [
      'Put the devices on as soon as your child wakes up, make it part of the routine, and praise your child for wearing them.',
    ],
  },
  'Content/PDF/listening-milestones.pdf': {
    title: 'Listening Milestones at a Glance',
    paragraphs: [
      'A one-page chart of the listening skills most children reach in their first three years of hearing.',
    ],
  },
};

/** Every generated document and picture, by its path under the server root (no leading "/"). */
/**
 * A picture shown through an image element may load nothing, fonts included, and few phones
 * have a Devanagari font of their own: the picture carries the bold Devanagari face it writes
 * its caption in.
 */
/** The bundled Noto Sans Devanagari face of a weight, as woff2 bytes. */
function devanagariFace(weight: 400 | 700): Buffer {
  // An ES module has no require of its own, so one is made from this module's address. Resolving
  // from there finds the installed package whatever the working directory is. With no encoding
  // given, readFileSync returns a Buffer and leaves the binary data intact. If the package or the
  // weight's file is missing, the resolve throws, and with it the whole generatedFiles call. The
  // file is read again on each call.
  return readFileSync(
    createRequire(import.meta.url).resolve(
      `@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`,
    ),
  );
}

/**
 * The style sheet the hosted pages link to, so that their Hindi lines show in Devanagari on a
 * device without a Devanagari font of its own (a page in a frame cannot use the app's fonts).
 */
const DEVANAGARI_CSS = [400, 700]
  .map(
    (weight) =>
      `@font-face{font-family:'Noto Sans Devanagari';font-weight:${weight};font-display:swap;` +
      `src:local('Noto Sans Devanagari'),url(/kelmoapp/fonts/noto-sans-devanagari-${weight}.woff2) format('woff2');` +
      `unicode-range:U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+25CC,U+A830-A839,U+A8E0-A8FF}`,
  )
  .join('\n');

/**
 * Takes the SVG as text and returns a new string with a style element placed just inside the root
 * tag. It has to run before the svg helper in generatedFiles, which turns the text into bytes.
 */
function withDevanagariFont(picture: string): string {
  // Base64 lets the binary font sit inside a text data URL, at the cost of about a third more
  // size: 3 font bytes become 4 characters.
  const font = devanagariFace(700).toString('base64');
  // The weight declared here must stay equal to the weight loaded above, since a renderer picks a
  // face by the declared family and weight.
  const face =
    `<style>@font-face{font-family:'Noto Sans Devanagari';font-weight:700;` +
    `src:url(data:font/woff2;base64,${font}) format('woff2')}</style>`;
  // Without the g flag only the first svg opening tag is matched, and $1 writes that tag back
  // before the style. The replacement string gives "$" a special meaning, which is harmless for
  // the font because base64 has no "$" in its alphabet. A text with no svg tag comes back
  // unchanged, without the font and without an error.
  return picture.replace(/(<svg\b[^>]*>)/, `$1${face}`);
}

/**
 * Gathers the entries group by group: documents, sheet pictures, festival banners, the default
 * child picture, then the fonts with their style sheet. Any step that throws ends the call, so a
 * caller gets the full map or none.
 */
export function generatedFiles(): Map<string, GeneratedFile> {
  // Setting a path a second time replaces the earlier entry silently, so a new group must use
  // paths of its own unless it means to override one.
  const files = new Map<string, GeneratedFile>();
  // A table entry may leave out the subtitle or the colour; the entry is passed on as it stands
  // and makePdf deals with the gap.
  for (const [path, doc] of Object.entries(pdfs))
    files.set(path, { type: 'application/pdf', body: makePdf(doc) });
  // UTF-8 matters for the Devanagari caption below, and it is what XML readers assume when neither
  // an encoding declaration nor a charset is given.
  const svg = (text: string): GeneratedFile => ({ type: 'image/svg+xml', body: Buffer.from(text, 'utf8') });
  // The sheet's own image addresses decide the paths, so a changed address in content.ts moves the
  // generated picture along with it.
  for (const pair of fillSheet.pairs) {
    // The subject's name is recovered from the right-hand address. The g flag lets both
    // alternatives apply: an address ending in "/outline-cat.svg" loses everything up to and
    // including "outline-", then the ".svg", which leaves "cat". Without "outline-" in the address
    // the folders would stay in the name, so that part of the file name must be kept.
    const name = pair.rightImage.replace(/^.*outline-|\.svg$/g, '');
    // slice(1) drops the leading "/", as the map keys have none; an address written without the
    // slash would lose its first letter instead.
    files.set(pair.leftImage.slice(1), svg(subjectPicture(name, true)));
    // Both sides draw the same subject, and only the flag passed to subjectPicture differs.
    files.set(pair.rightImage.slice(1), svg(subjectPicture(name, false)));
  }
  // Covers each key of subjects, whether or not the fill sheet uses it, so a new subject gets its
  // picture here with no further change.
  for (const name of Object.keys(subjects))
    files.set(`Content/ImageSheet/pictures/${name}.svg`, svg(subjectPicture(name, true)));
  // The sheet's name becomes part of the path, so names must differ: of two sheets with the same
  // name only the later picture would remain.
  for (const sheet of objectiveQuarters)
    files.set(`Content/ImageSheet/odd-${sheet.name}.svg`, svg(quarterPicture(sheet.quarters)));
  // This caption is in Latin letters and needs no embedded font. The banner after it has a
  // Devanagari caption, so it passes through withDevanagariFont first.
  files.set('Content/Festival/diwali.svg', svg(bannerPicture('Happy Diwali', '#ff9f1c', '#e63946', 'sun')));
  files.set(
    'Content/Festival/holi.svg',
    svg(withDevanagariFont(bannerPicture('होली मुबारक', '#ff70a6', '#70d6ff', 'flower'))),
  );
  // Stored at a fixed path, so anything that refers to this picture has to use the same address.
  files.set('Content/UserImage/default-child.svg', svg(defaultChildPicture()));
  // The const assertion keeps the weights as the literals 400 and 700, which devanagariFace
  // demands; a plain array would give number and fail the type check.
  for (const weight of [400, 700] as const)
    files.set(`kelmoapp/fonts/noto-sans-devanagari-${weight}.woff2`, {
      type: 'font/woff2',
      body: devanagariFace(weight),
    });
  // The sheet's font addresses are these font keys with a "/" in front, for example
  // /kelmoapp/fonts/noto-sans-devanagari-400.woff2. If either side is renamed alone, a page
  // without a local copy of the font no longer finds it.
  files.set('kelmoapp/fonts/devanagari.css', {
    type: 'text/css; charset=utf-8',
    body: Buffer.from(DEVANAGARI_CSS, 'utf8'),
  });
  // A Map is walked in insertion order, so the PDFs come first and the style sheet last.
  return files;
}

/** The fixed document addresses the app's settings point at, for its documentation. */
export const fixedDocuments = Object.keys(pdfs);
