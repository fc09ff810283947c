/*
 * Builds the in-memory table of content files that the content route consults before it looks on
 * disk. Pictures, fonts and the style sheet are made while the table is built, so their bytes are
 * ready at once. The PDF documents are entered as functions that set the document at the first
 * call and share the outcome through a map kept for the whole process. Both sorts look the same to
 * the caller, who awaits body() and sends the bytes with the entry's type.
 */
import { readFileSync } from 'node:fs';

import { notoFile } from '../lib/fonts.ts';
import { makePdf, type PdfDocument } from '../lib/pdf.ts';
import {
  bannerPicture,
  defaultChildPicture,
  quarterPicture,
  subjectPicture,
  subjects,
} from '../lib/pictures.ts';
import { fillSheet, objectiveQuarters } from './content.ts';

export interface GeneratedFile {
  /**
   * The content route sends this text unchanged as the reply's content type, so it has to carry
   * the character set where one is needed.
   */
  type: string;
  /** The file's bytes; a document is made when it is first asked for, then kept. */
  body: () => Promise<Buffer>;
}

// The Hindi editions are written in Devanagari (see lib/pdf.ts for the face they are set in).
export const documents: Record<string, PdfDocument> = {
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
    language: 'hi',
    title: 'अपनी बात कहने के कार्ड',
    subtitle: 'हिंदी संस्करण - सेल्फ़-एडवोकेसी कार्ड',
    paragraphs: [
      'कार्ड 1 - "मैं हियरिंग एड पहनता हूँ।" यह वाक्य शीशे के सामने और पसंदीदा खिलौने के साथ बोलने का अभ्यास कराइए।',
      'कार्ड 2 - "बात करते समय मेरी तरफ़ देखिए।" बच्चे को सामने से बात करने के लिए कहना सिखाइए।',
      'कार्ड 3 - "क्या आप फिर से बोलेंगे?" हर बार दोबारा पूछने पर बच्चे की तारीफ़ कीजिए।',
      'हर हफ़्ते एक कार्ड चुनिए और घर पर खेल-खेल में अभ्यास कीजिए।',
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
    language: 'hi',
    title: 'सामान्य स्कूल की तैयारी',
    subtitle: 'हिंदी संस्करण - मुख्यधारा के स्कूल की मार्गदर्शिका',
    paragraphs: [
      'स्कूल जल्दी जाना शुरू कीजिए। क्लास टीचर से मिलिए और बताइए कि सुनने के उपकरण कैसे काम करते हैं।',
      'बच्चे के लिए टीचर के पास, खिड़की और पंखे से दूर सीट माँगिए।',
      'हर हफ़्ते टीचर से बात कीजिए। छोटी परेशानियाँ शुरू में ही आसानी से सुलझती हैं।',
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
    language: 'hi',
    title: 'गणित की बातें',
    subtitle: 'हिंदी संस्करण - गणित की बातें और कार्यकारी क्षमताएँ',
    paragraphs: [
      'सीढ़ियाँ गिनना, मोज़े छाँटना और फल बाँटना - इन सब से गिनती के शब्द और योजना बनाने की क्षमता बढ़ती है।',
      'रोज़ के कामों में पहले, फिर, ज़्यादा, कम, एक जैसा और अलग जैसे शब्द बोलिए।',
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
    language: 'hi',
    title: 'सुनने का विकास 0-6 वर्ष',
    subtitle: 'हिंदी संस्करण - सुनने के विकास का पैमाना',
    paragraphs: [
      'सुनने के 0-3 महीने: तेज़ आवाज़ पर चौंकता है, जानी-पहचानी आवाज़ से शांत होता है।',
      '6-12 महीने: अपना नाम सुनकर जवाब देता है, "नहीं" और "बाय-बाय" समझता है।',
      '2-4 वर्ष: कहानियाँ समझता है, "क्या" और "कहाँ" वाले सवालों का जवाब देता है।',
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
    language: 'hi',
    title: 'जानवर हमारे दोस्त',
    subtitle: 'हिंदी संस्करण - पढ़ने और करके दिखाने की कहानी',
    paragraphs: [
      'बाँ! गाय रोज़ सुबह हमें दूध देती है।',
      'भौं भौं! कुत्ता रात को घर की रखवाली करता है।',
      'म्याऊँ! बिल्ली छोटी कटोरी से दूध पीती है।',
    ],
    colour: [0.85, 0.4, 0.3],
  },
  'Content/PDF/bhasha-vikas-shrinkhla-bhag-1.pdf': {
    language: 'hi',
    title: 'भाषा विकास श्रृंखला - भाग 1',
    subtitle: 'भाषा के विकास पर हिंदी पुस्तक-श्रृंखला, भाग 1',
    paragraphs: [
      'अध्याय 1: सुनना और ध्यान देना। अध्याय 2: पहले शब्द। अध्याय 3: दो शब्दों के वाक्य।',
      'हर अध्याय में घर पर करने के लिए खेल, गाने और चित्र-कार्ड दिए गए हैं।',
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
    language: 'hi',
    title: 'घरेलू प्रशिक्षण पुस्तिका',
    subtitle: 'हिंदी संस्करण - होम ट्रेनिंग हैंडबुक',
    paragraphs: ['अध्याय 1: बच्चे के सुनने के उपकरण। अध्याय 2: सुनने वाला घर। अध्याय 3: दिन भर बातें।'],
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
    language: 'hi',
    title: 'ऑडियोग्राम क्या बताता है',
    subtitle: 'हिंदी संस्करण',
    paragraphs: ['ऑडियोग्राम दिखाता है कि बच्चा हर सुर पर सबसे धीमी कौन-सी आवाज़ सुन सकता है।'],
  },
  'Content/PDF/types-of-hearing-loss.pdf': {
    title: 'Types of Hearing Loss',
    paragraphs: [
      "Conductive, sensorineural and mixed hearing loss, and what each means for your child's listening.",
    ],
  },
  'Content/PDF/types-of-hearing-loss-hindi.pdf': {
    language: 'hi',
    title: 'सुनने की कमी के प्रकार',
    subtitle: 'हिंदी संस्करण',
    paragraphs: ['कंडक्टिव, सेंसरीन्यूरल और मिक्स्ड - तीनों प्रकार, और बच्चे के सुनने पर उनका असर।'],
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

/** The bundled Noto Sans Devanagari face of a weight, as woff2 bytes. */
function devanagariFace(weight: 400 | 700): Buffer {
  // Reads from disk and keeps nothing, so a build of the table reads the bold face twice: once for
  // the font file and once for the Holi banner. The read is synchronous, and an unreadable font
  // file throws out of generatedFiles.
  return readFileSync(notoFile('devanagari', weight, 'woff2'));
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
 * A picture shown through an image element may load nothing, fonts included, and few phones
 * have a Devanagari font of their own: the picture carries the bold Devanagari face it writes
 * its caption in.
 */
function withDevanagariFont(picture: string): string {
  // Base64 lets the font's binary bytes stand inside the SVG text, at the price of about a third
  // more length: 3 bytes become 4 characters.
  const font = devanagariFace(700).toString('base64');
  const face =
    `<style>@font-face{font-family:'Noto Sans Devanagari';font-weight:700;` +
    `src:url(data:font/woff2;base64,${font}) format('woff2')}</style>`;
  // Puts the style straight after the opening svg tag, which $1 writes back. The pattern has no
  // global flag, so one tag is changed at most, and a text without such a tag comes back as it
  // was. Base64 has no "$", so the font data can't be mistaken for a replacement pattern.
  return picture.replace(/(<svg\b[^>]*>)/, `$1${face}`);
}

// Setting all the documents takes about half a second, which every server start (and so every
// test run) would wait for: each one is made at its first request instead, once per process.
const made = new Map<string, Promise<Buffer>>();
/**
 * Gives back a function and sets nothing yet. The map it fills belongs to the module and is keyed
 * by path, so tables from separate generatedFiles calls share the same finished documents.
 */
function documentBody(path: string, doc: PdfDocument): () => Promise<Buffer> {
  return () => {
    let body = made.get(path);
    if (!body) {
      body = makePdf(doc);
      // The promise is stored, not the finished bytes, and without an await in between. A second
      // request that arrives while the document is still being set finds this entry and waits for
      // the same work instead of starting it again.
      made.set(path, body);
      body.catch(() => made.delete(path)); // a failure is tried again at the next request
    }
    // This is the original promise, not the one catch() made, so a failure still reaches the
    // requests that were waiting for it while the entry is cleared for a later try.
    return body;
  };
}

/**
 * For content that is already made: every call resolves to the same Buffer, so callers must not
 * write into it. The async function is there to match the documents' body().
 */
const bytes = (type: string, body: Buffer): GeneratedFile => ({ type, body: async () => body });

/** Every generated document and picture, by its path under the server root (no leading "/"). */
export function generatedFiles(): Map<string, GeneratedFile> {
  // The content route looks a file up by the decoded request path, without its query and outer
  // slashes. A key is therefore reached only if it lies under one of the folders that route
  // registers and its parts pass the route's pattern. Setting a path twice keeps the later file.
  const files = new Map<string, GeneratedFile>();
  // This enters the documents without setting any of them; makePdf runs when body() is first
  // called.
  for (const [path, doc] of Object.entries(documents))
    files.set(path, { type: 'application/pdf', body: documentBody(path, doc) });
  // Turns SVG text into a ready entry. The drawing is done before this call, so every picture
  // below is made while the table is being built.
  const svg = (text: string) => bytes('image/svg+xml', Buffer.from(text, 'utf8'));
  for (const pair of fillSheet.pairs) {
    // Cuts the subject's name out of the right picture's address: the first alternative removes
    // everything up to and including "outline-", the second the ending. An address that ends in
    // "outline-cat.svg" leaves "cat". Renaming the sheet's pictures without keeping this form
    // would ask subjectPicture for a wrong name.
    const name = pair.rightImage.replace(/^.*outline-|\.svg$/g, '');
    // Both pictures of a pair come from the same name and differ only in the flag. slice(1) takes
    // off the leading "/" of the address, as the keys of this table go without it.
    files.set(pair.leftImage.slice(1), svg(subjectPicture(name, true)));
    files.set(pair.rightImage.slice(1), svg(subjectPicture(name, false)));
  }
  // Every known subject gets a picture here, whether or not the fill sheet uses it, drawn with the
  // same flag as a pair's left picture.
  for (const name of Object.keys(subjects))
    files.set(`Content/ImageSheet/pictures/${name}.svg`, svg(subjectPicture(name, true)));
  // The key is built from the sheet's name, so two sheets of one name would leave just the later
  // picture.
  for (const sheet of objectiveQuarters)
    files.set(`Content/ImageSheet/odd-${sheet.name}.svg`, svg(quarterPicture(sheet.quarters)));
  // The script service's getNewsImage_WithResource task names this path in its reply, so the two
  // have to change together.
  files.set('Content/Festival/diwali.svg', svg(bannerPicture('Happy Diwali', '#ff9f1c', '#e63946', 'sun')));
  // This caption is in Hindi, so the picture carries its own font; the Diwali banner has a Latin
  // caption and goes without.
  files.set(
    'Content/Festival/holi.svg',
    svg(withDevanagariFont(bannerPicture('होली मुबारक', '#ff70a6', '#70d6ff', 'flower'))),
  );
  // This path lies in the same folder as uploaded pictures. The content route asks this table
  // first, so the drawing wins over a stored file of the same name.
  files.set('Content/UserImage/default-child.svg', svg(defaultChildPicture()));
  // These names must match the addresses written into DEVANAGARI_CSS, or the hosted pages would
  // ask for fonts that aren't here. "as const" keeps the weights as the literal types
  // devanagariFace accepts; a plain array would widen them to number.
  for (const weight of [400, 700] as const)
    files.set(
      `kelmoapp/fonts/noto-sans-devanagari-${weight}.woff2`,
      bytes('font/woff2', devanagariFace(weight)),
    );
  // The style sheet names its fonts by paths from the server root, so it works from a page in any
  // folder. A browser fetches a font file only when it has no local face of that name and the page
  // shows characters from the listed ranges.
  files.set(
    'kelmoapp/fonts/devanagari.css',
    bytes('text/css; charset=utf-8', Buffer.from(DEVANAGARI_CSS, 'utf8')),
  );
  // Each call gives a new map with newly drawn pictures and newly read fonts; only the finished
  // documents are shared between calls. A caller should therefore build the table once and keep
  // it, as the content route does.
  return files;
}

/** The fixed document addresses the app's settings point at, for its documentation. */
export const fixedDocuments = Object.keys(documents);
