/*
 * Answers GET requests on three script-style addresses, where the "task" query value picks a
 * handler from a table. The schema is built from the table's own keys, so an unknown task is
 * turned away before the lookup. A handler reads or writes the content store and gives back an
 * object whose rtnCode is 0 on success and 1 when there is nothing to show. The tasks named as
 * fixed lists go through one reply cache; the others are built afresh at every request.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyRequest } from 'fastify';
import { ReplyCache } from '../lib/reply-cache.ts';
import { absolute, ClientError, originOf } from '../http.ts';

// Every query value beside the task is a text of at most 200 characters (the schema below).
type TaskReply = { rtnCode: number; [member: string]: unknown };
type TaskHandler = (request: FastifyRequest, query: Record<string, unknown>) => TaskReply;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const ok = (data: unknown[]) => ({ rtnCode: 0, data });

/** The script service: tasks chosen by the "task" query value. */
const scriptRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { content, config } = app;

  // Binds the kind once and gives back the task handler. The picture addresses are made absolute
  // with the origin of the request, so the reply varies with the caller's address and must stay
  // out of the fixed lists.
  const sheet = (kind: 'fill' | 'objective') => (request: FastifyRequest) => {
    const row = content.sheet(kind);
    if (!row) return { rtnCode: 1, data: [] };
    const origin = originOf(request);
    const pairs = (
      JSON.parse(row.pairs) as Array<{ id: unknown; leftImage: string; rightImage: string }>
    ).map((p) => ({
      id: p.id,
      leftImage: absolute(p.leftImage, origin),
      rightImage: absolute(p.rightImage, origin),
    }));
    // The sheet is JSON text inside the JSON reply: the client has to parse "result" a second
    // time.
    return ok([{ result: JSON.stringify({ title: row.title, answer: row.answer, list: pairs }) }]);
  };

  const videoList = (kind: 'activity' | 'webinar') => () =>
    ok(content.videos(kind).map((v) => ({ title: v.title, youtubeLink: v.youtube_link })));

  const webapi3: Record<string, TaskHandler> = {
    getnotify: () => {
      // The switched-off offer keeps the same members as empty texts, so the shape of the reply
      // doesn't change.
      if (config.offerOff) return { rtnCode: 1, header: '', title: '', content: '' };
      return {
        rtnCode: 0,
        header: content.setting('offer_header') ?? '',
        title: content.setting('offer_title') ?? '',
        content: content.setting('offer_content') ?? '',
      };
    },
    getAppversion: () => {
      const version = content.setting('app_version');
      return version ? ok([{ appName: 'KELMOApp', version }]) : { rtnCode: 1, data: [] };
    },
    addAppversion: (_request, q) => {
      // A missing value becomes the empty text, which all three patterns below refuse: a request
      // without "version" ends in a 400.
      const [appName, version, platform] = [q.appName, q.version, q.platform].map(textOf);
      if (!/^[A-Za-z0-9 _.-]{1,50}$/.test(appName))
        throw new ClientError(400, 'appName is missing or not valid');
      if (!/^[0-9]{1,20}$/.test(version)) throw new ClientError(400, 'version must be the version digits');
      if (!/^[AI]$/.test(platform)) throw new ClientError(400, 'platform must be "A" or "I"');
      // This task writes, so it must not join the fixed lists: a kept reply would skip the report.
      content.addVersionReport(appName, version, platform);
      return ok([]);
    },
    // The tiles are one array inside "data", giving [[tile, tile]] and not the flat list the other
    // tasks send.
    getpaint: () =>
      ok([
        content.activityTiles().map((t) => ({
          language: t.language,
          status: t.status,
          pageName: t.page_name,
          iconName: t.icon_name,
          name: t.name,
        })),
      ]),
    getActivities: videoList('activity'),
    getWeeklyGoals2: videoList('webinar'),
    getOldestChildren: () =>
      ok(
        content
          .olderTopics()
          .map((t) => ({ title: t.title, content: t.content, youtubeLink: t.youtube_link })),
      ),
    getImgFill: sheet('fill'),
    getImgObjective: sheet('objective'),
  };

  const webapi2: Record<string, TaskHandler> = {
    festivalsession: (request) => {
      const origin = originOf(request);
      return ok(
        content.festivalSessions().map((r) => ({
          title: r.title,
          message: r.message,
          image: r.image ? absolute(r.image, origin) : null,
          youtube_url: r.youtube_url,
        })),
      );
    },
    getNewsImage_WithResource: (request) =>
      ok([
        {
          ResourceLink: `${originOf(request)}/Content/UserImage/leatestnews_KELMO.html`,
          image: `${originOf(request)}/Content/Festival/diwali.svg`,
        },
      ]),
  };

  // Lists that depend on nothing in the request and come from the read-only seed: their successful
  // replies are kept once serialised.
  const fixedLists = new Set(['getpaint', 'getActivities', 'getWeeklyGoals2', 'getOldestChildren']);
  // Entries are keyed by the task name alone, so a fixed list must have the same meaning in every
  // table that names it.
  const replies = new ReplyCache();

  const register = (path: string, tasks: Record<string, TaskHandler>) =>
    app.get(
      path,
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { task: { type: 'string', enum: Object.keys(tasks) } },
            required: ['task'],
            additionalProperties: { type: 'string', maxLength: 200 },
          } as const,
        },
      },
      async (request, reply) => {
        const { task } = request.query;
        // The schema's enum has already matched the task against this table, so the handler exists
        // here.
        if (!fixedLists.has(task)) return tasks[task](request, request.query);
        return replies.send(
          reply,
          task,
          () => tasks[task](request, request.query),
          (built) => built.rtnCode === 0,
        );
      },
    );

  register('/LiveSession/webapi3.php', webapi3);
  register('/LiveSession/webapi2.php', webapi2);
  // Fastify tells upper from lower case in paths by default, so this spelling needs its own
  // registration.
  register('/livesession/webapi2.php', webapi2);
};

export default scriptRoutes;
