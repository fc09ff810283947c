/**
 * Seed content other than the session texts. `{{origin}}` in a stored text stands for the address
 * of this server as the client reached it, and is filled in when a reply is written.
 */
export const ORIGIN = '{{origin}}';

/**
 * Ids are unique across both languages, because `resourceDocuments` refers to a resource by id
 * alone. The entries are not in id order, so a new one needs the next free number, not the last
 * one plus one by position. Resources 4 and 6 have no documents below, and the `GetResources`
 * route answers such a resource as not found.
 */
export const resources = [
  { id: 1, language: 'en', name: 'understanding hearing loss' },
  { id: 2, language: 'en', name: 'caring for hearing devices' },
  { id: 6, language: 'en', name: 'home training handbook' },
  { id: 3, language: 'hi', name: 'सुनने की कमी को समझें' },
  { id: 4, language: 'hi', name: 'घरेलू प्रशिक्षण पुस्तिका' },
  { id: 5, language: 'hi', name: 'सुनने के उपकरणों की देखभाल' },
  { id: 7, language: 'en', name: 'Listen learn talk' },
];

// The implant maker's site paths below are what its pages and documents are called there.
const DEVICE_CARE_TEXT =
  `<p style="font-family:Calibri,sans-serif">Daily care keeps hearing aids and sound processors working all day. Choose a guide:</p>` +
  `<ul><li><a href="/en/support/hearing-aid-daily-care.pdf" target="_blank">daily care checklist</a></li>` +
  `<li><a href="/en/support/battery-safety.pdf" target="_blank">battery safety at home</a></li>` +
  `<li><a href="/en/support/moisture-and-drying" target="_blank">moisture and drying</a></li></ul>` +
  `<p>Before school, check in this order:</p>` +
  `<ol><li><a href="/en/support/listening-check">Listening check with the Ling sounds</a></li><li>Battery and cable</li><li>Ear mould or coil position</li></ol>` +
  `<p>More help by topic:</p>` +
  `<select onchange="window.kelmoSelectHandlerRan = true"><option value="0">Choose a topic</option>` +
  `<option value="/en/support/troubleshooting-guide.pdf">Troubleshooting guide (PDF)</option>` +
  `<option value="/en/support/accessories">Accessories for children</option>` +
  `<option value="/en/support/travel-tips">Travelling with a processor</option></select>` +
  `<p>&nbsp;</p><select><option value="">Videos for parents</option><option value="/en/support/videos/changing-batteries">Changing batteries</option>` +
  `<option value="/en/support/videos/cleaning.pdf">Cleaning step by step (PDF)</option></select>`;

// The same kind of text as an older editor stored it, with its angle brackets escaped.
const DEVICE_CARE_TEXT_HI =
  `&lt;p&gt;रोज़ की देखभाल से हियरिंग एड और साउंड प्रोसेसर पूरे दिन ठीक चलते हैं। एक मार्गदर्शिका चुनिए:&lt;/p&gt;` +
  `&lt;ul&gt;&lt;li&gt;&lt;a href="/hi/support/hearing-aid-daily-care.pdf"&gt;रोज़ की देखभाल की सूची&lt;/a&gt;&lt;/li&gt;` +
  `&lt;li&gt;&lt;a href="/hi/support/battery-safety.pdf"&gt;घर में बैटरी की सुरक्षा&lt;/a&gt;&lt;/li&gt;&lt;/ul&gt;` +
  `&lt;select&gt;&lt;option value="0"&gt;विषय चुनिए&lt;/option&gt;&lt;option value="/hi/support/troubleshooting-guide.pdf"&gt;समस्या और समाधान (PDF)&lt;/option&gt;` +
  `&lt;option value="/hi/support/accessories"&gt;बच्चों के लिए सहायक सामान&lt;/option&gt;&lt;/select&gt;`;

