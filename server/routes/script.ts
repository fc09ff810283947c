import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absolute, ClientError, originOf, type ServerContext } from '../context.ts';

type TaskHandler = (request: FastifyRequest, query: Record<string, string>) => unknown;

const ok = (data: unknown[]) => ({ rtnCode: 0, data });

export function scriptRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const setting = (key: string) =>
    (db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined)?.value;

  const sheet = (kind: 'fill' | 'objective') => (request: FastifyRequest) => {
    const row = db.prepare('SELECT title, answer, pairs FROM image_sheets WHERE kind = ?').get(kind) as
      { title: string; answer: string; pairs: string } | undefined;
    if (!row) return { rtnCode: 1, data: [] };
    const origin = originOf(request);
    const pairs = (
      JSON.parse(row.pairs) as Array<{ id: unknown; leftImage: string; rightImage: string }>
    ).map((p) => ({
      id: p.id,
      leftImage: absolute(p.leftImage, origin),
      rightImage: absolute(p.rightImage, origin),
    }));
    return ok([{ result: JSON.stringify({ title: row.title, answer: row.answer, list: pairs }) }]);
  };

  const videoList = (kind: 'activity' | 'webinar') => () =>
    ok(
      (
        db.prepare('SELECT title, youtube_link FROM videos WHERE kind = ? ORDER BY sort').all(kind) as Array<{
          title: string;
          youtube_link: string;
        }>
      ).map((v) => ({ title: v.title, youtubeLink: v.youtube_link })),
    );

  const webapi3: Record<string, TaskHandler> = {
    getnotify: () => {
      if (ctx.offerOff) return { rtnCode: 1, header: '', title: '', content: '' };
      return {
        rtnCode: 0,
        header: setting('offer_header') ?? '',
        title: setting('offer_title') ?? '',
        content: setting('offer_content') ?? '',
      };
    },
    getAppversion: () => {
      const version = setting('app_version');
      return version ? ok([{ appName: 'KELMOApp', version }]) : { rtnCode: 1, data: [] };
    },
    addAppversion: (_request, q) => {
      const appName = q.appName ?? '';
      const version = q.version ?? '';
      const platform = q.platform ?? '';
      if (!/^[A-Za-z0-9 _.-]{1,50}$/.test(appName))
        throw new ClientError(400, 'appName is missing or not valid');
      if (!/^[0-9]{1,20}$/.test(version)) throw new ClientError(400, 'version must be the version digits');
      if (!/^[AI]$/.test(platform)) throw new ClientError(400, 'platform must be "A" or "I"');
      db.prepare('INSERT INTO version_reports (app_name, version, platform) VALUES (?, ?, ?)').run(
        appName,
        version,
        platform,
      );
      return ok([]);
    },
    getpaint: () =>
      ok([
        (
          db
            .prepare('SELECT language, status, page_name, icon_name, name FROM activity_tiles ORDER BY sort')
            .all() as Array<{
            language: string;
            status: number;
            page_name: string;
            icon_name: string;
            name: string;
          }>
        ).map((t) => ({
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
        (
          db.prepare('SELECT title, content, youtube_link FROM older_topics ORDER BY sort').all() as Array<{
            title: string;
            content: string;
            youtube_link: string;
          }>
        ).map((t) => ({ title: t.title, content: t.content, youtubeLink: t.youtube_link })),
      ),
    getImgFill: sheet('fill'),
    getImgObjective: sheet('objective'),
  };

  const webapi2: Record<string, TaskHandler> = {
    festivalsession: (request) => {
      const origin = originOf(request);
      const rows = db
        .prepare('SELECT title, message, image, youtube_url FROM festival_sessions ORDER BY sort')
        .all() as Array<{
        title: string;
        message: string;
        image: string | null;
        youtube_url: string | null;
      }>;
      return ok(
        rows.map((r) => ({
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
          },
        },
      },
      async (request) => {
        const query = request.query as Record<string, string>;
        return tasks[query.task](request, query);
      },
    );

  register('/LiveSession/webapi3.php', webapi3);
  register('/LiveSession/webapi2.php', webapi2);
  register('/livesession/webapi2.php', webapi2);
}
