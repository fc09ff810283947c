import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

// Each entry moves the schema one version up; PRAGMA user_version records how far a file has come.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    mobile TEXT UNIQUE,
    email TEXT COLLATE NOCASE UNIQUE,
    password_hash TEXT,
    fb_id TEXT UNIQUE,
    child_name TEXT NOT NULL DEFAULT '',
    date_of_birth TEXT,
    diagnosed_year INTEGER,
    diagnosed_month INTEGER,
    hearing_year INTEGER,
    hearing_month INTEGER,
    country_code TEXT NOT NULL DEFAULT '',
    country_name TEXT NOT NULL DEFAULT '',
    image_path TEXT,
    approved INTEGER NOT NULL DEFAULT 1,
    blocked INTEGER NOT NULL DEFAULT 0,
    machine_id TEXT,
    fcm_id TEXT,
    device_type TEXT,
    language TEXT,
    created_on TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%S', 'now'))
  );
  CREATE TABLE tokens (
    digest TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('session', 'takeover')),
    machine_id TEXT,
    expires_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_id);
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    language TEXT NOT NULL,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE category_resources (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    language TEXT NOT NULL,
    sub_category_name TEXT NOT NULL,
    title TEXT NOT NULL,
    note TEXT NOT NULL,
    url TEXT NOT NULL,
    sort INTEGER NOT NULL,
    created_on TEXT NOT NULL,
    modified_on TEXT NOT NULL
  );
  CREATE INDEX category_resources_category ON category_resources(category_id, sort);
  CREATE TABLE resources (
    id INTEGER PRIMARY KEY,
    language TEXT NOT NULL,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE resource_documents (
    id INTEGER PRIMARY KEY,
    resource_id INTEGER NOT NULL REFERENCES resources(id),
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE announcements (
    id INTEGER PRIMARY KEY,
    language TEXT NOT NULL,
    title TEXT NOT NULL,
    details TEXT NOT NULL,
    created_on TEXT NOT NULL
  );
  CREATE TABLE announcement_reads (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    announcement_id INTEGER NOT NULL REFERENCES announcements(id),
    read_on TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%S', 'now')),
    PRIMARY KEY (user_id, announcement_id)
  );
  CREATE TABLE about (
    language TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL
  );
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    question TEXT NOT NULL,
    category TEXT NOT NULL,
    asked_on TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%S', 'now'))
  );
  CREATE TABLE festival_sessions (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    image TEXT,
    youtube_url TEXT,
    sort INTEGER NOT NULL
  );
  CREATE TABLE activity_tiles (
    id INTEGER PRIMARY KEY,
    language TEXT NOT NULL,
    status INTEGER NOT NULL,
    page_name TEXT NOT NULL,
    icon_name TEXT NOT NULL,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE videos (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('activity', 'webinar')),
    title TEXT NOT NULL,
    youtube_link TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE older_topics (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    youtube_link TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE image_sheets (
    kind TEXT PRIMARY KEY CHECK (kind IN ('fill', 'objective')),
    title TEXT NOT NULL,
    answer TEXT NOT NULL,
    pairs TEXT NOT NULL
  );
  CREATE TABLE version_reports (
    id INTEGER PRIMARY KEY,
    app_name TEXT NOT NULL,
    version TEXT NOT NULL,
    platform TEXT NOT NULL,
    reported_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%S', 'now'))
  );
  `,
  // A forgotten-password mail adds its password beside the current one (reset_hash) until one of
  // the two is used to sign in; reset_sent_at spaces the mails to one address.
  `
  ALTER TABLE users ADD COLUMN reset_hash TEXT;
  ALTER TABLE users ADD COLUMN reset_sent_at INTEGER;
  `,
];

/** The schema version a migrated file is at. */
export const SCHEMA_VERSION = MIGRATIONS.length;

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