// A text pasted from the maker's newsletter editor, which left a tracking script, an image
// handler and a script link in it; the app shows the text without any of them.
const ACCESSORIES_TEXT =
  `<script>window.kelmoScriptRan = true</script>` +
  `<p style="color:#00695c"><b>Accessories</b> make listening easier at school and on the move.` +
  `<img src="/Content/missing-picture.png" alt="" onerror="window.kelmoHandlerRan = true"></p>` +
  `<ul><li><a href="/en/support/accessories/remote-microphone.pdf" target="_blank">remote microphone guide</a></li>` +
  `<li><a href="javascript:window.kelmoLinkRan = true">safety clip</a></li></ul>` +
  `<p>All accessories are listed on <a href="/en/support/accessories">the support pages</a>.</p>` +
  `<select><option value="0">Choose a situation</option><option value="/en/support/travel tips">Travel tips</option>` +
  `<option value="/en/support/school-checklist.pdf">School checklist (PDF)</option></select>`;

/**
 * `content` comes in several forms that a reader must tell apart: a bare address, HTML, HTML with
 * escaped brackets, plain text, and plain text with an address inside it. `${ORIGIN}` puts the
 * literal placeholder into the text, and `withOrigin` gets the text when `GetResources` replies;
 * links such as `/en/support/accessories` carry no placeholder. Titles are no key: two documents
 * of resource 7 differ only in letter case. Documents of one resource need not be adjacent either,
 * as the third one of resource 2 shows.
 */
export const resourceDocuments = [
  {
    resourceId: 1,
    title: 'What an audiogram tells you',
    content: `${ORIGIN}/Content/PDF/understanding-the-audiogram.pdf`,
  },
  {
    resourceId: 1,
    title: 'Types of hearing loss',
    content: `${ORIGIN}/Content/PDF/types-of-hearing-loss.pdf`,
  },
  {
    resourceId: 1,
    title: 'Questions to ask your audiologist',
    content:
      `<p>Write your questions down before each visit. Common ones:</p><ul><li><a href="/en/parents/questions-for-your-audiologist.pdf">printable question list</a></li>` +
      `<li><a href="/en/parents/first-appointments">what happens at the first appointments</a></li></ul>`,
  },
  { resourceId: 2, title: 'Hearing aid and processor care', content: DEVICE_CARE_TEXT },
  {
    resourceId: 2,
    title: 'Keeping devices on all day',
    content: `${ORIGIN}/Content/PDF/keeping-devices-on.pdf`,
  },
  {
    resourceId: 3,
    title: 'ऑडियोग्राम क्या बताता है',
    content: `${ORIGIN}/Content/PDF/understanding-the-audiogram-hindi.pdf`,
  },
  {
    resourceId: 3,
    title: 'सुनने की कमी के प्रकार',
    content: `${ORIGIN}/Content/PDF/types-of-hearing-loss-hindi.pdf`,
  },
  { resourceId: 5, title: 'हियरिंग एड और प्रोसेसर की देखभाल', content: DEVICE_CARE_TEXT_HI },
  {
    resourceId: 7,
    title: 'Integrated Scales of Development for Listen Learn Talk',
    content: "Opened from the implant maker's site",
  },
  {
    resourceId: 7,
    title: 'Integrated Scales of Development Tracking and Monitoring Form',
    content: "Opened from the implant maker's site",
  },
  {
    resourceId: 7,
    title: 'Listening milestones at a glance',
    content: `See the milestones chart at ${ORIGIN}/Content/PDF/listening-milestones.pdf before the next session.`,
  },
  { resourceId: 2, title: 'Accessories for school and travel', content: ACCESSORIES_TEXT },
  {
    resourceId: 7,
    title: 'integrated scales of development for listen learn talk',
    content:
      '<p>The scales follow listening, receptive language, expressive language, speech and cognition.</p>' +
      '<ol><li>Listening first</li><li>Then understanding</li><li>Then talking</li></ol>',
  },
  {
    resourceId: 7,
    title: 'Reading together every day',
    content: '<p>Share a picture book each evening. Printable book lists: HTTPS://WWW.KELMO.IN/BOOKS</p>',
  },
];

/**
 * Each language version is an announcement of its own: 1, 2 and 3 are English, and 4, 5 and 6 are
 * their Hindi counterparts with the same dates. Read receipts name ids, so a receipt for "1" does
 * not mention 4, and a user who switches language can still have the other version unread. `title`
 * is plain text while `details` holds HTML. `createdOn` carries no time zone.
 */
