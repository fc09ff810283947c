import { randomBytes } from 'node:crypto';
import { unlink, writeFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ClientError, rest, type ServerContext } from '../context.ts';
import { decodePicture, MAX_PICTURE_BYTES } from '../lib/images.ts';
import { hashPassword, newPassword, verifyPassword } from '../lib/secrets.ts';
import {
  agePart,
  EMAIL_PATTERN,
  language,
  objectSchema,
  readAgePart,
  readDate,
  requiredText,
  text,
  userId,
} from '../schemas.ts';
import { TokenStore } from '../sessions.ts';

interface UserRow {
  id: number;
  mobile: string | null;
  email: string | null;
  password_hash: string | null;
  fb_id: string | null;
  child_name: string;
  date_of_birth: string | null;
  diagnosed_year: number | null;
  diagnosed_month: number | null;
  hearing_year: number | null;
  hearing_month: number | null;
  country_code: string;
  image_path: string | null;
  approved: number;
  blocked: number;
  machine_id: string | null;
}

export const UPLOAD_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;
export const DEFAULT_PICTURE = '/Content/UserImage/default-child.svg';

/** Bare JSON texts are what some operations answer instead of the envelope. */
function sendText(reply: FastifyReply, status: number, value: string) {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

const deviceMembers = { MachineID: text(200), FCMID: text(4096), DeviceType: text(4) };

export function accountRoutes(app: FastifyInstance, ctx: ServerContext, tokens: TokenStore): void {
  const { db } = ctx;
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const byMobile = db.prepare('SELECT * FROM users WHERE mobile = ?');
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const byFacebook = db.prepare('SELECT * FROM users WHERE fb_id = ?');
  const bindDevice = db.prepare(
    'UPDATE users SET machine_id = ?, fcm_id = ?, device_type = ?, language = COALESCE(?, language) WHERE id = ?',
  );

  const user = (id: number) => byId.get(id) as UserRow | undefined;
  const mustUser = (id: number) => {
    const row = user(id);
    if (!row) throw new ClientError(404, 'No account has this user id');
    return row;
  };

  /**
   * One device per account: a sign-in from the account's device, or while it has none, signs in;
   * from any other device it is answered "Device is not registered!" with a takeover token.
   */
  function signedIn(
    reply: FastifyReply,
    row: UserRow,
    machineId: string,
    fcmId: string | null,
    deviceType: string | null,
  ) {
    if (!row.machine_id || row.machine_id === machineId) {
      bindDevice.run(machineId || null, fcmId, deviceType, null, row.id);
      tokens.issue(reply, row.id, 'session', machineId);
      return rest(true, 'Login Successfully', row.id);
    }
    tokens.issue(reply, row.id, 'takeover', machineId);
    return rest(false, 'Device is not registered!', row.id);
  }

  app.post(
    '/api/Registration/login',
    {
      schema: {
        body: objectSchema({ MobileNo: text(32), Password: text(128), ...deviceMembers }, [
          'MobileNo',
          'Password',
          'MachineID',
        ]),
      },
    },
    async (request, reply) => {
      const body = request.body as {
        MobileNo: string;
        Password: string;
        MachineID: string;
        FCMID?: string;
        DeviceType?: string;
      };
      const row = byMobile.get(body.MobileNo.trim()) as UserRow | undefined;
      // The hash check runs even without an account, so the answer time does not tell which numbers exist.
      const ok = await verifyPassword(body.Password, row?.password_hash);
      if (!row || !ok) return rest(false, 'Invalid mobile number or password', null);
      if (!row.approved) return rest(false, 'Email is not Approved', null);
      if (row.blocked) return rest(false, 'User Blocked', null);
      return signedIn(reply, row, body.MachineID, body.FCMID ?? null, body.DeviceType ?? null);
    },
  );

  app.post(
    '/api/Category/FacebookUser',
    {
      schema: {
        body: objectSchema(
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
        ),
      },
    },
    async (request, reply) => {
      const body = request.body as {
        FbId: string;
        Name?: string;
        DOB?: string;
        Email?: string;
        MachineID?: string;
        FCMID?: string;
        DeviceType?: string;
        AccessToken: string;
      };
      if (!(await ctx.facebook.verify(body.FbId, body.AccessToken)))
        throw new ClientError(401, 'The Facebook sign-in could not be verified');
      let row = byFacebook.get(body.FbId) as UserRow | undefined;
      if (!row) {
        const email = (body.Email ?? '').trim();
        if (!email) return rest(false, 'Email is required', null);
        if (!EMAIL_PATTERN.test(email)) return rest(false, 'Email is not valid', null);
        // An address typed into the app is not proof of owning that account: never join them.
        if (byEmail.get(email)) return rest(false, 'Email already Exists', null);
        const created = db
          .prepare('INSERT INTO users (fb_id, email, child_name, approved) VALUES (?, ?, ?, 1)')
          .run(body.FbId, email, (body.Name ?? '').trim());
        row = mustUser(Number(created.lastInsertRowid));
      }
      if (row.blocked) return rest(false, 'User Blocked', null);
      return signedIn(reply, row, body.MachineID ?? '', body.FCMID ?? null, body.DeviceType ?? null);
    },
  );

  app.post(
    '/api/Machine/AddDevice',
    {
      schema: {
        body: objectSchema({ ...deviceMembers, UserId: userId, Language: language }, ['MachineID', 'UserId']),
      },
    },
    async (request, reply) => {
      const body = request.body as {
        MachineID: string;
        FCMID?: string;
        UserId: number;
        DeviceType?: string;
        Language?: string;
      };
      const token = tokens.lookup(request);
      if (!token || token.user_id !== body.UserId)
        throw new ClientError(401, 'A valid session or takeover token for this user is required');
      mustUser(body.UserId);
      bindDevice.run(
        body.MachineID || null,
        body.FCMID ?? null,
        body.DeviceType ?? null,
        body.Language ?? null,
        body.UserId,
      );
      if (token.kind === 'takeover') {
        // The takeover: every earlier device and token loses the account.
        tokens.endAllFor(body.UserId);
        tokens.issue(reply, body.UserId, 'session', body.MachineID);
      }
      return rest(true, 'Device registered', body.UserId);
    },
  );

  app.get(
    '/api/Machine/DeviceCheck',
    {
      schema: {
        querystring: objectSchema({ MachineId: text(200), UserId: userId }, ['MachineId', 'UserId']),
      },
    },
    async (request) => {
      const q = request.query as { MachineId: string; UserId: number };
      // A device whose token was ended (takeover, logout, password change) is told it lost the
      // account, so that the app signs it out.
      const row = user(q.UserId);
      const holds =
        !!row && tokens.hasSession(request, q.UserId) && !!row.machine_id && row.machine_id === q.MachineId;
      return holds
        ? rest(true, 'Device is registered', null)
        : rest(false, 'Device is not registered!', null);
    },
  );

  app.get(
    '/api/Machine/Logout',
    { schema: { querystring: objectSchema({ id: userId }, ['id']) } },
    async (request) => {
      const { id } = request.query as { id: number };
      tokens.requireSession(request, id);
      tokens.endAllFor(id);
      db.prepare('UPDATE users SET machine_id = NULL WHERE id = ?').run(id);
      return rest(true, 'Logout Successfully', null);
    },
  );

  const ageMembers = {
    chil_diagnosedYear: agePart,
    chil_diagnosedMonth: agePart,
    HearingAgeYear: agePart,
    HearingAgeMonth: agePart,
  };
  type AgeBody = {
    chil_diagnosedYear?: unknown;
    chil_diagnosedMonth?: unknown;
    HearingAgeYear?: unknown;
    HearingAgeMonth?: unknown;
  };
  const readAges = (b: AgeBody) => [
    readAgePart(b.chil_diagnosedYear, 20, 'chil_diagnosedYear'),
    readAgePart(b.chil_diagnosedMonth, 12, 'chil_diagnosedMonth'),
    readAgePart(b.HearingAgeYear, 20, 'HearingAgeYear'),
    readAgePart(b.HearingAgeMonth, 12, 'HearingAgeMonth'),
  ];

  app.post(
    '/api/Registration/Userprofile',
    {
      schema: {
        body: objectSchema(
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
        ),
      },
    },
    async (request, reply) => {
      const b = request.body as AgeBody & {
        Email: string;
        ChildName: string;
        MobileNo: string;
        Password: string;
        Dateofbirth: string;
        CountryCode?: string;
        CountryName?: string;
      };
      const email = b.Email.trim();
      const mobile = b.MobileNo.trim();
      if (!EMAIL_PATTERN.test(email)) throw new ClientError(400, 'Email is not a valid e-mail address');
      if (!b.ChildName.trim() || !mobile)
        throw new ClientError(400, 'ChildName and MobileNo must not be empty');
      const dateOfBirth = readDate(b.Dateofbirth);
      const ages = readAges(b);

      const taken = () => {
        const byM = byMobile.get(mobile) as UserRow | undefined;
        const byE = byEmail.get(email) as UserRow | undefined;
        if (byM && byE && byM.id === byE.id) return rest(false, 'Already Exists', null);
        if (byM) return 'Mobile number already Exists';
        if (byE) return 'Email already Exists';
        return null;
      };
      const answer = (t: NonNullable<ReturnType<typeof taken>>) =>
        typeof t === 'string' ? sendText(reply, 409, t) : t;
      const before = taken();
      if (before) return answer(before);

      const hash = await hashPassword(b.Password);
      // Checked again after the hash: another sign-up may have taken the number meanwhile.
      const after = taken();
      if (after) return answer(after);
      db.prepare(
        `INSERT INTO users (mobile, email, password_hash, child_name, date_of_birth, diagnosed_year, diagnosed_month, hearing_year, hearing_month, country_code, country_name, approved)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        mobile,
        email,
        hash,
        b.ChildName.trim(),
        dateOfBirth,
        ...ages,
        (b.CountryCode ?? '').trim(),
        (b.CountryName ?? '').trim(),
        ctx.requireApproval ? 0 : 1,
      );
      return sendText(reply, 200, 'Saved Successfully...');
    },
  );

  app.get(
    '/api/Registration/GetProfile',
    { schema: { querystring: objectSchema({ id: userId }, ['id']) } },
    async (request) => {
      const { id } = request.query as { id: number };
      tokens.requireSession(request, id);
      const row = mustUser(id);
      const age = (v: number | null) => (v === null ? '' : v);
      return rest(true, 'Success', {
        Id: row.id,
        ChildName: row.child_name,
        Dateofbirth: row.date_of_birth ? `${row.date_of_birth}T00:00:00` : '',
        Email: row.email ?? '',
        MobileNo: row.mobile ?? '',
        CountryCode: row.country_code,
        HearingAgeMonth: age(row.hearing_month),
        HearingAgeYear: age(row.hearing_year),
        chil_diagnosedMonth: age(row.diagnosed_month),
        chil_diagnosedYear: age(row.diagnosed_year),
        UserImage: row.image_path ?? DEFAULT_PICTURE,
      });
    },
  );

  app.post(
    '/api/Registration/UpdateProfile',
    {
      schema: {
        body: objectSchema({ id: userId, ChildName: text(100), Dateofbirth: text(40), ...ageMembers }, [
          'id',
          'ChildName',
          'Dateofbirth',
        ]),
      },
    },
    async (request, reply) => {
      const b = request.body as AgeBody & { id: number; ChildName: string; Dateofbirth: string };
      tokens.requireSession(request, b.id);
      const row = mustUser(b.id);
      // An empty name would wipe the child's name from the account; it is refused instead.
      if (!b.ChildName.trim()) throw new ClientError(400, 'ChildName must not be empty');
      // The form holds the empty text while the account has no date of birth (a Facebook account):
      // the stored value then stays.
      const dateOfBirth = b.Dateofbirth.trim() === '' ? row.date_of_birth : readDate(b.Dateofbirth);
      const ages = readAges(b);
      db.prepare(
        'UPDATE users SET child_name = ?, date_of_birth = ?, diagnosed_year = ?, diagnosed_month = ?, hearing_year = ?, hearing_month = ? WHERE id = ?',
      ).run(b.ChildName.trim(), dateOfBirth, ...ages, b.id);
      return sendText(reply, 200, 'Updated Successfully...');
    },
  );

  app.post(
    '/api/Registration/UpdateImage',
    {
      // Base64 carries 4 characters for every 3 bytes; this leaves room for a 5 MB picture and its data-address prefix.
      bodyLimit: Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024,
      schema: {
        body: objectSchema({ id: userId, img: requiredText(Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 1024) }, [
          'id',
          'img',
        ]),
      },
    },
    async (request) => {
      const b = request.body as { id: number; img: string };
      tokens.requireSession(request, b.id);
      const row = mustUser(b.id);
      const picture = decodePicture(b.img);
      if (!picture.ok) throw new ClientError(400, picture.reason);
      const name = `${randomBytes(16).toString('hex')}.${picture.kind.ext}`;
      await mkdir(ctx.uploadDir, { recursive: true });
      await writeFile(join(ctx.uploadDir, name), picture.bytes);
      const path = `/Content/UserImage/${name}`;
      db.prepare('UPDATE users SET image_path = ? WHERE id = ?').run(path, b.id);
      const old = row.image_path?.split('/').pop();
      if (old && UPLOAD_NAME.test(old)) await unlink(join(ctx.uploadDir, old)).catch(() => undefined);
      return rest(true, 'Image Updated Successfully', path);
    },
  );

  app.post(
    '/api/Registration/ChangePassword',
    {
      schema: {
        body: objectSchema({ id: userId, Newpassword: requiredText(128), oldPassword: text(128) }, [
          'id',
          'Newpassword',
          'oldPassword',
        ]),
      },
    },
    async (request) => {
      const b = request.body as { id: number; Newpassword: string; oldPassword: string };
      tokens.requireSession(request, b.id);
      const row = mustUser(b.id);
      if (!(await verifyPassword(b.oldPassword, row.password_hash)))
        return rest(false, 'Old Password is not match', null);
      const hash = await hashPassword(b.Newpassword);
      // The change signs this device out like a logout, so it also gives up the account's device:
      // the logout request the app sends next carries a token that has just ended.
      db.prepare('UPDATE users SET password_hash = ?, machine_id = NULL WHERE id = ?').run(hash, b.id);
      tokens.endAllFor(b.id);
      return rest(true, 'Password Successfully changed!', null);
    },
  );

  app.post(
    '/api/Registration/ForgotPassword',
    { schema: { querystring: objectSchema({ Email: requiredText(254) }, ['Email']) } },
    async (request) => {
      const { Email } = request.query as { Email: string };
      const row = byEmail.get(Email.trim()) as UserRow | undefined;
      if (!row || !row.email) return rest(false, 'Email is not registered', null);
      const password = newPassword();
      const hash = await hashPassword(password);
      try {
        await ctx.mail.send({
          to: row.email,
          subject: 'Your new KELMO password',
          text: [
            `Hello,`,
            '',
            `A new password was requested for the KELMO account of ${row.child_name || 'your child'}.`,
            'Sign in with your mobile number and this password, then change it on the "Change password" page.',
            '',
            `Password: ${password}`,
            '',
            'If you did not ask for a new password, please contact us.',
            '',
            'The KELMO team',
          ].join('\n'),
        });
      } catch (error) {
        request.log.warn({ err: { message: (error as Error).message } }, 'password mail could not be sent');
        // The old password stays: the user would otherwise be locked out with a password never received.
        return rest(false, 'The new password could not be sent', null);
      }
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, row.id);
      tokens.endAllFor(row.id);
      return rest(true, 'A new password has been sent to your email', null);
    },
  );
}
