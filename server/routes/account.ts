import type { FastifyReply } from 'fastify';
import { ClientError, rest, sendText, type ServerContext, type TypedApp } from '../context.ts';
import { hashPassword, verifyPassword } from '../lib/secrets.ts';
import type { UserRow } from '../repositories/users.ts';
import {
  ageMembers,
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

/** Sign-in with a password or through Facebook, and sign-up. */
export function accountRoutes(app: TypedApp, ctx: ServerContext): void {
  const { users, sessions } = app;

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
      sessions.issue(reply, row.id, 'session', machineId);
      return rest(true, 'Login Successfully', row.id);
    }
    sessions.issue(reply, row.id, 'takeover', machineId);
    return rest(false, 'Device is not registered!', row.id);
  }

  app.post('/api/Registration/login', { schema: { body: loginBody } }, async (request, reply) => {
    const body = request.body;
    const row = users.byMobile(body.MobileNo.trim());
    // The hash check runs even without an account, so the answer time does not tell which numbers exist.
    const ok = await verifyPassword(body.Password, row?.password_hash);
    if (!row || !ok) return rest(false, 'Invalid mobile number or password', null);
    if (!row.approved) return rest(false, 'Email is not Approved', null);
    if (row.blocked) return rest(false, 'User Blocked', null);
    return signedIn(reply, row, body);
  });

  app.post('/api/Category/FacebookUser', { schema: { body: facebookBody } }, async (request, reply) => {
    const body = request.body;
    if (!(await ctx.facebook.verify(body.FbId, body.AccessToken)))
      throw new ClientError(401, 'The Facebook sign-in could not be verified');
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
  });

  app.post('/api/Registration/Userprofile', { schema: { body: signUpBody } }, async (request, reply) => {
    const b = request.body;
    const email = b.Email.trim();
    const mobile = b.MobileNo.trim();
    if (!EMAIL_PATTERN.test(email)) throw new ClientError(400, 'Email is not a valid e-mail address');
    if (!b.ChildName.trim() || !mobile)
      throw new ClientError(400, 'ChildName and MobileNo must not be empty');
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

    const passwordHash = await hashPassword(b.Password);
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
      approved: !ctx.requireApproval,
    });
    return sendText(reply, 200, 'Saved Successfully...');
  });
}