export const announcements = [
  {
    id: 1,
    language: 'en',
    createdOn: '2026-10-02T10:00:00',
    title: 'New webinar on Saturday',
    details:
      '<p>Join our audiologist for a <b>live webinar on first words</b> this Saturday at 11 am. Keep your questions ready!</p>',
  },
  {
    id: 2,
    language: 'en',
    createdOn: '2026-10-12T09:30:00',
    title: 'Diwali listening games',
    details:
      '<p>Festival sounds are a great chance to practise listening. Try the new <i>Diwali sounds</i> session on the dashboard.</p>',
  },
  {
    id: 3,
    language: 'en',
    createdOn: '2026-10-20T16:15:00',
    title: 'Battery check reminder',
    details:
      '<p>Check hearing aid batteries every morning. Carry a spare set when you go out.</p><ul><li>Keep batteries away from children</li><li>Recycle used batteries safely</li></ul>',
  },
  {
    id: 4,
    language: 'hi',
    createdOn: '2026-10-02T10:00:00',
    title: 'शनिवार को नया वेबिनार',
    details:
      '<p>इस शनिवार सुबह 11 बजे <b>पहले शब्दों पर लाइव वेबिनार</b> में हमारी ऑडियोलॉजिस्ट से जुड़िए। अपने सवाल तैयार रखिए!</p>',
  },
  {
    id: 5,
    language: 'hi',
    createdOn: '2026-10-12T09:30:00',
    title: 'दिवाली पर सुनने के खेल',
    details:
      '<p>त्योहार की आवाज़ें सुनने के अभ्यास का बढ़िया मौक़ा हैं। डैशबोर्ड पर नया <i>दिवाली की आवाज़ें</i> सत्र आज़माइए।</p>',
  },
  {
    id: 6,
    language: 'hi',
    createdOn: '2026-10-20T16:15:00',
    title: 'बैटरी जाँचने की याद',
    details: '<p>हर सुबह हियरिंग एड की बैटरी जाँचिए। बाहर जाते समय अतिरिक्त बैटरी साथ रखिए।</p>',
  },
];

/**
 * One entry per language. The `AboutUs` route takes no language and returns what is stored with
 * its `Language`, so the client has to pick; a change to one text usually needs the same change in
 * the other.
 */
export const about = [
  {
    language: 'en',
    title: 'About KELMO',
    content:
      '<p><b>KELMO</b> helps parents of young children with hearing loss turn everyday moments into listening and talking practice.</p>' +
      '<p>Our sessions are written by auditory-verbal therapists and audiologists. Each one shows a short activity you can do at home, with a video and simple steps.</p>' +
      '<ul><li>Guided home training, week by week</li><li>Online webinars with specialists</li><li>Games and activity sheets for your child</li></ul>' +
      '<p>Hearing devices give access to sound; you, the parent, give it meaning.</p>',
  },
  {
    language: 'hi',
    title: 'KELMO के बारे में',
    content:
      '<p><b>KELMO</b> सुनने में कमी वाले छोटे बच्चों के माता-पिता को रोज़ के पलों को सुनने और बोलने के अभ्यास में बदलने में मदद करता है।</p>' +
      '<p>हमारे सत्र ऑडिटरी-वर्बल थेरेपिस्ट और ऑडियोलॉजिस्ट ने लिखे हैं। हर सत्र में घर पर की जाने वाली एक छोटी गतिविधि, एक वीडियो और आसान कदम हैं।</p>' +
      '<ul><li>हफ़्ते-दर-हफ़्ते घरेलू प्रशिक्षण</li><li>विशेषज्ञों के साथ ऑनलाइन वेबिनार</li><li>बच्चे के लिए खेल और गतिविधि पन्ने</li></ul>' +
      '<p>सुनने के उपकरण आवाज़ तक पहुँच देते हैं; आप, माता-पिता, उसे अर्थ देते हैं।</p>',
  },
];

/**
 * The routes look these up by key, and a renamed key fails quietly: the video addresses and offer
 * texts fall back to the empty text, and a missing `app_version` makes `getAppversion` reply with
 * `rtnCode` 1. The values are texts, numbers included. `offer_content` is HTML, while the header
 * and title are plain. The three offer texts are sent only while `ctx.offerOff` is not set.
 */
