/*
 * Answers the app's GET requests for content: rows are read through `content`, their columns
 * renamed to reply members, and the result wrapped by `success` or `rest`. Categories and session
 * lists go through one reply cache that the two routes share. Document links depend on the
 * request's origin and announcements on the user, so those replies are built afresh for each
 * request. Both announcement routes run `sessions.ownerIn` on `userid` before their handler.
 */
import type { FastifyReply } from 'fastify';
import { originOf, rest, success, withOrigin, type TypedApp } from '../context.ts';
import { ReplyCache } from '../lib/reply-cache.ts';
import type { CategoryResourceRow } from '../repositories/content.ts';
import { language, objectSchema, text, userId } from '../schemas.ts';

export const NOT_FOUND = 'Record has been  Not found';

/**
 * Session lists and search results share this shape. `CreatedBy`, `ModifiedBy` and `IsActive` are
 * fixed values, not read from the row.
 */
function categoryResource(r: CategoryResourceRow) {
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
/**
 * Left without the `schema` wrapper because its two routes add a `preHandler` beside it. Fastify
 * validates first, so the owner check sees `userid` already coerced to an integer.
 */
const announcementQuery = objectSchema({ Language: language, userid: userId }, ['Language', 'userid']);
const idAndLanguageQuery = {
  schema: { querystring: objectSchema({ id: userId, Language: language }, ['id', 'Language']) },
};

/** The content lists: categories and their sessions, topics, resources, announcements, about and intro. */
export function contentRoutes(app: TypedApp): void {
  const { content, sessions } = app;

  // The dashboard asks for categories and session lists on every visit; replies that found records are kept.
  const replies = new ReplyCache();
  // The key must name everything `build` depends on, since a kept reply is sent again without
  // calling `build`. The prefixes keep `categories:en` and `sessions:5` apart in the one cache.
  const cachedJson = (reply: FastifyReply, key: string, build: () => { Status: boolean }) =>
    replies.send(reply, key, build, (built) => built.Status);

  app.get('/api/Category/AllCategory', languageQuery, async (request, reply) => {
    const { Language } = request.query;
    return cachedJson(reply, `categories:${Language}`, () =>
      success(
        content
          .categories(Language)
          .map((r) => ({ Id: r.id, CategoryName: r.name, Language: r.language, IsActive: true })),
      ),
    );
  });

  app.get('/api/Category/Category_Resources_list', idAndLanguageQuery, async (request, reply) => {
    const { id } = request.query;
    // `sessionsOf` takes the id alone, so the key needs no language.
    return cachedJson(reply, `sessions:${id}`, () => {
      const rows = content.sessionsOf(id);
      return rows.length ? success(rows.map(categoryResource)) : rest(false, NOT_FOUND, []);
    });
  });

  app.get(
    '/api/Category/Serach_topics',
    { schema: { querystring: objectSchema({ title: text(200) }, ['title']) } },
    async (request) => {
      // The schema lets an empty or blank title through; after trimming, "  " becomes "" and is
      // answered as not found without a search.
      const term = request.query.title.trim();
      if (!term) return rest(false, NOT_FOUND, null);
      const rows = content.searchSessions(term);
      return rows.length ? success(rows.map(categoryResource)) : rest(false, NOT_FOUND, null);
    },
  );

  app.get('/api/Category/AllResources', languageQuery, async (request) =>
    success(content.resources(request.query.Language).map((r) => ({ Id: r.id, resourseName: r.name }))),
  );

  // The app writes this path with a "/" before the query; the server ignores trailing slashes.
  app.get('/api/Category/GetResources', idAndLanguageQuery, async (request) => {
    const { id } = request.query;
    const resource = content.resource(id);
    // Documents are looked up only for a known resource; an unknown id and a resource without
    // documents get the same reply.
    const docs = resource ? content.documentsOf(id) : [];
    if (!resource || docs.length === 0) return rest(false, NOT_FOUND, null);
    const origin = originOf(request);
    return success(
      docs.map((d) => ({
        ResourseName: resource.name,
        SubCategoryName: d.title,
        Cantent: withOrigin(d.content, origin),
      })),
    );
  });

  app.get('/api/UserQuery/AboutUs', async () =>
    success(content.about().map((r) => ({ Language: r.language, Title: r.title, Content: r.content }))),
  );

  app.get('/api/Machine/AppIntro', async () => {
    const url = (key: string) => content.setting(key) ?? '';
    // `Demo` is added beside the members that `success` builds, not inside its data. A missing
    // setting gives an empty `URL`.
    return { ...success({ URL: url('intro_video') }), Demo: { URL: url('demo_video') } };
  });

  // Announcements are per user: each knows which ones this account has read.
  app.get(
    '/api/UserQuery/Announcement',
    { schema: { querystring: announcementQuery }, preHandler: sessions.ownerIn('query', 'userid') },
    async (request) => {
      const q = request.query;
      const rows = content.announcements(q.userid, q.Language);
      if (!rows.length) return rest(false, NOT_FOUND, null);
      return success(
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

  // The count goes out as it is, without the `success` or `rest` wrapping of the other routes.
  app.get(
    '/api/Announcement/Unread',
    { schema: { querystring: announcementQuery }, preHandler: sessions.ownerIn('query', 'userid') },
    async (request) => content.unreadCount(request.query.userid, request.query.Language),
  );
}
