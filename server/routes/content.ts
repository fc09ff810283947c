import type { FastifyInstance, FastifyReply } from 'fastify';
import { originOf, rest, withOrigin, type ServerContext } from '../context.ts';
import { language, objectSchema, requiredText, text, userId } from '../schemas.ts';
import type { TokenStore } from '../sessions.ts';

interface ResourceRow {
  id: number;
  category_id: number;
  language: string;
  sub_category_name: string;
  title: string;
  note: string;
  url: string;
  created_on: string;
  modified_on: string;
}

const NOT_FOUND = 'Record has been  Not found';

function categoryResource(r: ResourceRow) {
  return {
    CategoryId: r.category_id,
    CreatedBy: 'admin',
    CreatedOn: r.created_on,
    Id: r.id,
    IsActive: true,
    Language: r.language,
    ModifiedBy: 'admin',
    ModifiedOn: r.modified_on,
    SubCategoryName: r.sub_category_name,
    Title: r.title,
    note: r.note,
    url: r.url,
  };
}

const languageQuery = { schema: { querystring: objectSchema({ Language: language }, ['Language']) } };

export function contentRoutes(app: FastifyInstance, ctx: ServerContext, tokens: TokenStore): void {
  const { db } = ctx;
  const categoriesOf = db.prepare(
    'SELECT id, name, language FROM categories WHERE language = ? ORDER BY sort',
  );
  const sessionsOf = db.prepare('SELECT * FROM category_resources WHERE category_id = ? ORDER BY sort');
  const search = db.prepare(
    `SELECT * FROM category_resources WHERE title LIKE ? ESCAPE '\\' ORDER BY language, sort`,
  );
  const resourcesOf = db.prepare('SELECT id, name FROM resources WHERE language = ? ORDER BY sort');
  const resourceById = db.prepare('SELECT id, name FROM resources WHERE id = ?');
  const documentsOf = db.prepare(
    'SELECT title, content FROM resource_documents WHERE resource_id = ? ORDER BY sort',
  );
  const setting = db.prepare('SELECT value FROM settings WHERE key = ?');

  // Categories and session lists are read-only while the server runs (they come from the seed), so
  // their serialised replies are kept once built; the dashboard asks for them on every visit.
  const replies = new Map<string, string>();
  // Only replies that found records are kept, so that made-up ids cannot fill the memory.
  const cachedJson = (reply: FastifyReply, key: string, build: () => { Status: boolean }) => {
    let body = replies.get(key);
    if (body === undefined) {
      const built = build();
      body = JSON.stringify(built);
      if (built.Status) replies.set(key, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  };

  app.get('/api/Category/AllCategory', languageQuery, async (request, reply) => {
    const { Language } = request.query as { Language: string };
    return cachedJson(reply, `categories:${Language}`, () => {
      const rows = categoriesOf.all(Language) as Array<{ id: number; name: string; language: string }>;
      return rest(
        true,
        'Success',
        rows.map((r) => ({ Id: r.id, CategoryName: r.name, Language: r.language, IsActive: true })),
      );
    });
  });

  app.get(
    '/api/Category/Category_Resources_list',
    { schema: { querystring: objectSchema({ id: userId, Language: language }, ['id', 'Language']) } },
    async (request, reply) => {
      const { id } = request.query as { id: number };
      return cachedJson(reply, `sessions:${id}`, () => {
        const rows = sessionsOf.all(id) as ResourceRow[];
        return rows.length ? rest(true, 'Success', rows.map(categoryResource)) : rest(false, NOT_FOUND, []);
      });
    },
  );

  app.get(
    '/api/Category/Serach_topics',
    { schema: { querystring: objectSchema({ title: text(200) }, ['title']) } },
    async (request) => {
      const term = (request.query as { title: string }).title.trim();
      if (!term) return rest(false, NOT_FOUND, null);
      const rows = search.all(`%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`) as ResourceRow[];
      return rows.length ? rest(true, 'Success', rows.map(categoryResource)) : rest(false, NOT_FOUND, null);
    },
  );

  app.get('/api/Category/AllResources', languageQuery, async (request) => {
    const { Language } = request.query as { Language: string };
    const rows = resourcesOf.all(Language) as Array<{ id: number; name: string }>;
    return rest(
      true,
      'Success',
      rows.map((r) => ({ Id: r.id, resourseName: r.name })),
    );
  });

  // The app writes this path with a "/" before the query; the server ignores trailing slashes.
  app.get(
    '/api/Category/GetResources',
    { schema: { querystring: objectSchema({ id: userId, Language: language }, ['id', 'Language']) } },
    async (request) => {
      const { id } = request.query as { id: number };
      const resource = resourceById.get(id) as { id: number; name: string } | undefined;
      const docs = resource ? (documentsOf.all(id) as Array<{ title: string; content: string }>) : [];
      if (!resource || docs.length === 0) return rest(false, NOT_FOUND, null);
      const origin = originOf(request);
      return rest(
        true,
        'Success',
        docs.map((d) => ({
          ResourseName: resource.name,
          SubCategoryName: d.title,
          Cantent: withOrigin(d.content, origin),
        })),
      );
    },
  );

  app.get('/api/UserQuery/AboutUs', async () => {
    const rows = db.prepare('SELECT language, title, content FROM about ORDER BY language').all() as Array<{
      language: string;
      title: string;
      content: string;
    }>;
    return rest(
      true,
      'Success',
      rows.map((r) => ({ Language: r.language, Title: r.title, Content: r.content })),
    );
  });

  app.get('/api/Machine/AppIntro', async () => {
    const url = (key: string) => (setting.get(key) as { value: string } | undefined)?.value ?? '';
    return { ...rest(true, 'Success', { URL: url('intro_video') }), Demo: { URL: url('demo_video') } };
  });

  // Announcements are per user: each knows which ones this account has read.
  app.get(
    '/api/UserQuery/Announcement',
    { schema: { querystring: objectSchema({ Language: language, userid: userId }, ['Language', 'userid']) } },
    async (request) => {
      const q = request.query as { Language: string; userid: number };
      tokens.requireSession(request, q.userid);
      const rows = db
        .prepare(
          `SELECT a.id, a.title, a.details, a.created_on, r.user_id IS NOT NULL AS is_read
           FROM announcements a LEFT JOIN announcement_reads r ON r.announcement_id = a.id AND r.user_id = ?
           WHERE a.language = ? ORDER BY a.created_on DESC, a.id DESC`,
        )
        .all(q.userid, q.Language) as Array<{
        id: number;
        title: string;
        details: string;
        created_on: string;
        is_read: number;
      }>;
      if (!rows.length) return rest(false, NOT_FOUND, null);
      return rest(
        true,
        'Success',
        rows.map((r) => ({
          Id: r.id,
          Title: r.title,
          Details: r.details,
          CreatedOn: r.created_on,
          IsRead: !!r.is_read,
        })),
      );
    },
  );

  app.get(
    '/api/Announcement/Unread',
    { schema: { querystring: objectSchema({ userid: userId, Language: language }, ['userid', 'Language']) } },
    async (request) => {
      const q = request.query as { userid: number; Language: string };
      tokens.requireSession(request, q.userid);
      const row = db
        .prepare(
          `SELECT COUNT(*) AS n FROM announcements a
           WHERE a.language = ? AND NOT EXISTS (SELECT 1 FROM announcement_reads r WHERE r.announcement_id = a.id AND r.user_id = ?)`,
        )
        .get(q.Language, q.userid) as { n: number };
      return row.n;
    },
  );

  app.post(
    '/api/Announcement/Read',
    {
      schema: {
        body: objectSchema(
          {
            ReadBy: userId,
            AnnouncementId: {
              type: ['string', 'integer'],
              // An empty list is a valid receipt: it marks nothing.
              pattern: '^([0-9]{1,10}(,[0-9]{1,10})*)?$',
              maxLength: 20000,
            },
          },
          ['ReadBy', 'AnnouncementId'],
        ),
      },
    },
    async (request) => {
      const b = request.body as { ReadBy: number; AnnouncementId: string | number };
      tokens.requireSession(request, b.ReadBy);
      const ids = String(b.AnnouncementId).split(',').filter(Boolean).map(Number);
      const mark = db.prepare(
        'INSERT OR IGNORE INTO announcement_reads (user_id, announcement_id) SELECT ?, id FROM announcements WHERE id = ?',
      );
      db.transaction(() => ids.forEach((id) => mark.run(b.ReadBy, id)))();
      return rest(true, 'Saved Successfully...', null);
    },
  );

  app.post(
    '/api/UserQuery/Query',
    {
      schema: {
        querystring: objectSchema({ id: userId, query: requiredText(4000), Category: text(200) }, [
          'id',
          'query',
          'Category',
        ]),
      },
    },
    async (request) => {
      const q = request.query as { id: number; query: string; Category: string };
      tokens.requireSession(request, q.id);
      db.prepare('INSERT INTO questions (user_id, question, category) VALUES (?, ?, ?)').run(
        q.id,
        q.query,
        q.Category,
      );
      return rest(true, 'Query Submitted Successfully', null);
    },
  );
}
