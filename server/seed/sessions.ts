/*
 * Builds the seed catalogue in memory as two plain arrays: categories, and sessions that point at
 * them by number, in English and Hindi. Both are filled once, when the module is first imported,
 * and nothing here reads or writes a database. Each session sends its text parts through wordNote
 * on the way in, so a consumer receives finished word-processor HTML and can no longer see which
 * parts it came from. A session has no language field; its language follows from the category it
 * points at, and the Hindi sessions reuse video addresses of English ones.
 */
import { PLAY_BULLET, wordNote } from './notes.ts';

/**
 * A category belongs to exactly one language, so a topic offered in both languages needs two
 * entries with separate ids. Nothing in the type links the two; the pairing shows only in the
 * numbering and in the meaning of the names.
 */
export interface SeedCategory {
  /**
   * Chosen by hand and referred to by SeedSession.categoryId, so changing a value here means
   * changing it in every session that uses it. The English entries use 1 to 4 and the Hindi ones
   * 11 to 14, each Hindi id being its English counterpart plus 10: 3 is Everyday Routines and 13
   * is the same topic in Hindi. The ids are unique across both languages, not per language, and
   * they are not contiguous, so they can't serve as array positions.
   */
  id: number;
  /**
   * Same two codes as NoteParts.lang in notes.ts, but the values are set separately. The sessions
   * under a category have to pass the matching lang to wordNote by hand; the compiler accepts a
   * Hindi category whose note is built with 'en', and the text would then be marked EN-GB and set
   * in Calibri instead of Mangal.
   */
  language: 'en' | 'hi';
  /**
   * Display text, already in the category's own language and script. The Hindi names are
   * Devanagari, so code that compares, sorts or encodes names has to cope with text outside ASCII.
   */
  name: string;
}

/**
 * One video with its written note. There is no id and no explicit position: sessions are told
 * apart by their content, and their order is the order of the array. No single text field is
 * unique, so a lookup by title alone or by address alone can match more than one entry. All five
 * fields are required, which makes the compiler reject an entry that forgets one.
 */
export interface SeedSession {
  /**
   * Has to equal the id of an entry in categories. The type is a bare number, so a wrong value
   * compiles and would leave the session pointing at no category. Several sessions share one
   * value: 1 is used four times, 14 once.
   */
  categoryId: number;
  /**
   * A free-text heading inside the category, repeated literally on each session that belongs under
   * it. Grouping therefore depends on exact spelling: 'First Words' appears on two sessions of
   * category 2, and a stray space in one of them would make a second group. There is no separate
   * list of headings to check against.
   */
  subCategory: string;
  /**
   * Not unique, even together with categoryId and subCategory: 'Session 1: Sounds Around Us'
   * appears twice under 'First Hearing Day' with a different video and note, the second being part
   * two, and the Hindi pair does the same. The session number is part of the text and starts again
   * at 1 in each category. Some titles hold characters that need care, such as 'Clap and Count
   * (1+1+1)', where a plus sign left unescaped in a query string is read as a space by form
   * decoding.
   */
  title: string;
  /**
   * HTML, not plain text. wordNote places the pieces in a fixed order whatever the order of the
   * properties: intro, steps, table, list, tip, extra. It puts the text into the markup unescaped,
   * so quotation marks in a sentence are fine, but a literal < or & would be read as markup. The
   * steps get position classes: four steps become First, Middle, Middle, Last, and two become
   * First, Last. Because the index 0 test comes first, a single step would be First and never
   * Last.
   */
  note: string;
  /**
   * A YouTube address in one of three shapes, all present on purpose of coverage in the data:
   * watch?v=ID, youtu.be/ID and embed/ID. Code that needs the video id has to handle the query
   * parameter as well as the last path segment; for youtu.be/Qm7rTz2kYbE the id is Qm7rTz2kYbE.
   * The address doesn't identify a session, since an English and a Hindi entry can carry the same
   * one, sometimes under titles that differ in topic.
   */
  url: string;
}

