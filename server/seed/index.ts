/*
 * Copies the seed lists from the content and session modules into the database tables, once. A
 * count on categories decides whether to go on, the demo password is hashed, and then all inserts
 * run in one transaction through a shared helper. List order matters, because positions are stored
 * as sort values.
 */
import type { Db } from '../db.ts';
import { hashPassword } from '../lib/secrets.ts';
import {
  about,
  activityTiles,
  announcements,
  DEMO_PASSWORD,
  demoAccounts,
  festivalSessions,
  fillSheet,
  objectiveSheet,
  olderTopics,
  resourceDocuments,
  resources,
  settings,
  videos,
} from './content.ts';
import { categories, sessions } from './sessions.ts';

/** Fills an empty database with the seed content; a database that has categories is left alone. */
export async function seedDatabase(db: Db): Promise<boolean> {
  // COUNT(*) gives one row even for an empty table; the check for a missing row below satisfies
  // the type of get.
  const seeded = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM categories').get();
  if (seeded && seeded.n > 0) return false;
  // Hashing is awaited before the transaction, whose body runs synchronously and cannot wait for a
  // promise.
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  const stamp = '2026-09-01T09:00:00';

  // Either all the tables are filled or none. Categories go in first and are what the check above
  // counts, so a half-finished seed left in place would make later runs skip the rest.
  db.transaction(() => {
    // The values callback must return its items in the order of the placeholders. The index starts
    // at 0, so the third row gets sort 2.
    const fill = <T>(sql: string, rows: readonly T[], values: (row: T, index: number) => unknown[]) => {
      const insert = db.prepare(sql);
      rows.forEach((row, i) => insert.run(...values(row, i)));
    };
    // Sessions name only their category, so the language is looked up by id; each session's
    // categoryId must therefore exist in categories.
    const languageOf = new Map(categories.map((c) => [c.id, c.language]));

    fill('INSERT INTO categories (id, language, name, sort) VALUES (?, ?, ?, ?)', categories, (c, i) => [
      c.id,
      c.language,
      c.name,
      i,
    ]);
    fill(
      `INSERT INTO category_resources (category_id, language, sub_category_name, title, note, url, sort, created_on, modified_on)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      sessions,
      (s, i) => [
        s.categoryId,
        languageOf.get(s.categoryId),
        s.subCategory,
        s.title,
        s.note,
        s.url,
        i,
        stamp,
        stamp,
      ],
    );
    fill('INSERT INTO resources (id, language, name, sort) VALUES (?, ?, ?, ?)', resources, (r, i) => [
      r.id,
      r.language,
      r.name,
      i,
    ]);
    // The index runs across the whole list and does not restart for each resource, which still
    // keeps the documents of one resource in order.
    fill(
      'INSERT INTO resource_documents (resource_id, title, content, sort) VALUES (?, ?, ?, ?)',
      resourceDocuments,
      (d, i) => [d.resourceId, d.title, d.content, i],
    );
    fill(
      'INSERT INTO announcements (id, language, title, details, created_on) VALUES (?, ?, ?, ?, ?)',
      announcements,
      (a) => [a.id, a.language, a.title, a.details, a.createdOn],
    );
    fill('INSERT INTO about (language, title, content) VALUES (?, ?, ?)', about, (a) => [
      a.language,
      a.title,
      a.content,
    ]);
    // Object.entries already yields key and value in column order, so the pair is passed through
    // as it is.
    fill('INSERT INTO settings (key, value) VALUES (?, ?)', Object.entries(settings), (entry) => entry);
    fill(
      'INSERT INTO festival_sessions (title, message, image, youtube_url, sort) VALUES (?, ?, ?, ?, ?)',
      festivalSessions,
      (f, i) => [f.title, f.message, f.image, f.youtube, i],
    );
    fill(
      'INSERT INTO activity_tiles (language, status, page_name, icon_name, name, sort) VALUES (?, ?, ?, ?, ?, ?)',
      activityTiles,
      (t, i) => [t.language, t.status, t.pageName, t.iconName, t.name, i],
    );
    fill('INSERT INTO videos (kind, title, youtube_link, sort) VALUES (?, ?, ?, ?)', videos, (v, i) => [
      v.kind,
      v.title,
      v.link,
      i,
    ]);
    fill(
      'INSERT INTO older_topics (title, content, youtube_link, sort) VALUES (?, ?, ?, ?)',
      olderTopics,
      (t, i) => [t.title, t.content, t.link, i],
    );
    // The pairs are stored as JSON text, so a reader has to parse that column.
    fill(
      'INSERT INTO image_sheets (kind, title, answer, pairs) VALUES (?, ?, ?, ?)',
      [
        ['fill', fillSheet],
        ['objective', objectiveSheet],
      ] as const,
      ([kind, sheet]) => [kind, sheet.title, sheet.answer, JSON.stringify(sheet.pairs)],
    );
    // The country code is a literal in the SQL, which leaves 12 placeholders for 13 columns. An
    // account without a mobile number gets a null password hash.
    fill(
      `INSERT INTO users (mobile, email, password_hash, fb_id, child_name, date_of_birth, diagnosed_year, diagnosed_month,
         hearing_year, hearing_month, country_code, approved, blocked)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '+91', ?, ?)`,
      demoAccounts,
      (u) => [
        u.mobile,
        u.email,
        u.mobile ? passwordHash : null,
        u.fbId,
        u.childName,
        u.dateOfBirth,
        u.diagnosedYear,
        u.diagnosedMonth,
        u.hearingYear,
        u.hearingMonth,
        u.approved,
        u.blocked,
      ],
    );
  })();
  // Reached only once the transaction has committed; a failed insert rejects the promise instead.
  return true;
}