export const settings: Record<string, string> = {
  intro_video: 'https://www.youtube.com/watch?v=Pk2vNx8rTqL',
  demo_video: 'https://youtu.be/Wd4mQz7sKpR',
  // The newest app version as digits without points (1.0.0).
  app_version: '100',
  offer_header: 'Special Offer',
  offer_title: 'Free hearing check camp',
  offer_content:
    '<b>Free hearing screening</b> for children under 5 this Sunday at our centre. <span onmouseover="window.kelmoOfferHandlerRan = true">Tap to read more</span> and book a slot.',
};

/**
 * The four entries cover each combination of picture and video: both, picture only, video only,
 * neither. Something missing is null, which the `festivalsession` task passes on as null. Image
 * paths start at the server root without the origin placeholder, because that task makes them
 * absolute itself. There is no language member, so Hindi and English sessions share one list.
 */
export const festivalSessions = [
  {
    title: 'Diwali Sounds',
    message: 'Crackers, bells and songs: talk about every festival sound with your child.',
    image: '/Content/Festival/diwali.svg',
    youtube: 'https://www.youtube.com/watch?v=Dw7pLm2xQrT',
  },
  {
    title: 'होली के रंग',
    message: 'रंगों के नाम बोलिए और पानी की आवाज़ों के साथ खेलिए।',
    image: '/Content/Festival/holi.svg',
    youtube: null,
  },
  {
    title: "Children's Day Story Time",
    message: 'Read a picture book together and let your child finish the sentences.',
    image: null,
    youtube: 'https://youtu.be/Cs5kTr9wNmB',
  },
  { title: 'नया साल, नए शब्द', message: 'इस महीने हर दिन एक नया शब्द सीखिए।', image: null, youtube: null },
];

/**
 * `pageName` does not identify a tile: English has `FillImgPage` twice, once with `status` 1 and
 * once with 0. The `getpaint` task copies `status` into its reply and does no filtering of its
 * own. The same page may differ between languages, as `CircleTheImagePage` does with 1 in English
 * and 0 in Hindi. `iconName` is a bare file name, sent without path or origin, so the reply does
 * not vary by request and can be cached.
 */
export const activityTiles = [
  {
    language: 'en',
    status: 1,
    pageName: 'FillImgPage',
    iconName: 'fill-image.png',
    name: 'COLOUR THE PICTURE',
  },
  {
    language: 'en',
    status: 1,
    pageName: 'SelectWrongImagePage',
    iconName: 'select-wrong-image.png',
    name: 'PICK THE ODD ONE OUT',
  },
  {
    language: 'en',
    status: 1,
    pageName: 'MappingImgPage',
    iconName: 'mapping-image.png',
    name: 'MATCH THE PAIRS',
  },
  {
    language: 'en',
    status: 1,
    pageName: 'CircleTheImagePage',
    iconName: 'circle-the-image.png',
    name: 'CIRCLE THE PICTURE',
  },
  {
    language: 'en',
    status: 0,
    pageName: 'FillImgPage',
    iconName: 'fill-image.png',
    name: 'COLOURING (COMING SOON)',
  },
  { language: 'hi', status: 1, pageName: 'FillImgPage', iconName: 'fill-image.png', name: 'चित्र में रंग भरो' },
  {
    language: 'hi',
    status: 1,
    pageName: 'SelectWrongImagePage',
    iconName: 'select-wrong-image.png',
    name: 'अलग चित्र चुनो',
  },
  {
    language: 'hi',
    status: 1,
    pageName: 'MappingImgPage',
    iconName: 'mapping-image.png',
    name: 'जोड़ी मिलाओ',
  },
  {
    language: 'hi',
    status: 0,
    pageName: 'CircleTheImagePage',
    iconName: 'circle-the-image.png',
    name: 'चित्र पर गोला बनाओ',
  },
];

/**
 * `kind` decides which task shows a video: `getActivities` asks for "activity" and
 * `getWeeklyGoals2` for "webinar", so an entry of another kind would appear in neither. Links come
 * in three forms, `watch?v=`, `youtu.be/` and `embed/`, and a reader has to handle them all. An
 * entry without a video has the empty text, not null.
 */