/**
 * Listed by language, English first, in ascending id order. Each entry here is used by at least
 * one session below, so removing one orphans its sessions, and a new one stays empty until
 * sessions name its id. The two halves correspond row by row, which is what keeps the plus 10 rule
 * for ids true; insert a new topic in both halves to preserve it.
 */
export const categories: SeedCategory[] = [
  { id: 1, language: 'en', name: 'Learning to Listen' },
  { id: 2, language: 'en', name: 'Talking Together' },
  { id: 3, language: 'en', name: 'Everyday Routines' },
  { id: 4, language: 'en', name: 'Play and Music' },
  { id: 11, language: 'hi', name: 'सुनना सीखें' },
  { id: 12, language: 'hi', name: 'साथ मिलकर बातें' },
  { id: 13, language: 'hi', name: 'रोज़ की दिनचर्या' },
  { id: 14, language: 'hi', name: 'खेल और संगीत' },
];

// Pasted from a web page by an editor: the handler and the script must never run in the app.
const PASTED_WIDGET =
  `<p class="MsoNormal" onclick="window.kelmoNoteHandlerRan = true" style="color:#1f4e79">Tap here to hear the sound of the week.</p>` +
  `<script>window.kelmoNoteScriptRan = true;</script>`;

/**
 * Grouped by category in the order of the categories array. The wordNote calls run while this
 * literal is evaluated, so PASTED_WIDGET has to be declared above it; moved below, it would throw
 * at import because a const can't be read before its initialisation. The entries vary the optional
 * parts deliberately little: four have a table, four a list and two an extra, one holding the
 * pasted widget and one a near copy of the bullet. That copy is made by replacing 14.0pt, which
 * occurs once in PLAY_BULLET, so a change to the bullet's size there would make the replacement do
 * nothing.
 */
