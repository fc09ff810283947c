/*
 * Answers content queries and records receipts, questions and version reports through SQL prepared
 * once in the constructor. The public methods hand their arguments to statements in `q`, and the
 * row interfaces repeat the column names that the SQL selects. Marking announcements read is the
 * one path with a step between: it runs a transaction that repeats a single insert per id. A list
 * that finds nothing comes back empty, and a single-row lookup gives undefined.
 */
import type { Db } from '../db.ts';

export interface CategoryResourceRow {
  id: number;
  category_id: number;
  language: string;
  sub_category_name: string;
  title: string;
  note: string;
  url: string;
  created_on: string;
  modified_on: string;
}

export interface AnnouncementRow {
  id: number;
  title: string;
  details: string;
  created_on: string;
  /**
   * 1 or 0, computed per user by the announcements query, since SQLite has no boolean type.
   */
  is_read: number;
}

export interface TileRow {
  language: string;
  status: number;
  page_name: string;
  icon_name: string;
  name: string;
}

export interface SheetRow {
  title: string;
  answer: string;
  pairs: string;
}

export interface FestivalRow {
  title: string;
  message: string;
  image: string | null;
  youtube_url: string | null;
}

/**
 * The seeded content (categories, resources, announcements, script-service lists and settings) and
 * what accounts add to it: announcement receipts, questions and app-version reports.
 */
export class ContentRepository {
  /**
   * Has no annotation: TypeScript infers its type from the assignment in the constructor, so a
   * statement's parameter and row types are declared only there.
   */
  private readonly q;

  constructor(db: Db) {
    // Preparing compiles the SQL against the schema, so the tables must exist before this
    // constructor runs; a missing table or column throws here and not at the first request.
    this.q = {
      categories: db.prepare<[string], { id: number; name: string; language: string }>(
        'SELECT id, name, language FROM categories WHERE language = ? ORDER BY sort',
      ),
      sessions: db.prepare<[number], CategoryResourceRow>(
        'SELECT * FROM category_resources WHERE category_id = ? ORDER BY sort',
      ),
      search: db.prepare<[string], CategoryResourceRow>(
        `SELECT * FROM category_resources WHERE title LIKE ? ESCAPE '\\' ORDER BY language, sort`,
      ),
      resources: db.prepare<[string], { id: number; name: string }>(
        'SELECT id, name FROM resources WHERE language = ? ORDER BY sort',
      ),
      resource: db.prepare<[number], { id: number; name: string }>(
        'SELECT id, name FROM resources WHERE id = ?',
      ),
      documents: db.prepare<[number], { title: string; content: string }>(
        'SELECT title, content FROM resource_documents WHERE resource_id = ? ORDER BY sort',
      ),
      about: db.prepare<[], { language: string; title: string; content: string }>(
        'SELECT language, title, content FROM about ORDER BY language',
      ),
      setting: db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?'),
      announcements: db.prepare<[number, string], AnnouncementRow>(
        `SELECT a.id, a.title, a.details, a.created_on, r.user_id IS NOT NULL AS is_read
         FROM announcements a LEFT JOIN announcement_reads r ON r.announcement_id = a.id AND r.user_id = ?
         WHERE a.language = ? ORDER BY a.created_on DESC, a.id DESC`,
      ),
      unread: db.prepare<[string, number], { n: number }>(
        `SELECT COUNT(*) AS n FROM announcements a
         WHERE a.language = ? AND NOT EXISTS (SELECT 1 FROM announcement_reads r WHERE r.announcement_id = a.id AND r.user_id = ?)`,
      ),
      markRead: db.prepare(
        'INSERT OR IGNORE INTO announcement_reads (user_id, announcement_id) SELECT ?, id FROM announcements WHERE id = ?',
      ),
      addQuestion: db.prepare('INSERT INTO questions (user_id, question, category) VALUES (?, ?, ?)'),
      tiles: db.prepare<[], TileRow>(
        'SELECT language, status, page_name, icon_name, name FROM activity_tiles ORDER BY sort',
      ),
      videos: db.prepare<[string], { title: string; youtube_link: string }>(
        'SELECT title, youtube_link FROM videos WHERE kind = ? ORDER BY sort',
      ),
      olderTopics: db.prepare<[], { title: string; content: string; youtube_link: string }>(
        'SELECT title, content, youtube_link FROM older_topics ORDER BY sort',
      ),
      sheet: db.prepare<[string], SheetRow>('SELECT title, answer, pairs FROM image_sheets WHERE kind = ?'),
      festivals: db.prepare<[], FestivalRow>(
        'SELECT title, message, image, youtube_url FROM festival_sessions ORDER BY sort',
      ),
      addVersionReport: db.prepare(
        'INSERT INTO version_reports (app_name, version, platform) VALUES (?, ?, ?)',
      ),
    };
    // One transaction for the whole list: if an insert throws, the receipts written before it are
    // rolled back too. An empty list writes nothing.
    this.markReadAll = db.transaction((userId: number, ids: number[]) => {
      for (const id of ids) this.q.markRead.run(userId, id);
    });
  }

