/*
 * Keeps an account tied to one device through two pieces of state: the machine id on the user row
 * and the stored tokens. Sign-in hands a second device a takeover token, which registration here
 * trades for a session. The device check reads both pieces, and logout clears both.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { ClientError, rest } from '../http.ts';
import { envelope, integer, replies, statusOnly } from '../reply-schemas.ts';
import { deviceMembers, idQuery, language, objectSchema, text, userId } from '../schemas.ts';

/** The account's one device: registration, the device check and the logout. */
const deviceRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { users, sessions } = app;

  app.post(
    '/api/Machine/AddDevice',
    {
      schema: {
        body: objectSchema({ ...deviceMembers, UserId: userId, Language: language }, ['MachineID', 'UserId']),
        response: replies({ 200: envelope(integer) }),
      },
    },
    async (request, reply) => {
      const body = request.body;
      const token = request.sessionToken();
      // Either kind of token passes, but only for the user it was issued to.
      if (!token || token.user_id !== body.UserId)
        throw new ClientError(401, 'A valid session or takeover token for this user is required');
      // Throws 404 for an unknown id; the update below would otherwise match no row and still
      // report success.
      users.mustGet(body.UserId);
      // An omitted FCMID or DeviceType overwrites the stored value with null, while an omitted
      // Language leaves the stored one.
      users.bindDevice(body.UserId, {
        machineId: body.MachineID,
        fcmId: body.FCMID ?? null,
        deviceType: body.DeviceType ?? null,
        language: body.Language ?? null,
      });
      if (token.kind === 'takeover') {
        // The takeover: every earlier device and token loses the account.
        sessions.endAllFor(body.UserId);
        // Must follow endAllFor, which deletes by user id and would take the new token too.
        reply.issueToken(body.UserId, 'session', body.MachineID);
      }
      return rest(true, 'Device registered', body.UserId);
    },
  );

  app.get(
    '/api/Machine/DeviceCheck',
    {
      schema: {
        querystring: objectSchema({ MachineId: text(200), UserId: userId }, ['MachineId', 'UserId']),
        response: statusOnly,
      },
    },
    async (request) => {
      const q = request.query;
      // A device whose token was ended (takeover, logout, password change) is told it lost the
      // account, so that the app signs it out.
      const row = users.byId(q.UserId);
      // After a logout machine_id is null, so even the device that held the account gets false.
      const holds =
        !!row && request.hasSession(q.UserId) && !!row.machine_id && row.machine_id === q.MachineId;
      return holds
        ? rest(true, 'Device is registered', null)
        : rest(false, 'Device is not registered!', null);
    },
  );

  const owner = {
    schema: { querystring: idQuery, response: statusOnly },
    preHandler: app.ownerIn('query', 'id'),
  };
  app.get('/api/Machine/Logout', owner, async (request) => {
    const { id } = request.query;
    sessions.endAllFor(id);
    // With no machine id left, the next sign-in from any device binds directly, without a
    // takeover.
    users.releaseDevice(id);
    return rest(true, 'Logout Successfully', null);
  });
};

export default deviceRoutes;