export const sessions: SeedSession[] = [
  // Learning to Listen
  {
    categoryId: 1,
    subCategory: 'First Hearing Day',
    title: 'Session 1: Sounds Around Us',
    url: 'https://www.youtube.com/watch?v=Lw3pQk8vTzA',
    note: wordNote({
      lang: 'en',
      intro:
        'In the first weeks with hearing aids or an implant, your child meets many new sounds. Help your child notice them: stop, point to your ear and say "I hear that!"',
      steps: [
        'Choose three everyday sounds: the pressure cooker whistle, the doorbell and running water.',
        'When a sound happens, look surprised, point to your ear and wait for your child to look at you.',
        'Take your child to the sound and name it: "Whistle! The cooker says whoo-whoo."',
        'Repeat the same words every time, so the sound and the word go together.',
      ],
      table: [
        ['Sound', 'What you say', 'What to watch for'],
        ['Pressure cooker', '"Whoo-whoo! Listen!"', 'Stops playing, turns the head'],
        ['Doorbell', '"Ding-dong! Who is it?"', 'Looks towards the door'],
        ['Running water', '"Shhh, water!"', 'Smiles, reaches for the tap'],
      ],
      tip: 'Tip: keep the hearing devices on during all waking hours; every hour of listening counts.',
      extra: PASTED_WIDGET,
    }),
  },
  {
    categoryId: 1,
    subCategory: 'First Hearing Day',
    title: 'Session 1: Sounds Around Us',
    url: 'https://youtu.be/Qm7rTz2kYbE',
    note: wordNote({
      lang: 'en',
      intro: 'Part two: make a small sound box for your child from things you already have at home.',
      steps: [
        'Put a spoon, a small bell and a packet of rice in a basket.',
        'Make one sound behind your child, out of sight, and wait a moment.',
        'Praise every turn of the head with a big smile and the name of the sound.',
      ],
      tip: 'Tip: play in a quiet room first; switch off the television and the fan while you play.',
    }),
  },
  {
    categoryId: 1,
    subCategory: 'Detection',
    title: 'Session 2: Is There a Sound?',
    url: 'https://www.youtube.com/embed/Hd5nWq1xRpC',
    note: wordNote({
      lang: 'en',
      intro:
        'Detection is the first listening skill: your child shows that a sound is there, even before knowing what it is.',
      steps: [
        'Hold a toy ready at the edge of a bucket.',
        'Say "ba-ba-ba" and drop the toy in only when you make the sound.',
        'Soon your child will wait for the sound before dropping the toy.',
      ],
      list: [
        'Use the Ling sounds: m, oo, ah, ee, sh, s.',
        'Change the loudness from day to day.',
        'Stop before your child gets tired.',
      ],
      tip: 'Tip: five minutes, three times a day, works better than one long practice.',
    }),
  },
  {
    categoryId: 1,
    subCategory: 'Discrimination',
    title: 'Session 3: Same or Different',
    url: 'https://www.youtube.com/watch?v=Zp4cVb9mKtU',
    note: wordNote({
      lang: 'en',
      intro:
        'Now help your child hear the difference between two sounds: a drum and a bell, a long "aaa" and a short "a".',
      steps: [
        'Show two toys and make the sound of each.',
        'Hide your mouth with a book and make one sound.',
        'Let your child pick the toy that made it.',
      ],
      tip: 'Tip: start with sounds that are very different and make them closer as your child improves.',
    }),
  },
  // Talking Together
  {
    categoryId: 2,
    subCategory: 'First Words',
    title: 'Session 1: Talk All Day',
    url: 'https://www.youtube.com/watch?v=Rt8kWm3nPqS',
    note: wordNote({
      lang: 'en',
      intro:
        'Children learn to talk by hearing many words in real situations. Describe what you and your child are doing, all day long.',
      steps: [
        'While dressing: "Shirt on. One arm, two arms!"',
        'While eating: "Hot roti. Blow, blow!"',
        'While bathing: "Splash! Water on your toes."',
      ],
      table: [
        ['Age in hearing', 'What you may hear'],
        ['0-6 months', 'Cooing, laughing, babbling'],
        ['6-12 months', 'Babble with changing sounds, first word'],
        ['12-18 months', 'About 20 words, points and names'],
      ],
      tip: 'Tip: talk in short, clear sentences and pause to give your child a turn.',
    }),
  },
  {
    categoryId: 2,
    subCategory: 'First Words',
    title: 'Session 2: Sound Makers',
    url: 'https://youtu.be/Bn2vLx6cQwE',
    note: wordNote({
      lang: 'en',
      intro: 'Learning-to-listen sounds join a toy with a sound that is easy to hear and easy to say.',
      steps: ['Car: "brrrm brrrm"', 'Cow: "moo"', 'Aeroplane: "aaaaah"', 'Snake: "ssss"'],
      tip: 'Tip: say the sound first, show the toy afterwards, so your child listens before looking.',
    }),
  },
  {
    categoryId: 2,
    subCategory: 'Conversation',
    title: 'Session 3: Taking Turns',
    url: 'https://www.youtube.com/embed/Yc6tRp1mVnK',
    note: wordNote({
      lang: 'en',
      intro: 'Conversation is taking turns. Roll a ball back and forth and talk each time it comes to you.',
      steps: [
        'Say "My turn!" and roll the ball.',
        'Wait with an expectant face.',
        "Accept any sound as your child's turn and answer it.",
      ],
      tip: 'Tip: count silently to five before you speak again; waiting invites your child to talk.',
    }),
  },
  // Everyday Routines
  {
    categoryId: 3,
    subCategory: 'Home Routines',
    title: 'Session 1: Bath Time Words',
    url: 'https://www.youtube.com/watch?v=Gk3sPw7mLcD',
    note: wordNote({
      lang: 'en',
      intro:
        'Bath time is the same every day, which makes it perfect for learning words. Remember: hearing aids and processors must come off before the bath.',
      steps: [
        'Name each body part as you wash it.',
        'Sing the same short bath song every day.',
        'Put the devices back on right after drying and talk about what you did.',
      ],
      tip: 'Tip: tell your child "Hearing aids off, bath time!" so the routine is predictable.',
    }),
  },
  {
    categoryId: 3,
    subCategory: 'Home Routines',
    title: 'Session 2: In the Kitchen',
    url: 'https://youtu.be/Fv8nQs2wLpM',
    note: wordNote({
      lang: 'en',
      intro: 'The kitchen is full of sounds and words: chopping, stirring, pouring.',
      steps: [
        'Give your child a bowl and a spoon to stir with you.',
        'Use action words: stir, pour, cut, wash.',
        'Ask simple choices: "Banana or apple?"',
      ],
      list: [
        'Keep knives and hot pots out of reach.',
        'Let your child smell and touch the food.',
        'Name colours: red tomato, green chilli.',
      ],
      tip: 'Tip: when your child points, give the word: "Oh, you want the apple!"',
    }),
  },
  {
    categoryId: 4,
    subCategory: 'Songs',
    title: 'Session 1: Rhymes with Actions',
    url: 'https://www.youtube.com/watch?v=Tm5kRq8zWxN',
    note: wordNote({
      lang: 'en',
      intro:
        'Songs and rhymes repeat words with a steady rhythm; actions help your child join in long before the words come.',
      steps: [
        'Choose one rhyme for the whole week.',
        'Stop before the last word and let your child fill it in with a sound or an action.',
      ],
      tip: 'Tip: sing close to your child, on the side of the better ear or the processor.',
    }),
  },
  {
    categoryId: 4,
    subCategory: 'Songs',
    title: 'Session 2: Clap and Count (1+1+1)',
    url: 'https://youtu.be/Tc2mWq7nRsK',
    note: wordNote({
      lang: 'en',
      intro: 'Counting songs join numbers to a beat your child can feel and hear.',
      steps: ['Clap once for every number you sing.', 'Let your child clap the last number alone.'],
      tip: 'Tip: a drum or a pot lid makes the beat easier to hear than hands.',
      // Exported with another font size: not the play bullet, so it stays as it is.
      extra: `<p class="MsoNormal">${PLAY_BULLET.replace('14.0pt', '13.0pt')}Sing it once more, slowly.</p>`,
    }),
  },
  {
    categoryId: 4,
    subCategory: 'Songs',
    title: 'Session 3: Loud Sounds and soft sounds',
    url: 'https://www.youtube.com/watch?v=Tl8pRk3vNwQ',
    note: wordNote({
      lang: 'en',
      intro: 'Play with the loudness of your voice and of toys, so your child learns to hear the difference.',
      steps: ['Bang a drum loudly, then tap it softly.', 'Ask your child to copy: loud, then soft.'],
      tip: 'Tip: whisper the soft sounds close to the better ear.',
    }),
  },
  // सुनना सीखें
  {
    categoryId: 11,
    subCategory: 'पहला सुनने का दिन',
    title: 'सत्र 1: हमारे आस-पास की आवाज़ें',
    url: 'https://www.youtube.com/watch?v=Lw3pQk8vTzA',
    note: wordNote({
      lang: 'hi',
      intro:
        'हियरिंग एड या इम्प्लांट लगने के बाद शुरुआती हफ़्तों में आपका बच्चा बहुत सी नई आवाज़ें सुनता है। उसे इन आवाज़ों पर ध्यान देना सिखाइए: रुकिए, अपने कान की ओर इशारा कीजिए और कहिए "मैंने सुना!"',
      steps: [
        'घर की तीन आवाज़ें चुनिए: कुकर की सीटी, दरवाज़े की घंटी और बहता पानी।',
        'जब आवाज़ आए, चौंकने का भाव दिखाइए, कान की ओर इशारा कीजिए और बच्चे के आपकी ओर देखने का इंतज़ार कीजिए।',
        'बच्चे को आवाज़ के पास ले जाइए और उसका नाम बोलिए: "सीटी! कुकर बोला ऊ-ऊ।"',
        'हर बार वही शब्द दोहराइए, ताकि आवाज़ और शब्द आपस में जुड़ जाएँ।',
      ],
      table: [
        ['आवाज़', 'आप क्या कहें', 'किस बात पर ध्यान दें'],
        ['कुकर की सीटी', '"ऊ-ऊ! सुनो!"', 'खेलना रोककर सिर घुमाता है'],
        ['दरवाज़े की घंटी', '"टिंग-टोंग! कौन आया?"', 'दरवाज़े की ओर देखता है'],
        ['बहता पानी', '"श्श्श, पानी!"', 'मुस्कुराता है, नल की ओर हाथ बढ़ाता है'],
      ],
      tip: 'सुझाव: जागने के पूरे समय सुनने का उपकरण लगाए रखें; सुनने का हर घंटा काम आता है।',
    }),
  },
  {
    categoryId: 11,
    subCategory: 'पहला सुनने का दिन',
    title: 'सत्र 1: हमारे आस-पास की आवाज़ें',
    url: 'https://youtu.be/Qm7rTz2kYbE',
    note: wordNote({
      lang: 'hi',
      intro: 'दूसरा भाग: घर में रखी चीज़ों से बच्चे के लिए आवाज़ों का एक छोटा डिब्बा बनाइए।',
      steps: [
        'एक टोकरी में चम्मच, छोटी घंटी और चावल का पैकेट रखिए।',
        'बच्चे के पीछे, उसकी नज़र से दूर, एक आवाज़ कीजिए और थोड़ा रुकिए।',
        'सिर घुमाने पर बड़ी मुस्कान के साथ शाबाशी दीजिए और आवाज़ का नाम बोलिए।',
      ],
      tip: 'सुझाव: पहले शांत कमरे में खेलिए; खेलते समय टीवी और पंखा बंद रखिए।',
    }),
  },
  {
    categoryId: 11,
    subCategory: 'आवाज़ पहचानना',
    title: 'सत्र 2: क्या कोई आवाज़ है?',
    url: 'https://www.youtube.com/embed/Hd5nWq1xRpC',
    note: wordNote({
      lang: 'hi',
      intro:
        'सुनने का पहला कौशल है आवाज़ का पता लगाना: बच्चा दिखाता है कि कोई आवाज़ आई है, भले ही वह अभी न जानता हो कि आवाज़ किसकी है।',
      steps: [
        'बाल्टी के किनारे पर एक खिलौना पकड़कर रखिए।',
        '"बा-बा-बा" बोलिए और सिर्फ़ आवाज़ के साथ ही खिलौना बाल्टी में डालिए।',
        'जल्द ही बच्चा खिलौना डालने से पहले आवाज़ का इंतज़ार करेगा।',
      ],
      list: [
        'लिंग ध्वनियाँ इस्तेमाल कीजिए: म, ऊ, आ, ई, श, स।',
        'हर दिन आवाज़ की तेज़ी बदलिए।',
        'बच्चे के थकने से पहले खेल रोक दीजिए।',
      ],
      tip: 'सुझाव: दिन में तीन बार पाँच-पाँच मिनट का अभ्यास एक लंबे अभ्यास से बेहतर है।',
    }),
  },
  // साथ मिलकर बातें
  {
    categoryId: 12,
    subCategory: 'पहले शब्द',
    title: 'सत्र 1: दिन भर बातें कीजिए',
    url: 'https://www.youtube.com/watch?v=Rt8kWm3nPqS',
    note: wordNote({
      lang: 'hi',
      intro: 'बच्चे असली स्थितियों में बहुत से शब्द सुनकर बोलना सीखते हैं। आप और बच्चा जो कर रहे हैं, उसे दिन भर शब्दों में बताइए।',
      steps: [
        'कपड़े पहनाते समय: "कमीज़ पहनो। एक हाथ, दो हाथ!"',
        'खाना खिलाते समय: "गरम रोटी। फूँक मारो!"',
        'नहलाते समय: "छपाक! पैरों पर पानी।"',
      ],
      table: [
        ['सुनने की उम्र', 'आप क्या सुन सकते हैं'],
        ['0-6 महीने', 'कूकना, हँसना, बुदबुदाना'],
        ['6-12 महीने', 'बदलती आवाज़ों वाली बड़बड़, पहला शब्द'],
        ['12-18 महीने', 'लगभग 20 शब्द, इशारा करके नाम बताना'],
      ],
      tip: 'सुझाव: छोटे, साफ़ वाक्य बोलिए और बच्चे को बोलने का मौक़ा देने के लिए रुकिए।',
    }),
  },
  {
    categoryId: 12,
    subCategory: 'बातचीत',
    title: 'सत्र 2: बारी-बारी से',
    url: 'https://youtu.be/Bn2vLx6cQwE',
    note: wordNote({
      lang: 'hi',
      intro: 'बातचीत का मतलब है बारी-बारी से बोलना। गेंद को आगे-पीछे लुढ़काइए और हर बार गेंद आने पर कुछ बोलिए।',
      steps: [
        '"मेरी बारी!" कहकर गेंद लुढ़काइए।',
        'उम्मीद भरे चेहरे से इंतज़ार कीजिए।',
        'बच्चे की किसी भी आवाज़ को उसकी बारी मानिए और जवाब दीजिए।',
      ],
      tip: 'सुझाव: दोबारा बोलने से पहले मन में पाँच तक गिनिए; इंतज़ार बच्चे को बोलने के लिए बुलाता है।',
    }),
  },
  // रोज़ की दिनचर्या
  {
    categoryId: 13,
    subCategory: 'घर की दिनचर्या',
    title: 'सत्र 1: नहाने के समय के शब्द',
    url: 'https://www.youtube.com/watch?v=Gk3sPw7mLcD',
    note: wordNote({
      lang: 'hi',
      intro:
        'नहाना रोज़ एक जैसा होता है, इसलिए शब्द सीखने के लिए यह सबसे अच्छा समय है। याद रखिए: नहाने से पहले हियरिंग एड और प्रोसेसर उतार दें।',
      steps: [
        'शरीर का जो हिस्सा धो रहे हैं, उसका नाम बोलिए।',
        'रोज़ नहाने का वही छोटा गाना गाइए।',
        'सुखाने के तुरंत बाद उपकरण वापस लगाइए और बताइए कि आपने क्या किया।',
      ],
      tip: 'सुझाव: बच्चे से कहिए "हियरिंग एड उतारो, नहाने का समय!" ताकि उसे पता रहे कि आगे क्या होगा।',
    }),
  },
  {
    categoryId: 13,
    subCategory: 'घर की दिनचर्या',
    title: 'सत्र 2: रसोई में',
    url: 'https://youtu.be/Fv8nQs2wLpM',
    note: wordNote({
      lang: 'hi',
      intro: 'रसोई आवाज़ों और शब्दों से भरी होती है: काटना, चलाना, डालना।',
      steps: [
        'बच्चे को एक कटोरी और चम्मच दीजिए ताकि वह आपके साथ चलाए।',
        'काम वाले शब्द बोलिए: चलाओ, डालो, काटो, धोओ।',
        'आसान विकल्प पूछिए: "केला या सेब?"',
      ],
      list: [
        'चाकू और गरम बर्तन बच्चे की पहुँच से दूर रखिए।',
        'बच्चे को खाना सूँघने और छूने दीजिए।',
        'रंगों के नाम बोलिए: लाल टमाटर, हरी मिर्च।',
      ],
      tip: 'सुझाव: जब बच्चा इशारा करे, तो उसे शब्द दीजिए: "अच्छा, तुम्हें सेब चाहिए!"',
    }),
  },
  {
    categoryId: 14,
    subCategory: 'गीत',
    title: 'सत्र 1: हाव-भाव वाली कविताएँ',
    url: 'https://www.youtube.com/watch?v=Tm5kRq8zWxN',
    note: wordNote({
      lang: 'hi',
      intro:
        'गीत और कविताएँ एक ही लय में शब्द दोहराती हैं; हाव-भाव की मदद से बच्चा शब्द बोलने से बहुत पहले साथ देने लगता है।',
      steps: [
        'पूरे हफ़्ते के लिए एक कविता चुनिए, जैसे "मछली जल की रानी है"।',
        'आख़िरी शब्द से पहले रुकिए और बच्चे को आवाज़ या इशारे से उसे पूरा करने दीजिए।',
      ],
      tip: 'सुझाव: बच्चे के पास बैठकर, बेहतर सुनने वाले कान या प्रोसेसर की तरफ़ से गाइए।',
    }),
  },
];
