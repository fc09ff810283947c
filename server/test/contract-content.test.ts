/*
 * Checks the replies of the content, support and script-task addresses against what the app
 * expects of them, then three server settings on servers of their own. Each table row describes
 * one request; its `url` and `body` are functions, so `t.state.demoId` is read when they are
 * called, not when the table is built. `reply` names just the fields that matter, and `check` adds
 * what a partial match can't express, such as order, exact keys or a row in the database. The
 * announcement, question and logout rows build on one another, so moving one changes what later
 * rows should expect.
 */
import { describe, expect, it } from 'vitest';
import { SCHEMA_VERSION } from '../db.ts';
import { ORIGIN, signUpBody, startServer } from './harness.ts';
import { operationsOnTheWire } from './wire.ts';

// Rows run in order on one database; account rows change state that later rows rely on.
operationsOnTheWire((t) => [
  // Content and support operations
  {
    op: 'Category/AllCategory in English',
    url: () => '/api/Category/AllCategory?Language=en',
    // Comparing the whole list fixes the order and the number of categories as well as the names,
    // so a fifth category or a new sort order fails here.
    check: (json) => {
      expect(json.Data.map((c: any) => c.CategoryName)).toEqual([
        'Learning to Listen',
        'Talking Together',
        'Everyday Routines',
        'Play and Music',
      ]);
      expect(json.Data[0]).toMatchObject({ Id: 1 });
    },
  },
  {
    op: 'Category/AllCategory in Hindi',
    url: () => '/api/Category/AllCategory?Language=hi',
    // The Hindi list starts at Id 11 where the English one starts at 1: the languages have
    // separate rows with separate ids, not translations under one id.
    check: (json) => expect(json.Data[0]).toMatchObject({ Id: 11, CategoryName: 'सुनना सीखें' }),
  },
  {
    op: 'Category/Category_Resources_list',
    url: () => '/api/Category/Category_Resources_list?id=1&Language=en',
    reply: { Status: true },
    check: (json) => {
      expect(json.Data.length).toBeGreaterThanOrEqual(3);
      // Sorting makes the order of the keys irrelevant while a missing or extra key still fails.
      // The default sort puts capitals before small letters, which is why `note` and `url` come
      // last.
      expect(Object.keys(json.Data[0]).sort()).toEqual([
        'CategoryId',
        'CreatedBy',
        'CreatedOn',
        'Id',
        'IsActive',
        'Language',
        'ModifiedBy',
        'ModifiedOn',
        'SubCategoryName',
        'Title',
        'note',
        'url',
      ]);
      // Two neighbouring rows share a title, so Title can't serve as a key for these rows; Id has
      // to.
      expect(json.Data[0].Title).toBe(json.Data[1].Title);
      // The note must arrive with its markup intact: double quotes, single quotes and entities all
      // in one string. Escaping or tidying the HTML on the way out would break this match.
      expect(json.Data[0].note).toContain(
        `font-family:'Wingdings 3';"><span>&acute;<span style="font:7.0pt 'Times New Roman';">&nbsp;</span></span></span>`,
      );
      expect(json.Data[0].note).toContain('<table');
    },
  },
  {
    op: 'Category/Serach_topics with a match',
    url: () => '/api/Category/Serach_topics?title=sounds',
    reply: { Status: true },
    check: (json) => expect(json.Data.map((t: any) => t.Title)).toContain('Session 1: Sounds Around Us'),
  },
  {
    op: 'Category/Serach_topics with a Hindi term',
    // Encoding turns the Hindi letters into percent-escaped UTF-8 bytes, so this row also covers
    // decoding a term outside ASCII.
    url: () => `/api/Category/Serach_topics?title=${encodeURIComponent('आवाज़')}`,
    reply: { Status: true },
  },
  {
    op: 'Category/Serach_topics without a match',
    // The term has to be encoded: a bare `&` would end the `title` parameter and the server would
    // search for "zebra " alone.
    url: () => `/api/Category/Serach_topics?title=${encodeURIComponent('zebra & lion')}`,
    reply: { Status: false, Message: 'Record has been  Not found' },
  },
  {
    op: 'Category/Serach_topics treats "%" as itself',
    // In an SQL LIKE pattern a bare `%` matches any text, so an unescaped term would return every
    // topic. Getting the not-found message shows that it was looked up literally.
    url: () => `/api/Category/Serach_topics?title=${encodeURIComponent('%')}`,
    reply: { Message: 'Record has been  Not found' },
  },
  {
    op: 'Category/AllResources in English',
    url: () => '/api/Category/AllResources?Language=en',
    reply: { Status: true },
    // Resource 6 has to be listed here although it has no documents; the GetResources row for id 6
    // below relies on that pairing.
    check: (json) => expect(json.Data.map((r: any) => r.Id)).toContain(6),
  },
  {
    op: 'Category/AllResources in Hindi',
    url: () => '/api/Category/AllResources?Language=hi',
    check: (json) => expect(json.Data).toContainEqual({ Id: 4, resourseName: 'घरेलू प्रशिक्षण पुस्तिका' }),
  },
  {
    op: 'Category/GetResources/ (slash before the query)',
    url: () => '/api/Category/GetResources/?id=1&Language=en',
    reply: { Status: true },
    check: (json) => {
      // `toEqual` allows these three keys and no others. `Cantent` must be a full address that
      // starts with the server's origin, not a bare path.
      expect(json.Data[0]).toEqual({
        ResourseName: 'understanding hearing loss',
        SubCategoryName: 'What an audiogram tells you',
        Cantent: `${ORIGIN}/Content/PDF/understanding-the-audiogram.pdf`,
      });
      // The same `Cantent` field carries either a document address or inline HTML, so a reader has
      // to tell them apart by how the value starts.
      expect(json.Data.some((d: any) => d.Cantent.startsWith('<p>'))).toBe(true);
    },
  },
  {
    op: 'Category/GetResources/ of a resource without documents',
    url: () => '/api/Category/GetResources/?id=6&Language=en',
    reply: { Status: false },
  },
  {
    op: 'UserQuery/AboutUs',
    url: () => '/api/UserQuery/AboutUs',
    reply: { Status: true },
    check: (json) => expect(json.Data.map((a: any) => a.Language).sort()).toEqual(['en', 'hi']),
  },
  {
    op: 'Machine/AppIntro with the top-level Demo',
    url: () => '/api/Machine/AppIntro',
    reply: {
      Status: true,
      Data: { URL: 'https://www.youtube.com/watch?v=Pk2vNx8rTqL' },
      Demo: { URL: 'https://youtu.be/Wd4mQz7sKpR' },
    },
  },
  {
    op: 'Announcement/Unread before reading: a bare number',
    url: () => `/api/Announcement/Unread?userid=${t.state.demoId}&Language=en`,
    auth: true,
    reply: 3,
  },
  {
    op: 'UserQuery/Announcement',
    url: () => `/api/UserQuery/Announcement?Language=en&userid=${t.state.demoId}`,
    auth: true,
    reply: { Status: true },
    check: (json) => {
      // The three announcements agree with the count of 3 in the row before. Listing them must not
      // mark them as read, because the later count expects only the two ids sent to Read to be
      // gone.
      expect(json.Data).toHaveLength(3);
      expect(Object.keys(json.Data[0])).toEqual(expect.arrayContaining(['Id', 'Title', 'Details']));
    },
  },
  {
    op: 'Announcement/Read',
    method: 'POST',
    url: () => '/api/Announcement/Read',
    auth: true,
    // The ids travel as one comma-separated string, not an array. Marking 3 and 2 takes the unread
    // count from 3 to 1, which the later Unread row checks.
    body: () => ({ ReadBy: t.state.demoId, AnnouncementId: '3,2' }),
    reply: { Status: true },
  },
  {
    op: 'Announcement/Read with an empty list marks nothing',
    method: 'POST',
    url: () => '/api/Announcement/Read',
    auth: true,
    body: () => ({ ReadBy: t.state.demoId, AnnouncementId: '' }),
    reply: { Status: true },
  },
  {
    op: 'Announcement/Unread after reading two',
    url: () => `/api/Announcement/Unread?userid=${t.state.demoId}&Language=en`,
    auth: true,
    reply: 1,
  },
  {
    op: 'Announcement/Unread of the other language is untouched',
    // Read marks belong to announcements of one language: two English ones were read, yet the
    // Hindi count stays at 3.
    url: () => `/api/Announcement/Unread?userid=${t.state.demoId}&Language=hi`,
    auth: true,
    reply: 3,
  },
  {
    op: 'UserQuery/Query without a body',
    method: 'POST',
    // Both values are encoded because the question holds `&` and `#`. Left bare, `&` would start a
    // new parameter and `#` would cut off the rest of the address, including the category.
    url: () =>
      `/api/UserQuery/Query?id=${t.state.demoId}&query=${encodeURIComponent('Is 2 hours & more OK? #aid')}&Category=${encodeURIComponent('Audiologist')}`,
    auth: true,
    reply: { Status: true },
    check: () => {
      // The highest id is the newest question, so this reads the row that the request has just
      // added. It holds only while no other question is stored in between.
      const row = t.server.app.db.prepare('SELECT question, category FROM questions ORDER BY id DESC').get();
      expect(row).toEqual({ question: 'Is 2 hours & more OK? #aid', category: 'Audiologist' });
    },
  },
  {
    op: 'UserQuery/Query with a question of blanks only, which the app sends as a question',
    method: 'POST',
    url: () =>
      `/api/UserQuery/Query?id=${t.state.demoId}&query=${encodeURIComponent('   ')}&Category=Audiologist`,
    auth: true,
    reply: { Status: true },
    check: () => {
      const row = t.server.app.db.prepare('SELECT question FROM questions ORDER BY id DESC').get();
      // The three blanks must be stored as sent. Trimming the question, or refusing it as empty,
      // would fail here.
      expect(row).toEqual({ question: '   ' });
    },
  },
  // Script tasks
  {
    op: 'webapi3 getnotify: a whole OfferNotice without data',
    url: () => '/LiveSession/webapi3.php?task=getnotify',
    check: (json) => {
      // This task puts its fields beside `rtnCode` at the top level, whereas the other tasks wrap
      // theirs in `data`. The missing key needs its own check, since a partial match can't show
      // that something is absent.
      expect(json).toMatchObject({ rtnCode: 0, header: 'Special Offer', title: 'Free hearing check camp' });
      expect(json.content).toContain('onmouseover=');
      expect(json).not.toHaveProperty('data');
    },
  },
  {
    op: 'webapi3 getAppversion',
    url: () => '/LiveSession/webapi3.php?task=getAppversion',
    reply: { rtnCode: 0, data: [{ version: '100' }] },
  },
  {
    op: 'webapi3 addAppversion is recorded',
    url: () => '/LiveSession/webapi3.php?task=addAppversion&appName=KELMOApp&version=105&platform=I',
    reply: { rtnCode: 0 },
    check: () => {
      const row = t.server.app.db
        .prepare('SELECT app_name, version, platform FROM version_reports ORDER BY id DESC')
        .get();
      // The version is compared as the text '105', so turning the column or the value into a
      // number would fail.
      expect(row).toEqual({ app_name: 'KELMOApp', version: '105', platform: 'I' });
    },
  },
  {
    op: 'webapi3 getpaint: the tile list as data[0]',
    url: () => '/LiveSession/webapi3.php?task=getpaint',
    reply: { rtnCode: 0 },
    check: (json) => {
      // `data` holds one element, which is itself the array of tiles. In the callbacks below `t`
      // is a tile and hides the table's own `t`.
      const tiles = json.data[0];
      // Comparing sets ignores order and repeats: several tiles may share a page, but all four
      // pages must occur and no fifth may.
      expect(new Set(tiles.map((t: any) => t.pageName))).toEqual(
        new Set(['FillImgPage', 'SelectWrongImagePage', 'MappingImgPage', 'CircleTheImagePage']),
      );
      expect(tiles.some((t: any) => t.status === 0)).toBe(true);
      expect(new Set(tiles.map((t: any) => t.language))).toEqual(new Set(['en', 'hi']));
      expect(Object.keys(tiles[0]).sort()).toEqual(['iconName', 'language', 'name', 'pageName', 'status']);
    },
  },
  {
    op: 'livesession/webapi2 festivalsession (lower-case folder)',
    url: () => '/livesession/webapi2.php?task=festivalsession',
    reply: { rtnCode: 0 },
    check: (json) => {
      expect(json.data[0]).toMatchObject({
        title: 'Diwali Sounds',
        image: `${ORIGIN}/Content/Festival/diwali.svg`,
      });
      // Sessions come in both kinds, some with only a video and some with only a picture, so
      // neither field can be relied on. The negation accepts a missing, null or empty value alike.
      expect(json.data.some((r: any) => !r.image && r.youtube_url)).toBe(true);
      expect(json.data.some((r: any) => r.image && !r.youtube_url)).toBe(true);
    },
  },
  {
    op: 'LiveSession/webapi2 getNewsImage_WithResource',
    url: () => '/LiveSession/webapi2.php?task=getNewsImage_WithResource',
    reply: { rtnCode: 0, data: [{ ResourceLink: `${ORIGIN}/Content/UserImage/leatestnews_KELMO.html` }] },
  },
  {
    op: 'webapi3 getActivities',
    url: () => '/LiveSession/webapi3.php?task=getActivities',
    reply: { rtnCode: 0 },
    check: (json) => {
      expect(Object.keys(json.data[0]).sort()).toEqual(['title', 'youtubeLink']);
      expect(json.data.some((v: any) => v.youtubeLink === '')).toBe(true);
    },
  },
  {
    op: 'webapi3 getWeeklyGoals2',
    url: () => '/LiveSession/webapi3.php?task=getWeeklyGoals2',
    check: (json) => {
      expect(json.rtnCode).toBe(0);
      // Joining the links lets each pattern match anywhere in the list. All three YouTube address
      // forms (watch, short and embed) must occur at least once, so the app's handling of each has
      // data to work on.
      const links = json.data.map((v: any) => v.youtubeLink).join(' ');
      expect(links).toMatch(/watch\?v=[\w-]{11}/);
      expect(links).toMatch(/youtu\.be\/[\w-]{11}/);
      expect(links).toMatch(/embed\/[\w-]{11}/);
    },
  },
  {
    op: 'webapi3 getOldestChildren',
    url: () => '/LiveSession/webapi3.php?task=getOldestChildren',
    check: (json) => expect(Object.keys(json.data[0]).sort()).toEqual(['content', 'title', 'youtubeLink']),
  },
  {
    op: 'webapi3 getImgFill: data[0].result as JSON text',
    url: () => '/LiveSession/webapi3.php?task=getImgFill',
    check: (json) => {
      expect(json.rtnCode).toBe(0);
      // `result` is a string of JSON inside the JSON reply, so it has to be parsed a second time.
      // Sending a plain object instead would make this call throw.
      const sheet = JSON.parse(json.data[0].result);
      expect(sheet).toMatchObject({ title: 'Colour the picture', answer: '' });
      expect(sheet.list[0]).toEqual({
        id: 1,
        leftImage: `${ORIGIN}/Content/ImageSheet/colour-sun.svg`,
        rightImage: `${ORIGIN}/Content/ImageSheet/outline-sun.svg`,
      });
    },
  },
  {
    op: 'webapi3 getImgObjective with answers',
    url: () => '/LiveSession/webapi3.php?task=getImgObjective',
    check: (json) => {
      const sheet = JSON.parse(json.data[0].result);
      // There is one answer for each list entry, by position: a list of three needs something like
      // '2,4,1'. An answer that isn't a number becomes NaN and fails the range check below.
      expect(sheet.answer.split(',')).toHaveLength(sheet.list.length);
      expect(
        sheet.answer
          .split(',')
          .map(Number)
          .every((n: number) => n >= 1 && n <= 4),
      ).toBe(true);
    },
  },
  // Last: the logout ends the session.
  {
    op: 'Machine/Logout',
    url: () => `/api/Machine/Logout?id=${t.state.demoId}`,
    auth: true,
    reply: { Status: true },
  },
  {
    op: 'Registration/GetProfile after the logout',
    // The account is the same one the earlier rows used, so the 401 comes from the ended session
    // and not from an unknown id.
    url: () => `/api/Registration/GetProfile?id=${t.state.demoId}`,
    auth: true,
    status: 401,
  },
]);

