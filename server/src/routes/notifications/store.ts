import type { Ctx } from "../../ctx";

/**
 * All SQL of the notifications. A row with a user_id is that user's own; a row without one is
 * sent to everybody. Whether a user has read a notification is kept apart, in
 * notification_reads, so that one table answers for both kinds: reading a notice for everybody
 * marks it for that user alone, and the list and the unread count only add or read rows there.
 */

export function migrate(db: Ctx["db"]): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS notifications (
      id TEXT PRIMARY KEY,
      user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      body TEXT NOT NULL DEFAULT '',
      url TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, created_at);

    CREATE TABLE IF NOT EXISTS notification_reads (
      notification_id TEXT NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      read_at TEXT NOT NULL,
      PRIMARY KEY (notification_id, user_id)
    );
  `);
}

export type NotificationRow = {
  id: string;
  title: string;
  body: string;
  url: string;
  created_at: string;
  read_at: string | null;
};

/** A notification to write; a null `userId` sends it to everybody. */
export type NewNotice = {
  id: string;
  userId: string | null;
  title: string;
  body: string;
  url: string;
};

export function createNotificationStore(db: Ctx["db"]) {
  const q = {
    list: db.prepare<[string, string, number], NotificationRow>(`
      SELECT n.id, n.title, n.body, n.url, n.created_at, r.read_at
      FROM notifications n
      LEFT JOIN notification_reads r ON r.notification_id = n.id AND r.user_id = ?
      WHERE n.user_id = ? OR n.user_id IS NULL
      ORDER BY n.created_at DESC, n.rowid DESC
      LIMIT ?`),
    unread: db.prepare<[string, string], { n: number }>(`
      SELECT COUNT(*) AS n FROM notifications n
      WHERE (n.user_id = ? OR n.user_id IS NULL)
        AND NOT EXISTS (
          SELECT 1 FROM notification_reads r WHERE r.notification_id = n.id AND r.user_id = ?
        )`),
    visible: db.prepare<[string, string], { id: string }>(
      "SELECT id FROM notifications WHERE id = ? AND (user_id = ? OR user_id IS NULL)",
    ),
    readOne: db.prepare(
      "INSERT OR IGNORE INTO notification_reads (notification_id, user_id, read_at) VALUES (?, ?, ?)",
    ),
    readAll: db.prepare(`
      INSERT OR IGNORE INTO notification_reads (notification_id, user_id, read_at)
      SELECT id, @userId, @at FROM notifications WHERE user_id = @userId OR user_id IS NULL`),
    insert: db.prepare(`
      INSERT OR IGNORE INTO notifications (id, user_id, title, body, url, created_at)
      VALUES (@id, @userId, @title, @body, @url, @createdAt)`),
  };

  return {
    list: (userId: string, limit: number) => q.list.all(userId, userId, limit),
    unreadCount: (userId: string) => q.unread.get(userId, userId)!.n,
    isVisible: (id: string, userId: string) => q.visible.get(id, userId) !== undefined,
    /** Marks one notification read for the user; a second read keeps the first time. */
    markRead: (id: string, userId: string, at: string) => {
      q.readOne.run(id, userId, at);
    },
    markAllRead: (userId: string, at: string) => {
      q.readAll.run({ userId, at });
    },
    /** Writes a notification unless one with this id exists; true when it was written. */
    insert: (notice: NewNotice, createdAt: string) =>
      q.insert.run({ ...notice, createdAt }).changes === 1,
  };
}

export type NotificationStore = ReturnType<typeof createNotificationStore>;
