/*
 * Answers the read-only content requests: each handler queries the content repository, maps the
 * rows to the member names clients expect and wraps them in the reply envelope. Lookups that find
 * nothing mostly answer status 200 with a false Status and NOT_FOUND, not an HTTP error. The
 * category and session lists go through one shared reply cache, while the other routes query on
 * each request. The two announcement routes depend on the user, so they run app.ownerIn on
 * `userid` first and stay out of that cache.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyReply } from 'fastify';
import { originOf, rest, success, withOrigin } from '../http.ts';
import { ReplyCache } from '../lib/reply-cache.ts';
import type { CategoryResourceRow } from '../repositories/content.ts';
import {
  categoryResource as categoryResourceReply,
  envelope,
  flag,
  integer,
  listOf,
  listOrNull,
  record,
  replies,
  text as textReply,
} from '../reply-schemas.ts';
import { language, objectSchema, text, userId } from '../schemas.ts';

/**
 * The two spaces are part of the text sent to clients.
 */
export const NOT_FOUND = 'Record has been  Not found';

/**
 * Serves both the session list and the topics search. The keys must match the reply schema of the
 * same name: a member the schema doesn't name is left out of the reply, and each one it names is
 * required. CreatedBy, ModifiedBy and IsActive are constants, not read from the row.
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

const languageQuery = objectSchema({ Language: language }, ['Language']);
const announcementQuery = objectSchema({ Language: language, userid: userId }, ['Language', 'userid']);
/**
 * `id` borrows the userId rule but holds a category or resource id here. Both routes that use this
 * query look up by `id` alone, though Language must be sent too.
 */
const idAndLanguageQuery = objectSchema({ id: userId, Language: language }, ['id', 'Language']);

const category = record({ Id: integer, CategoryName: textReply, Language: textReply, IsActive: flag });
/**
 * `resourseName`, and `Cantent` below, are the spellings sent to clients; schema and handler have
 * to change together.
 */
const resource = record({ Id: integer, resourseName: textReply });
const resourceDocument = record({ ResourseName: textReply, SubCategoryName: textReply, Cantent: textReply });
const about = record({ Language: textReply, Title: textReply, Content: textReply });
const announcement = record({
  Id: integer,
  Title: textReply,
  Details: textReply,
  CreatedOn: textReply,
  IsRead: flag,
});
const video = record({ URL: textReply });
/**
 * Written out instead of using envelope(), because a record allows no member beyond those it lists
 * and Demo has to pass.
 */
const appIntro = record({ Status: flag, Message: textReply, Data: video, Demo: video });

