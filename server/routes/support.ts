/*
 * Takes in announcement receipts and parents' questions, and writes both through the content
 * store. The schema checks the values, then the ownerIn guard is given the member that names the
 * account, and only then does the handler write. Both reply with a bare status.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { rest } from '../http.ts';
import { statusOnly } from '../reply-schemas.ts';
import { objectSchema, requiredText, text, userId } from '../schemas.ts';

const questionQuery = objectSchema({ id: userId, query: requiredText(4000), Category: text(200) }, [
  'id',
  'query',
  'Category',
]);

/** The two support operations: the announcement read receipt and the question to a specialist. */
const supportRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { content } = app;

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
        response: statusOnly,
      },
      preHandler: app.ownerIn('body', 'ReadBy'),
    },
    async (request) => {
      const b = request.body;
      // A single id may come as a number, so it is made text first: 7 gives [7] and "3,7" gives
      // [3, 7]. The empty text splits into one empty part, which the filter drops before Number
      // would turn it into 0.
      content.markRead(b.ReadBy, String(b.AnnouncementId).split(',').filter(Boolean).map(Number));
      return rest(true, 'Saved Successfully...', null);
    },
  );

  app.post(
    '/api/UserQuery/Query',
    { schema: { querystring: questionQuery, response: statusOnly }, preHandler: app.ownerIn('query', 'id') },
    async (request) => {
      const q = request.query;
      content.addQuestion(q.id, q.query, q.Category);
      return rest(true, 'Query Submitted Successfully', null);
    },
  );
};

export default supportRoutes;