export const videos = [
  {
    kind: 'activity',
    title: 'Bubble play for "p" and "b"',
    link: 'https://www.youtube.com/watch?v=Bp3kLq8wZtN',
  },
  { kind: 'activity', title: 'Animal sounds with toys', link: 'https://youtu.be/Am6vRz2pQxK' },
  { kind: 'activity', title: 'रसोई में सुनने का खेल', link: 'https://www.youtube.com/embed/Rk9tWm4nLcP' },
  { kind: 'activity', title: 'Story time with a picture book', link: '' },
  // Pasted with the last character of the id missing: the app shows the player's own message.
  { kind: 'activity', title: 'Action songs for little hands', link: 'https://youtu.be/Ac4rTs7wPq' },
  {
    kind: 'webinar',
    title: 'Webinar: First words after cochlear implant',
    link: 'https://www.youtube.com/watch?v=Wb1nQx7rTpM',
  },
  { kind: 'webinar', title: 'वेबिनार: स्कूल की तैयारी', link: 'https://youtu.be/Ws4kPz9mVnL' },
  {
    kind: 'webinar',
    title: "Webinar: Reading your child's audiogram",
    link: 'https://www.youtube.com/embed/Wa8rLc3tKqZ',
  },
];

/**
 * Served by `getOldestChildren`, whose successful reply is cached. `content` is HTML and its
 * quotation marks belong to the text. As with the videos, a topic without a link has the empty
 * text, whereas `festivalSessions` uses null. No language is stored, so the one Hindi topic stands
 * among the English ones.
 */
export const olderTopics = [
  {
    title: 'Asking questions',
    link: 'https://www.youtube.com/watch?v=Oq2wLm7nTkP',
    content:
      '<p>Older children learn to ask "who", "what" and "where" questions. Model them during play:</p>' +
      '<ul><li>"Where is the ball?"</li><li>"Who is at the door?"</li><li>"What is in the box?"</li></ul><p>Answer with a full sentence and wait for your child to ask the next one.</p>',
  },
  {
    title: 'Telling a story in order',
    link: 'https://youtu.be/Os5tRk1vWxM',
    content:
      '<p>Use three picture cards: <b>first</b>, <b>then</b>, <b>last</b>. Ask your child to put them in order and tell the story.</p>',
  },
  {
    title: 'बातचीत में नए शब्द',
    link: 'https://www.youtube.com/embed/Oh8pNq3zLcV',
    content:
      '<p>बड़े बच्चों के साथ रोज़ एक नया शब्द चुनिए और उसे दिन भर अलग-अलग वाक्यों में इस्तेमाल कीजिए।</p><ol><li>सुबह शब्द बताइए</li><li>खेलते समय दोहराइए</li><li>रात को पूछिए कि शब्द याद है या नहीं</li></ol>',
  },
  {
    title: 'describing pictures together',
    link: 'https://www.youtube.com/watch?v=Od3mRv6kTsB',
    content:
      '<p>Look at a picture book page and take turns to say one thing you see. Add one word to what your child says: "ball" becomes "big red ball".</p>',
  },
  {
    title: 'explaining why',
    link: 'https://youtu.be/Oe7wQn2pLxC',
    content:
      '<p>Ask "why" questions about everyday things: <i>Why do we wear a coat?</i> Give your child time to think before you help.</p>',
  },
  {
    title: 'talking on the phone',
    link: '',
    content:
      '<p>Phone calls are hard without lips to read. Start with short calls to a grandparent who knows the words your child uses.</p>',
  },
  {
    title: 'games with rules',
    link: 'https://www.youtube.com/embed/Og5tKc8mWrD',
    content:
      '<p>Board games teach listening for instructions: "roll the dice", "move three", "your turn". Say each rule once, then let your child say it back.</p>',
  },
  {
    title: 'retelling the day',
    link: 'https://youtu.be/Or1nLs4vQeF',
    content:
      '<p>At bedtime, talk about three things that happened today, in order. Use the words <b>first</b>, <b>then</b> and <b>after that</b>.</p>',
  },
];