// Each test starts its own server with its own options and closes it in `finally`, so a failed
// expectation doesn't leave a server running.
describe('server settings', () => {
  it('answers getnotify with rtnCode 1 when the offer is switched off', async () => {
    const off = await startServer({ offerOff: true });
    try {
      const res = await off.call({ url: '/LiveSession/webapi3.php?task=getnotify' });
      expect(res.json()).toMatchObject({ rtnCode: 1 });
    } finally {
      await off.close();
    }
  });

  it('keeps new accounts waiting for approval when approval is required', async () => {
    const strict = await startServer({ requireApproval: true });
    try {
      await strict.call({ method: 'POST', url: '/api/Registration/Userprofile', payload: signUpBody() });
      const res = await strict.signIn('9000000001', 'Secret@123', 'd1');
      expect(res.json()).toMatchObject({ Message: 'Email is not Approved' });
      // Signing up succeeds as a request, but a waiting account must get no session token; the
      // message alone wouldn't prove that.
      expect(res.headers['x-session-token']).toBeUndefined();
    } finally {
      await strict.close();
    }
  });

  it('keeps its data across a restart and seeds only once', async () => {
    const first = await startServer();
    // The path is read while the first database is still open, because the second server must open
    // the very same file.
    const dbPath = first.app.db.name;
    await first.call({ method: 'POST', url: '/api/Registration/Userprofile', payload: signUpBody() });
    // Only the app is closed here. The harness's own `first.close()` waits until the second server
    // is finished with the file.
    await first.app.close();
    const { buildApp } = await import('../app.ts');
    const again = await buildApp({ dbPath, appDir: '/nonexistent' });
    try {
      const users = again.db.prepare("SELECT COUNT(*) AS n FROM users WHERE mobile = '9000000001'").get() as {
        n: number;
      };
      const categories = again.db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number };
      // One user shows that the account survived the restart. Eight categories show that seeding
      // didn't run again; a repeat would have added to them or failed.
      expect(users.n).toBe(1);
      expect(categories.n).toBe(8);
      expect(again.db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      expect(again.db.pragma('journal_mode', { simple: true })).toBe('wal');
    } finally {
      await again.close();
      // The first app is already closed by now, so an error from closing it again is swallowed
      // rather than failing the test.
      await first.close().catch(() => undefined);
    }
  });
});