  private readonly markReadAll: (userId: number, ids: number[]) => void;

  categories(language: string) {
    return this.q.categories.all(language);
  }

  sessionsOf(categoryId: number) {
    return this.q.sessions.all(categoryId);
  }

  /** Sessions whose title holds `term`, taken literally (no LIKE wildcards). */
  searchSessions(term: string) {
    // The backslash is escaped along with % and _ because the query names it as its ESCAPE
    // character. The term `50%_a` becomes `%50\%\_a%` and finds that exact text anywhere in a
    // title; an empty term becomes `%%` and matches every title that is not null.
    return this.q.search.all(`%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  }

  resources(language: string) {
    return this.q.resources.all(language);
  }

  resource(id: number) {
    return this.q.resource.get(id);
  }

  documentsOf(resourceId: number) {
    // An unknown resource and one without documents both give an empty array; `resource` tells
    // them apart.
    return this.q.documents.all(resourceId);
  }

  about() {
    return this.q.about.all();
  }

  setting(key: string): string | undefined {
    // Undefined means that the key has no row; an empty stored value comes back as an empty
    // string.
    return this.q.setting.get(key)?.value;
  }

  announcements(userId: number, language: string) {
    // The user id binds first, inside the join condition. There it keeps announcements without a
    // receipt in the list, with `is_read` 0; as a WHERE condition it would drop them. Equal
    // creation times are ordered by the higher id first.
    return this.q.announcements.all(userId, language);
  }

  unreadCount(userId: number, language: string): number {
    // Here the language binds first and the user second, the reverse of `announcements`.
    return this.q.unread.get(language, userId)?.n ?? 0;
  }

  /** Marks the announcements that exist among `ids` as read; unknown ids are skipped. */
  markRead(userId: number, ids: number[]): void {
    // The insert selects from `announcements`, so an unknown id yields no row to write. OR IGNORE
    // passes over a receipt that would break a uniqueness constraint, without ending the
    // transaction.
    this.markReadAll(userId, ids);
  }

  addQuestion(userId: number, question: string, category: string): void {
    this.q.addQuestion.run(userId, question, category);
  }

  activityTiles() {
    // Filters by neither language nor status: callers get every tile, in sort order, with both
    // columns to choose by.
    return this.q.tiles.all();
  }

  videos(kind: 'activity' | 'webinar') {
    return this.q.videos.all(kind);
  }

  olderTopics() {
    return this.q.olderTopics.all();
  }

  sheet(kind: 'fill' | 'objective') {
    // Gives one row at most, with `pairs` as the stored text, not parsed.
    return this.q.sheet.get(kind);
  }

  festivalSessions() {
    return this.q.festivals.all();
  }

  addVersionReport(appName: string, version: string, platform: string): void {
    this.q.addVersionReport.run(appName, version, platform);
  }
}
