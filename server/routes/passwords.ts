import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { ClientError, rest } from '../http.ts';
import { newPassword } from '../lib/secrets.ts';
import { tooMany } from '../lib/throttle.ts';
import { addressLimit } from '../limits.ts';
import { statusOnly } from '../reply-schemas.ts';
import { checkPassword, objectSchema, requiredText, text, userId } from '../schemas.ts';

const resetMail = (childName: string, password: string) =>
  [
    `Hello,`,
    '',
    `A new password was requested for the KELMO account of ${childName || 'your child'}.`,
    'Sign in with your mobile number and this password, then change it on the "Change password" page.',
    'Until then your current password keeps working too; once you sign in with either one, the other stops.',
    '',
    `Password: ${password}`,
    '',
    'If you did not ask for a new password, please contact us.',
    '',
    'The KELMO team',
  ].join('\n');

const changeBody = objectSchema({ id: userId, Newpassword: requiredText(128), oldPassword: text(128) }, [
  'id',
  'Newpassword',
  'oldPassword',
]);

/** The password change of a signed-in account and the forgotten-password mail. */
const passwordRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { users, sessions, passwords, signInGuard, config } = app;
  const { limits } = config;

  app.post(
    '/api/Registration/ChangePassword',
    { schema: { body: changeBody, response: statusOnly }, preHandler: app.ownerIn('body', 'id') },
    async (request) => {
      const b = request.body;
      const row = users.mustGet(b.id);
      // Wrong old passwords count like wrong sign-ins, on the same account key.
      const key = row.mobile ? `mobile:${row.mobile}` : `user:${row.id}`;
      await signInGuard.admit(key, request.ip, true);
      if (!(await passwords.verify(b.oldPassword, row.password_hash, request.ip))) {
        await signInGuard.failed(key, request.ip, true);
        return rest(false, 'Old Password is not match', null);
      }
      await signInGuard.succeeded(key, request.ip);
      const refused = checkPassword(b.Newpassword);
      if (refused) return rest(false, refused, null);
      const hash = await passwords.hash(b.Newpassword, request.ip);
      // The change signs this device out like a logout, so it also gives up the account's device:
      // the logout request the app sends next carries a token that has just ended.
      users.setPassword(b.id, hash);
      users.releaseDevice(b.id);
      sessions.endAllFor(b.id);
      return rest(true, 'Password Successfully changed!', null);
    },
  );

  app.post(
    '/api/Registration/ForgotPassword',
    {
      config: addressLimit(limits, 'reset'),
      schema: { querystring: objectSchema({ Email: requiredText(254) }, ['Email']), response: statusOnly },
    },
    async (request) => {
      const row = users.byEmail(request.query.Email.trim());
      if (!row || !row.email) return rest(false, 'Email is not registered', null);
      const now = config.now();
      if (!users.claimResetMail(row.id, now, limits.resetIntervalMs)) {
        const wait = (row.reset_sent_at ?? now) + limits.resetIntervalMs - now;
        throw tooMany('A new password was sent a short while ago; please look for that mail', wait);
      }
      const password = newPassword();
      try {
        const hash = await passwords.hash(password, request.ip);
        await app.mail.send({
          to: row.email,
          subject: 'Your new KELMO password',
          text: resetMail(row.child_name, password),
        });
        // Kept beside the current password, which goes on working: a stranger who knows the address
        // locks nobody out. The first of the two used to sign in stays.
        users.setResetPassword(row.id, hash);
      } catch (error) {
        users.releaseResetMail(row.id, row.reset_sent_at);
        if (error instanceof ClientError) throw error; // the hash queue is full: 429 as it is
        request.log.warn({ err: { message: (error as Error).message } }, 'password mail could not be sent');
        return rest(false, 'The new password could not be sent', null);
      }
      return rest(true, 'A new password has been sent to your email', null);
    },
  );
};

export default passwordRoutes;
