import type { Database } from "better-sqlite3";

import { ANDROID_DOWNLOAD_PAGE } from "../../src/core/settings";

/** The service's own switches and commission figures, kept in the `settings` table. */
export type ServiceSettings = {
  /** Percent of the gross commission that the service keeps. */
  serviceFeeRate: number;
  /** Percent taken as tax after the fee. */
  taxRate: number;
  /** Upper bound of a marketplace commission on one item, in dong; 0 means none. */
  shopeeCommissionCap: number;
  /** The service's affiliate identifier at the marketplace (put into voucher links). */
  shopeeAffiliateId: string;
  /** false: the registration screen only offers Google/Apple sign-in. */
  emailSignupApp: boolean;
  /** true: an e-mail registration is active at once, without the e-mailed code. */
  immediateActivation: boolean;
  /** The newest published Android build. */
  appVersionAndroid: { version: string; url: string };
  /** The new-user reward (read by routes/rewards.ts). */
  welcomeBonus: WelcomeBonusSettings;
  // ---- engagement (read by routes/referrals, routes/lucky and routes/leaderboard)
  /** The referral milestone ladder: `amount` dong once `count` invited users have bought. */
  ctvMilestones: { count: number; amount: number }[];
  /** The wheel's eight slots, clockwise from the top: what each pays and how often it comes up. */
  luckySlots: LuckySlotSettings[];
  /** This month's prizes of each leaderboard, or prizes announced for a coming month. */
  leaderboardPrizes: Record<"buyers" | "ctv", LeaderboardPrizeSettings>;
};

export type LuckySlotSettings = {
  label: string;
  /** Dong credited; 0 for no prize. */
  reward: number;
  /** Relative chance; 0 never comes up. */
  weight: number;
  /** The slot gives the cash-back boost instead of money. */
  boost?: boolean;
};

export type LeaderboardPrizeSettings = {
  prizes?: number[];
  upcoming?: { month: number; prizes: number[] };
};

/**
 * The new-user reward. With `milestones` empty it is one payment of `amount` once
 * `ordersRequired` orders are approved; otherwise each milestone pays its own `amount` when
 * claimed after its `orders`. `windowDays` after sign-up the offer ends (0: never); `amount` 0
 * switches it off.
 */
export type WelcomeBonusSettings = {
  amount: number;
  ordersRequired: number;
  windowDays: number;
  milestones: { orders: number; amount: number }[];
};

export type SettingKey = keyof ServiceSettings;

export const DEFAULT_SETTINGS: ServiceSettings = {
  serviceFeeRate: 10,
  taxRate: 10,
  shopeeCommissionCap: 0,
  shopeeAffiliateId: "17300000000",
  emailSignupApp: true,
  immediateActivation: false,
  appVersionAndroid: { version: "1.0.0", url: ANDROID_DOWNLOAD_PAGE },
  welcomeBonus: {
    amount: 30000,
    ordersRequired: 10,
    windowDays: 30,
    milestones: [
      { orders: 3, amount: 10000 },
      { orders: 5, amount: 10000 },
      { orders: 10, amount: 10000 },
    ],
  },
  ctvMilestones: [
    { count: 1, amount: 10000 },
    { count: 5, amount: 50000 },
    { count: 10, amount: 120000 },
    { count: 20, amount: 300000 },
  ],
  // Per thousand spins: small sums most days, the big ones rarely.
  luckySlots: [
    { label: "1K", reward: 1000, weight: 250 },
    { label: "500đ", reward: 500, weight: 300 },
    { label: "200đ", reward: 200, weight: 250 },
    { label: "2K", reward: 2000, weight: 100 },
    { label: "50K", reward: 50000, weight: 5 },
    { label: "May mắn", reward: 0, weight: 90 },
    { label: "100K", reward: 100000, weight: 1 },
    { label: "80%", reward: 0, weight: 4, boost: true },
  ],
  leaderboardPrizes: {
    buyers: { prizes: [500000, 300000, 100000] },
    ctv: { prizes: [300000, 200000, 100000] },
  },
};

export type SettingsStore = {
  get<K extends SettingKey>(key: K): ServiceSettings[K];
  /** Writes the database (and drops a start-up override of the same key). */
  set<K extends SettingKey>(key: K, value: ServiceSettings[K]): void;
  all(): ServiceSettings;
};

/**
 * Defaults are written once into the table, so a database file shows every setting. Overrides
 * given to buildApp live in memory only: a test or a one-off run must not change the file for
 * the next run.
 */
export function createSettingsStore(
  db: Database,
  overrides: Partial<ServiceSettings> = {},
): SettingsStore {
  const insert = db.prepare("INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)");
  for (const [key, value] of Object.entries(DEFAULT_SETTINGS))
    insert.run(key, JSON.stringify(value));

  const select = db.prepare<[string], { value: string }>(
    "SELECT value FROM settings WHERE key = ?",
  );
  const upsert = db.prepare(
    "INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
  );
  const memory: Partial<ServiceSettings> = { ...overrides };

  const get = <K extends SettingKey>(key: K): ServiceSettings[K] => {
    if (memory[key] !== undefined) return memory[key] as ServiceSettings[K];
    const row = select.get(key);
    if (!row) return DEFAULT_SETTINGS[key];
    try {
      return JSON.parse(row.value) as ServiceSettings[K];
    } catch {
      return DEFAULT_SETTINGS[key];
    }
  };

  return {
    get,
    set(key, value) {
      delete memory[key];
      upsert.run(key, JSON.stringify(value));
    },
    all() {
      const result = {} as Record<SettingKey, unknown>;
      for (const key of Object.keys(DEFAULT_SETTINGS) as SettingKey[]) result[key] = get(key);
      return result as ServiceSettings;
    },
  };
}

/**
 * Passwords of the seeded demo accounts. They are development settings, not built-in secrets:
 * each can be replaced through the environment, and they are printed only in dev mode.
 */
export type DevSeedSettings = {
  demoPassword: string;
  adminPassword: string;
};

export function devSeedSettings(env: NodeJS.ProcessEnv = process.env): DevSeedSettings {
  return {
    demoPassword: env.ZUNARO_DEMO_PASSWORD || "Zunaro2025",
    adminPassword: env.ZUNARO_ADMIN_PASSWORD || "Quantri2025",
  };
}

/** The figures of the commission arithmetic, as numbers (a hand-edited setting may be text). */
export function commissionSettings(settings: SettingsStore): {
  serviceFeeRate: number;
  taxRate: number;
  shopeeCommissionCap: number;
} {
  return {
    serviceFeeRate: Number(settings.get("serviceFeeRate")) || 0,
    taxRate: Number(settings.get("taxRate")) || 0,
    shopeeCommissionCap: Number(settings.get("shopeeCommissionCap")) || 0,
  };
}
