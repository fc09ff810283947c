import { rest, type ServerContext, type TypedApp } from '../context.ts';
import { hashPassword, newPassword, verifyPassword } from '../lib/secrets.ts';
import { objectSchema, requiredText, text, userId } from '../schemas.ts';

const resetMail = (childName: string, password: string) =>
  [
    `Hello,`,
    '',
    `A new password was requested for the KELMO account of ${childName || 'your child'}.`,
    'Sign in with your mobile number and this password, then change it on the "Change password" page.',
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
export function passwordRoutes(app: TypedApp, ctx: ServerContext): void {
  const { users, sessions } = app;

  app.post(
    '/api/Registration/ChangePassword',
    { schema: { body: changeBody }, preHandler: sessions.ownerIn('body', 'id') },
    async (request) => {
      const b = request.body;
      const row = users.mustGet(b.id);
      if (!(await verifyPassword(b.oldPassword, row.password_hash)))
        return rest(false, 'Old Password is not match', null);
      const hash = await hashPassword(b.Newpassword);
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
    { schema: { querystring: objectSchema({ Email: requiredText(254) }, ['Email']) } },
    async (request) => {
      const row = users.byEmail(request.query.Email.trim());
      if (!row || !row.email) return rest(false, 'Email is not registered', null);
      const password = newPassword();
      const hash = await hashPassword(password);
      try {
        await ctx.mail.send({
          to: row.email,
          subject: 'Your new KELMO password',
          text: resetMail(row.child_name, password),
        });
      } catch (error) {
        request.log.warn({ err: { message: (error as Error).message } }, 'password mail could not be sent');
        // The old password stays: the user would otherwise be locked out with a password never received.
        return rest(false, 'The new password could not be sent', null);
      }
      users.setPassword(row.id, hash);
      sessions.endAllFor(row.id);
      return rest(true, 'A new password has been sent to your email', null);
    },
  );
}