/** The content lists: categories and their sessions, topics, resources, announcements, about and intro. */
const contentRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { content } = app;

  // The dashboard asks for categories and session lists on every visit; replies that found records are kept.
  const kept = new ReplyCache();
  // The key must carry every input that `build` uses, or one request would get another's answer.
  // The prefixes keep the two lists apart, as in `categories:` and `sessions:7`. A reply with a
  // false Status isn't kept, so a category that gains its first session shows it on the next
  // request.
  const cachedJson = (reply: FastifyReply, key: string, build: () => { Status: boolean }) =>
    kept.send(reply, key, build, (built) => built.Status);

  const categoriesSchema = {
    schema: { querystring: languageQuery, response: replies({ 200: envelope(listOf(category)) }) },
  };
  app.get('/api/Category/AllCategory', categoriesSchema, async (request, reply) => {
    const { Language } = request.query;
    return cachedJson(reply, `categories:${Language}`, () =>
      success(
        content
          .categories(Language)
          .map((r) => ({ Id: r.id, CategoryName: r.name, Language: r.language, IsActive: true })),
      ),
    );
  });

  const sessionsSchema = {
    schema: {
      querystring: idAndLanguageQuery,
      // No sessions: an empty list (not null).
      response: replies({ 200: envelope(listOf(categoryResourceReply)) }),
    },
  };
  app.get('/api/Category/Category_Resources_list', sessionsSchema, async (request, reply) => {
    const { id } = request.query;
    // The id alone is enough as key because sessionsOf takes nothing else; if the rows came to
    // depend on Language, it would have to join the key.
    return cachedJson(reply, `sessions:${id}`, () => {
      const rows = content.sessionsOf(id);
      // Data is [] here because listOf admits no null, unlike the listOrNull routes below.
      return rows.length ? success(rows.map(categoryResource)) : rest(false, NOT_FOUND, []);
    });
  });

  app.get(
    '/api/Category/Serach_topics',
    {
      schema: {
        querystring: objectSchema({ title: text(200) }, ['title']),
        response: replies({ 200: envelope(listOrNull(categoryResourceReply)) }),
      },
    },
    async (request) => {
      const term = request.query.title.trim();
      // A title of spaces only trims to "" and is answered as not found without a search.
      if (!term) return rest(false, NOT_FOUND, null);
      const rows = content.searchSessions(term);
      return rows.length ? success(rows.map(categoryResource)) : rest(false, NOT_FOUND, null);
    },
  );

  const resourcesSchema = {
    schema: { querystring: languageQuery, response: replies({ 200: envelope(listOf(resource)) }) },
  };
  app.get('/api/Category/AllResources', resourcesSchema, async (request) =>
    success(content.resources(request.query.Language).map((r) => ({ Id: r.id, resourseName: r.name }))),
  );

  // The app writes this path with a "/" before the query; the server ignores trailing slashes.
  const documentsSchema = {
    schema: {
      querystring: idAndLanguageQuery,
      response: replies({ 200: envelope(listOrNull(resourceDocument)) }),
    },
  };
  app.get('/api/Category/GetResources', documentsSchema, async (request) => {
    const { id } = request.query;
    const resource = content.resource(id);
    // Documents are read only for a resource that exists, since its name goes into each entry. An
    // unknown id and a resource without documents get the same answer.
    const docs = resource ? content.documentsOf(id) : [];
    if (!resource || docs.length === 0) return rest(false, NOT_FOUND, null);
    // The contents are completed with an origin taken from this request, so the reply depends on
    // more than the id; a cache key for it would need the origin too.
    const origin = originOf(request);
    return success(
      docs.map((d) => ({
        ResourseName: resource.name,
        SubCategoryName: d.title,
        Cantent: withOrigin(d.content, origin),
      })),
    );
  });

  const aboutSchema = { schema: { response: replies({ 200: envelope(listOf(about)) }) } };
  app.get('/api/UserQuery/AboutUs', aboutSchema, async () =>
    success(content.about().map((r) => ({ Language: r.language, Title: r.title, Content: r.content }))),
  );

  // The demonstration video stands beside the envelope, not in its Data.
  app.get('/api/Machine/AppIntro', { schema: { response: replies({ 200: appIntro }) } }, async () => {
    // The schema wants a string, so a setting without a value becomes the empty text.
    const url = (key: string) => content.setting(key) ?? '';
    return { ...success({ URL: url('intro_video') }), Demo: { URL: url('demo_video') } };
  });

  // Announcements are per user: each knows which ones this account has read.
  app.get(
    '/api/UserQuery/Announcement',
    {
      schema: {
        querystring: announcementQuery,
        response: replies({ 200: envelope(listOrNull(announcement)) }),
      },
      preHandler: app.ownerIn('query', 'userid'),
    },
    async (request) => {
      const q = request.query;
      const rows = content.announcements(q.userid, q.Language);
      if (!rows.length) return rest(false, NOT_FOUND, null);
      // `!!` turns the stored read mark into the boolean the schema names: 0 or null gives false,
      // 1 gives true.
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

  // Only the 200 answer is bare; refusals still carry the envelope that replies() adds for 4xx and
  // 5xx.
  app.get(
    '/api/Announcement/Unread',
    // A bare number.
    {
      schema: { querystring: announcementQuery, response: replies({ 200: integer }) },
      preHandler: app.ownerIn('query', 'userid'),
    },
    async (request) => content.unreadCount(request.query.userid, request.query.Language),
  );
};

export default contentRoutes;
