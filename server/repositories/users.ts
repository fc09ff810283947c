import { ClientError } from '../http.ts';
import type { Db } from '../db.ts';

export interface UserRow {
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
  reset_hash: string | null;
  reset_sent_at: number | null;
}

/** Diagnosis and hearing ages in the column order: diagnosed year, month, hearing year, month. */
export type Ages = [number | null, number | null, number | null, number | null];

export interface NewAccount {
  mobile: string;
  email: string;
  passwordHash: string;
  childName: string;
  dateOfBirth: string;
  ages: Ages;
  countryCode: string;
  countryName: string;
  approved: boolean;
}

export interface Device {
  machineId: string | null;
  fcmId: string | null;
  deviceType: string | null;
  /** Kept as it is when null. */
  language: string | null;
}

/** Accounts and the one device each account is bound to. */
export class UsersRepository {
  private readonly q;

  constructor(db: Db) {
    this.q = {
      byId: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
      byMobile: db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?'),
      byEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?'),
      byFacebook: db.prepare<[string], UserRow>('SELECT * FROM users WHERE fb_id = ?'),
      bindDevice: db.prepare(
        'UPDATE users SET machine_id = ?, fcm_id = ?, device_type = ?, language = COALESCE(?, language) WHERE id = ?',
      ),
      releaseDevice: db.prepare('UPDATE users SET machine_id = NULL WHERE id = ?'),
      createFacebook: db.prepare(
        'INSERT INTO users (fb_id, email, child_name, approved) VALUES (?, ?, ?, 1)',
      ),
      create: db.prepare(
        `INSERT INTO users (mobile, email, password_hash, child_name, date_of_birth, diagnosed_year, diagnosed_month, hearing_year, hearing_month, country_code, country_name, approved)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      updateProfile: db.prepare(
        'UPDATE users SET child_name = ?, date_of_birth = ?, diagnosed_year = ?, diagnosed_month = ?, hearing_year = ?, hearing_month = ? WHERE id = ?',
      ),
      imageOf: db.prepare<[number], { image_path: string | null }>(
        'SELECT image_path FROM users WHERE id = ?',
      ),
      setImage: db.prepare('UPDATE users SET image_path = ? WHERE id = ?'),
      imagePaths: db.prepare<[], { image_path: string }>(
        'SELECT image_path FROM users WHERE image_path IS NOT NULL',
      ),
      setPassword: db.prepare('UPDATE users SET password_hash = ?, reset_hash = NULL WHERE id = ?'),
      claimReset: db.prepare(
        'UPDATE users SET reset_sent_at = ? WHERE id = ? AND (reset_sent_at IS NULL OR reset_sent_at <= ?)',
      ),
      releaseReset: db.prepare('UPDATE users SET reset_sent_at = ? WHERE id = ?'),
      setReset: db.prepare('UPDATE users SET reset_hash = ? WHERE id = ?'),
      acceptReset: db.prepare(
        'UPDATE users SET password_hash = reset_hash, reset_hash = NULL WHERE id = ? AND reset_hash IS NOT NULL',
      ),
      dropReset: db.prepare('UPDATE users SET reset_hash = NULL WHERE id = ?'),
    };
  }

  byId(id: number): UserRow | undefined {
    return this.q.byId.get(id);
  }

  /** The account of this id; a request naming no account is refused with 404. */
  mustGet(id: number): UserRow {
    const row = this.q.byId.get(id);
    if (!row) throw new ClientError(404, 'No account has this user id');
    return row;
  }

  byMobile(mobile: string): UserRow | undefined {
    return this.q.byMobile.get(mobile);
  }

  byEmail(email: string): UserRow | undefined {
    return this.q.byEmail.get(email);
  }

  byFacebook(facebookId: string): UserRow | undefined {
    return this.q.byFacebook.get(facebookId);
  }

  bindDevice(id: number, device: Device): void {
    this.q.bindDevice.run(device.machineId || null, device.fcmId, device.deviceType, device.language, id);
  }

  releaseDevice(id: number): void {
    this.q.releaseDevice.run(id);
  }

  createFacebookAccount(facebookId: string, email: string, name: string): number {
    return Number(this.q.createFacebook.run(facebookId, email, name).lastInsertRowid);
  }

  createAccount(a: NewAccount): number {
    return Number(
      this.q.create.run(
        a.mobile,
        a.email,
        a.passwordHash,
        a.childName,
        a.dateOfBirth,
        ...a.ages,
        a.countryCode,
        a.countryName,
        a.approved ? 1 : 0,
      ).lastInsertRowid,
    );
  }

  updateProfile(id: number, childName: string, dateOfBirth: string | null, ages: Ages): void {
    this.q.updateProfile.run(childName, dateOfBirth, ...ages, id);
  }

  /**
   * Points the account at a new picture and gives the path it held before, in one step: of parallel
   * uploads each one learns the path the previous one stored, so every replaced file is known.
   */
  swapImage(id: number, path: string): string | null {
    const before = this.q.imageOf.get(id)?.image_path ?? null;
    this.q.setImage.run(path, id);
    return before;
  }

  /** The picture paths that accounts refer to. */
  imagePaths(): Set<string> {
    return new Set(this.q.imagePaths.all().map((r) => r.image_path));
  }

  /** Sets the password; a mailed password waiting beside the old one is dropped. */
  setPassword(id: number, hash: string): void {
    this.q.setPassword.run(hash, id);
  }

  /**
   * Claims the account's forgotten-password mail for `now` unless one went out within `intervalMs`;
   * of parallel requests only one claims it.
   */
  claimResetMail(id: number, now: number, intervalMs: number): boolean {
    return this.q.claimReset.run(now, id, now - intervalMs).changes === 1;
  }

  /** Gives the claim back (the mail could not be sent): `sentAt` is the time of the mail before it. */
  releaseResetMail(id: number, sentAt: number | null): void {
    this.q.releaseReset.run(sentAt, id);
  }

  /** Keeps a mailed password beside the current one. */
  setResetPassword(id: number, hash: string): void {
    this.q.setReset.run(hash, id);
  }

  /** The mailed password was used to sign in: it becomes the password. */
  acceptResetPassword(id: number): void {
    this.q.acceptReset.run(id);
  }

  /** The old password was used to sign in: the mailed one is dropped. */
  dropResetPassword(id: number): void {
    this.q.dropReset.run(id);
  }
}