/** The colouring sheet: each pair shows the coloured picture on the left and the line drawing to paint on the right. */
export const fillSheet = {
  title: 'Colour the picture',
  answer: '',
  pairs: ['sun', 'house', 'fish', 'apple', 'flower'].map((name, i) => ({
    id: i + 1,
    leftImage: `/Content/ImageSheet/colour-${name}.svg`,
    rightImage: `/Content/ImageSheet/outline-${name}.svg`,
  })),
};

/** The picture-choice sheet: in each picture one quarter does not belong; the answer names its zone. */
export const objectiveQuarters: Array<{
  /**
   * Becomes part of the picture's file name: "fruits" gives `/Content/ImageSheet/odd-fruits.svg`.
   * Keep to letters, digits, "-", "_" and dots, since the file routes refuse a path part with
   * anything else, and make sure a picture exists under that name.
   */
  name: string;
  /**
   * The tuple type demands exactly four names, and their order counts, because `answer` refers to
   * a position. A name may repeat: "vehicles" has a bus in the first and the last place.
   */
  quarters: [string, string, string, string];
  /**
   * Counted from 1, not 0: in "fruits" the car has index 2, so the answer is 3. Nothing derives or
   * checks this number, so moving an entry within `quarters` means changing it by hand, within 1
   * to 4.
   */
  answer: number;
}> = [
  { name: 'fruits', quarters: ['apple', 'banana', 'car', 'mango'], answer: 3 },
  { name: 'animals', quarters: ['cat', 'dog', 'cow', 'drum'], answer: 4 },
  { name: 'vehicles', quarters: ['bus', 'flower', 'car', 'bus'], answer: 2 },
  { name: 'toys', quarters: ['fish', 'ball', 'drum', 'ball'], answer: 1 },
];

/**
 * Ids and answers both follow the order of `objectiveQuarters`, so the answer at a given place
 * belongs to the pair with that id. The four entries give "3, 4, 2, 1", which says that pair 1 has
 * its odd picture in zone 3. Reordering the quarters keeps the two in step. Left and right show
 * the same picture, since the sheet shares the pair shape of `fillSheet` but needs only one image.
 */
export const objectiveSheet = {
  title: 'Pick the odd one out',
  answer: objectiveQuarters.map((q) => q.answer).join(', '),
  pairs: objectiveQuarters.map((q, i) => ({
    id: i + 1,
    leftImage: `/Content/ImageSheet/odd-${q.name}.svg`,
    rightImage: `/Content/ImageSheet/odd-${q.name}.svg`,
  })),
};

/** Accounts for trying the app out. All share the demo password. */
export const DEMO_PASSWORD = 'Parent@123';
/**
 * The three accounts stand for different states: approved, not yet approved, and approved but
 * blocked. The blocked one has an `fbId` and no mobile number, so it also covers a null `mobile`,
 * which the profile shows as the empty text. Dates use the "yyyy-MM-dd" form that `readDate`
 * returns; the profile appends the time, giving "2023-04-15T00:00:00". An age part that was not
 * given is null, not 0. Keep years within 0 to 20 and months within 0 to 12, or a profile update
 * that sends them back is refused.
 */
export const demoAccounts = [
  {
    mobile: '9876543210',
    email: 'demo.parent@kelmo.example',
    childName: 'Aarav',
    dateOfBirth: '2023-04-15',
    diagnosedYear: 1,
    diagnosedMonth: 2,
    hearingYear: 1,
    hearingMonth: 6,
    approved: 1,
    blocked: 0,
    fbId: null,
  },
  {
    mobile: '9876500001',
    email: 'pending.parent@kelmo.example',
    childName: 'Diya',
    dateOfBirth: '2024-01-09',
    diagnosedYear: null,
    diagnosedMonth: 8,
    hearingYear: null,
    hearingMonth: 11,
    approved: 0,
    blocked: 0,
    fbId: null,
  },
  {
    mobile: null,
    email: 'blocked.parent@kelmo.example',
    childName: 'Kabir',
    dateOfBirth: '2022-11-30',
    diagnosedYear: 1,
    diagnosedMonth: 1,
    hearingYear: 2,
    hearingMonth: 3,
    approved: 1,
    blocked: 1,
    fbId: '10000000000002',
  },
];
