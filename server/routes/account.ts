import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyReply } from 'fastify';
import { ClientError, rest, sendText } from '../http.ts';
import { addressLimit } from '../limits.ts';
import { bareText, envelope, nothing, replies } from '../reply-schemas.ts';
import type { UserRow } from '../repositories/users.ts';
import {
  ageMembers,
  checkMobile,
  checkPassword,
  deviceMembers,
  EMAIL_PATTERN,
  objectSchema,
  readAges,
  readDate,
  requiredText,
  text,
} from '../schemas.ts';

const loginBody = objectSchema({ MobileNo: text(32), Password: text(128), ...deviceMembers }, [
  'MobileNo',
  'Password',
  'MachineID',
]);

const facebookBody = objectSchema(
  {
    FbId: requiredText(64),
    Name: text(200),
    DOB: text(40),
    Email: text(254),
    MobileNo: text(32),
    ...deviceMembers,
    AccessToken: requiredText(4096),
  },
  ['FbId', 'AccessToken'],
);

const signUpBody = objectSchema(
  {
    Email: requiredText(254),
    ChildName: requiredText(100),
    MobileNo: requiredText(32),
    Password: requiredText(128),
    Dateofbirth: requiredText(40),
    ...ageMembers,
    CountryCode: text(8),
    CountryName: text(100),
  },
  ['Email', 'ChildName', 'MobileNo', 'Password', 'Dateofbirth'],
);

// A sign-in answers the account's id, also beside "Device is not registered!"; null when refused.
const signInReplies = replies({ 200: envelope({ type: ['integer', 'null'] }) });
// A sign-up answers a bare text, or the envelope when both the number and the address are taken.
const signUpReplies = replies({ 200: { anyOf: [bareText, envelope(nothing)] }, 409: bareText });

/** Sign-in with a password or through Facebook, and sign-up. */
const accountRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { users, passwords, signInGuard, config } = app;

  /**
   * Which of the account's passwords this is: its password, or the one a forgotten-password mail
   * added beside it. Without an account a hash is still computed, so the answer time does not tell
   * which numbers exist.
   */
  async function matchPassword(row: UserRow | undefined, password: string, address: string) {
    if (await passwords.verify(password, row?.password_hash, address)) return 'current';
    if (row?.reset_hash && (await passwords.verify(password, row.reset_hash, address))) return 'mailed';
    return null;
  }

  /**
   * One device per account: a sign-in from the account's device, or while it has none, signs in;
   * from any other device it is answered "Device is not registered!" with a takeover token.
   */
  function signedIn(
    reply: FastifyReply,
    row: UserRow,
    device: { MachineID?: string; FCMID?: string; DeviceType?: string },
  ) {
    const machineId = device.MachineID ?? '';
    if (!row.machine_id || row.machine_id === machineId) {
      users.bindDevice(row.id, {
        machineId,
        fcmId: device.FCMID ?? null,
        deviceType: device.DeviceType ?? null,
        language: null,
      });
      reply.issueToken(row.id, 'session', machineId);
      return rest(true, 'Login Successfully', row.id);
    }
    reply.issueToken(row.id, 'takeover', machineId);
    return rest(false, 'Device is not registered!', row.id);
  }

  const signInLimit = { config: addressLimit(config.limits, 'signIn') };

  app.post(
    '/api/Registration/login',
    { ...signInLimit, schema: { body: loginBody, response: signInReplies } },
    async (request, reply) => {
      const body = request.body;
      const mobile = body.MobileNo.trim();
      // Failures count per number and address whether or not an account has it, so a lock tells
      // nothing either; only an account's own attempts wait their turns.
      const key = `mobile:${mobile}`;
      await signInGuard.admit(key, request.ip, !!users.byMobile(mobile));
      const row = users.byMobile(mobile); // read after the turn, which may have taken a while
      const match = await matchPassword(row, body.Password, request.ip);
      if (!row || !match) {
        await signInGuard.failed(key, request.ip, !!row);
        return rest(false, 'Invalid mobile number or password', null);
      }
      await signInGuard.succeeded(key, request.ip);
      if (!row.approved) return rest(false, 'Email is not Approved', null);
      if (row.blocked) return rest(false, 'User Blocked', null);
      // The first of the two passwords used after a forgotten-password mail stays; the other goes.
      if (match === 'mailed') {
        users.acceptResetPassword(row.id);
        app.sessions.endAllFor(row.id);
      } else if (row.reset_hash) users.dropResetPassword(row.id);
      return signedIn(reply, row, body);
    },
  );

  app.post(
    '/api/Category/FacebookUser',
    { ...signInLimit, schema: { body: facebookBody, response: signInReplies } },
    async (request, reply) => {
      const body = request.body;
      const { facebook } = app;
      if (!facebook) throw new ClientError(403, 'Facebook sign-in is not set up on this server');
      const key = `facebook:${body.FbId}`;
      // A token is not guessed like a password: the counts per pair and per address are enough.
      await signInGuard.admit(key, request.ip, false);
      if (!(await facebook.verify(body.FbId, body.AccessToken))) {
        await signInGuard.failed(key, request.ip, false);
        throw new ClientError(401, 'The Facebook sign-in could not be verified');
      }
      await signInGuard.succeeded(key, request.ip);
      let row = users.byFacebook(body.FbId);
      if (!row) {
        const email = (body.Email ?? '').trim();
        if (!email) return rest(false, 'Email is required', null);
        if (!EMAIL_PATTERN.test(email)) return rest(false, 'Email is not valid', null);
        // An address typed into the app is not proof of owning that account: never join them.
        if (users.byEmail(email)) return rest(false, 'Email already Exists', null);
        row = users.mustGet(users.createFacebookAccount(body.FbId, email, (body.Name ?? '').trim()));
      }
      if (row.blocked) return rest(false, 'User Blocked', null);
      return signedIn(reply, row, body);
    },
  );

  const signUp = {
    config: addressLimit(config.limits, 'signUp'),
    schema: { body: signUpBody, response: signUpReplies },
  };
  app.post('/api/Registration/Userprofile', signUp, async (request, reply) => {
    const b = request.body;
    const email = b.Email.trim();
    const mobile = b.MobileNo.trim();
    if (!EMAIL_PATTERN.test(email)) throw new ClientError(400, 'Email is not a valid e-mail address');
    if (!b.ChildName.trim() || !mobile)
      throw new ClientError(400, 'ChildName and MobileNo must not be empty');
    const refused = checkMobile(mobile) ?? checkPassword(b.Password);
    if (refused) throw new ClientError(400, refused);
    const dateOfBirth = readDate(b.Dateofbirth);
    const ages = readAges(b);

    const taken = () => {
      const byM = users.byMobile(mobile);
      const byE = users.byEmail(email);
      if (byM && byE && byM.id === byE.id) return rest(false, 'Already Exists', null);
      if (byM) return sendText(reply, 409, 'Mobile number already Exists');
      if (byE) return sendText(reply, 409, 'Email already Exists');
      return null;
    };
    const before = taken();
    if (before) return before;

    const passwordHash = await passwords.hash(b.Password, request.ip);
    // Checked again after the hash: another sign-up may have taken the number meanwhile.
    const after = taken();
    if (after) return after;
    users.createAccount({
      mobile,
      email,
      passwordHash,
      childName: b.ChildName.trim(),
      dateOfBirth,
      ages,
      countryCode: (b.CountryCode ?? '').trim(),
      countryName: (b.CountryName ?? '').trim(),
      approved: !config.requireApproval,
    });
    return sendText(reply, 200, 'Saved Successfully...');
  });
};

export default accountRoutes;
