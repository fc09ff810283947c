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
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number };
  if (seeded.n > 0) return false;
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  const stamp = '2026-09-01T09:00:00';

  db.transaction(() => {
    const insertCategory = db.prepare(
      'INSERT INTO categories (id, language, name, sort) VALUES (?, ?, ?, ?)',
    );
    categories.forEach((c, i) => insertCategory.run(c.id, c.language, c.name, i));

    const insertSession = db.prepare(
      `INSERT INTO category_resources (category_id, language, sub_category_name, title, note, url, sort, created_on, modified_on)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const languageOf = new Map(categories.map((c) => [c.id, c.language]));
    sessions.forEach((s, i) =>
      insertSession.run(
        s.categoryId,
        languageOf.get(s.categoryId),
        s.subCategory,
        s.title,
        s.note,
        s.url,
        i,
        stamp,
        stamp,
      ),
    );

    const insertResource = db.prepare('INSERT INTO resources (id, language, name, sort) VALUES (?, ?, ?, ?)');
    resources.forEach((r, i) => insertResource.run(r.id, r.language, r.name, i));
    const insertDocument = db.prepare(
      'INSERT INTO resource_documents (resource_id, title, content, sort) VALUES (?, ?, ?, ?)',
    );
    resourceDocuments.forEach((d, i) => insertDocument.run(d.resourceId, d.title, d.content, i));

    const insertAnnouncement = db.prepare(
      'INSERT INTO announcements (id, language, title, details, created_on) VALUES (?, ?, ?, ?, ?)',
    );
    for (const a of announcements) insertAnnouncement.run(a.id, a.language, a.title, a.details, a.createdOn);

    const insertAbout = db.prepare('INSERT INTO about (language, title, content) VALUES (?, ?, ?)');
    for (const a of about) insertAbout.run(a.language, a.title, a.content);

    const insertSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    for (const [key, value] of Object.entries(settings)) insertSetting.run(key, value);

    const insertFestival = db.prepare(
      'INSERT INTO festival_sessions (title, message, image, youtube_url, sort) VALUES (?, ?, ?, ?, ?)',
    );
    festivalSessions.forEach((f, i) => insertFestival.run(f.title, f.message, f.image, f.youtube, i));

    const insertTile = db.prepare(
      'INSERT INTO activity_tiles (language, status, page_name, icon_name, name, sort) VALUES (?, ?, ?, ?, ?, ?)',
    );
    activityTiles.forEach((t, i) => insertTile.run(t.language, t.status, t.pageName, t.iconName, t.name, i));

    const insertVideo = db.prepare(
      'INSERT INTO videos (kind, title, youtube_link, sort) VALUES (?, ?, ?, ?)',
    );
    videos.forEach((v, i) => insertVideo.run(v.kind, v.title, v.link, i));

    const insertTopic = db.prepare(
      'INSERT INTO older_topics (title, content, youtube_link, sort) VALUES (?, ?, ?, ?)',
    );
    olderTopics.forEach((t, i) => insertTopic.run(t.title, t.content, t.link, i));

    const insertSheet = db.prepare(
      'INSERT INTO image_sheets (kind, title, answer, pairs) VALUES (?, ?, ?, ?)',
    );
    insertSheet.run('fill', fillSheet.title, fillSheet.answer, JSON.stringify(fillSheet.pairs));
    insertSheet.run(
      'objective',
      objectiveSheet.title,
      objectiveSheet.answer,
      JSON.stringify(objectiveSheet.pairs),
    );

    const insertUser = db.prepare(
      `INSERT INTO users (mobile, email, password_hash, fb_id, child_name, date_of_birth, diagnosed_year, diagnosed_month,
         hearing_year, hearing_month, country_code, approved, blocked)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '+91', ?, ?)`,
    );
    for (const u of demoAccounts) {
      insertUser.run(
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
      );
    }
  })();
  return true;
}
