import type { Database } from "better-sqlite3";

import { migrateLedgerTotals } from "./ledger";

/**
 * The core tables. Times are ISO-8601 texts in UTC (they sort and compare as text), money is
 * whole dong in INTEGER columns. Every statement is idempotent: the schema is applied on every
 * start, against a fresh or an existing database file. Route modules create their own tables
 * in their `migrate(db)`.
 */
// The demo accounts' addresses, for files made before rows were marked.
const DEMO_ADDRESSES = [
  "demo@zunaro.example",
  "admin@zunaro.example",
  "banned@zunaro.example",
  "verify@zunaro.example",
];

export function createCoreSchema(db: Database): void {
  // Codes made before they had slots live ten minutes at most: the table is made anew rather
  // than rebuilt, and anyone waiting for one asks again.
  const otpColumns = db.prepare("PRAGMA table_info(otp_codes)").all() as { name: string }[];
  if (otpColumns.length > 0 && !otpColumns.some((c) => c.name === "slot")) {
    db.exec("DROP TABLE otp_codes");
  }
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (
      id TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      name TEXT NOT NULL DEFAULT '',
      password_hash TEXT,
      role TEXT NOT NULL DEFAULT 'user' CHECK (role IN ('user', 'admin')),
      banned INTEGER NOT NULL DEFAULT 0,
      banned_reason TEXT,
      status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'pending')),
      email_verified INTEGER NOT NULL DEFAULT 0,
      cashback_rate REAL NOT NULL DEFAULT 70,
      boost_rate REAL,
      boost_until TEXT,
      referral_code TEXT NOT NULL UNIQUE,
      referred_by TEXT REFERENCES users(id) ON DELETE SET NULL,
      bank_name TEXT,
      bank_account_number TEXT,
      bank_account_name TEXT,
      avatar_url TEXT,
      vip_active INTEGER NOT NULL DEFAULT 0,
      vip_tier TEXT,
      created_at TEXT NOT NULL,
      -- 1: written by dev mode's seed or its /dev/users (known passwords); a production start
      -- refuses a file that holds one.
      dev_seed INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS users_referred_by ON users (referred_by);

    -- Only the SHA-256 of a token is kept. revoked_at is the moment the token stops working;
    -- it may lie a little in the future while a renewed token takes over.
    CREATE TABLE IF NOT EXISTS tokens (
      id TEXT PRIMARY KEY,
      token_hash TEXT NOT NULL UNIQUE,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      revoked_at TEXT,
      renewed_from TEXT,
      -- Sessions end when idle too long, or too long after the sign-in they come from.
      last_used_at TEXT,
      session_started_at TEXT
    );
    CREATE INDEX IF NOT EXISTS tokens_user ON tokens (user_id);
    CREATE INDEX IF NOT EXISTS tokens_renewed_from ON tokens (renewed_from);

    -- One live code per address, purpose and slot (a registration's device, or ''); the code
    -- itself is only kept salted and hashed.
    CREATE TABLE IF NOT EXISTS otp_codes (
      email TEXT NOT NULL COLLATE NOCASE,
      purpose TEXT NOT NULL,
      slot TEXT NOT NULL DEFAULT '',
      code_hash TEXT NOT NULL,
      salt TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      tries INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      PRIMARY KEY (email, purpose, slot)
    );

    -- Counted events for the limits (wrong passwords and codes, mails sent), by key.
    CREATE TABLE IF NOT EXISTS limit_events (
      key TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS limit_events_key ON limit_events (key, at);
    CREATE INDEX IF NOT EXISTS limit_events_at ON limit_events (at);

    -- Development only: the messages the service would have e-mailed.
    CREATE TABLE IF NOT EXISTS mailbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      to_email TEXT NOT NULL COLLATE NOCASE,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      code TEXT,
      link TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS mailbox_to ON mailbox (to_email);

    CREATE TABLE IF NOT EXISTS settings (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS client_errors (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      message TEXT NOT NULL,
      stack TEXT NOT NULL DEFAULT '',
      fatal INTEGER NOT NULL DEFAULT 0,
      platform TEXT,
      app_version TEXT,
      created_at TEXT NOT NULL
    );

    -- The wallet: every movement of a user's money, signed. The balance is always computed from
    -- here. ref makes a credit idempotent (an order confirmed twice is paid once); NULL refs
    -- never collide.
    CREATE TABLE IF NOT EXISTS ledger (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      type TEXT NOT NULL,
      label TEXT NOT NULL DEFAULT '',
      platform TEXT,
      status TEXT NOT NULL DEFAULT 'CONFIRMED',
      amount INTEGER NOT NULL,
      ref TEXT UNIQUE,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS ledger_user ON ledger (user_id, created_at);
  `);
  addColumns(db, "tokens", { last_used_at: "TEXT", session_started_at: "TEXT" });
  if (addColumns(db, "users", { dev_seed: "INTEGER NOT NULL DEFAULT 0" }).length > 0) {
    const mark = db.prepare("UPDATE users SET dev_seed = 1 WHERE email = ?");
    for (const address of DEMO_ADDRESSES) mark.run(address);
  }
  migrateLedgerTotals(db);
}

/**
 * Columns added after a table was first created, for database files made before them; returns
 * the ones it added.
 */
function addColumns(db: Database, table: string, columns: Record<string, string>): string[] {
  const present = new Set(
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name),
  );
  const added = Object.keys(columns).filter((name) => !present.has(name));
  for (const name of added) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${columns[name]}`);
  return added;
}

/**
 * Why a production start must not serve this database, or null: it holds accounts that dev
 * mode's seed wrote (their passwords are published) or dev mail (codes and links in plain text,
 * which only dev mode keeps).
 */
export function devDataIn(db: Database): string | null {
  const seeded = db.prepare("SELECT COUNT(*) AS n FROM users WHERE dev_seed = 1").get() as {
    n: number;
  };
  const mail = db.prepare("SELECT COUNT(*) AS n FROM mailbox").get() as { n: number };
  if (seeded.n === 0 && mail.n === 0) return null;
  return `demo accounts: ${seeded.n}, dev mails: ${mail.n}`;
}
