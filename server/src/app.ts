import Database from "better-sqlite3";
import Fastify, {
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyServerOptions,
} from "fastify";
import fs from "node:fs";
import path from "node:path";

import type { Mailer } from "./codes";
import { createCtx, type Ctx } from "./ctx";
import { installFaults } from "./dev/faults";
import { devRoutes } from "./dev/routes";
import { MESSAGES, installErrorHandling } from "./errors";
import { installAuth, installDevCors } from "./http";
import { installIdempotency } from "./idempotency";
import { DEFAULT_LIMITS, type Limits } from "./limits";
import { seedDemoAccounts } from "./routes/auth/seed";
import { createCoreSchema, devDataIn } from "./schema";
import { devSeedSettings, type DevSeedSettings, type ServiceSettings } from "./settings";

/**
 * What an area of routes/ exports from its index.ts (or a single-file module). The default
 * export is registered as a Fastify plugin, reaches the context as `app.ctx` and declares full
 * paths ("/api/orders"). `migrate(db)` creates the area's own tables (idempotently: it runs on
 * every start); `seed(ctx)` adds the content the service ships with (idempotently too, never
 * overwriting a row); `devSeed(ctx)` adds demo data, in dev mode only and after the demo
 * accounts; `devRoutes` is registered in dev mode only.
 */
export type RouteModule = {
  default: FastifyPluginAsync;
  migrate?: (db: Ctx["db"]) => void;
  seed?: (ctx: Ctx) => void | Promise<void>;
  devSeed?: (ctx: Ctx) => void | Promise<void>;
  devRoutes?: FastifyPluginAsync;
};

export type BuildOptions = {
  /** SQLite file, or ":memory:" (the default). */
  dbFile?: string;
  /** Dev mode: dev endpoints, CORS for the web app, mail in the dev mailbox. */
  dev?: boolean;
  /** The clock, in epoch milliseconds; tests move it. */
  now?: () => number;
  /** Age in seconds after which a token is renewed (default 7 days). */
  tokenRenewAfterS?: number;
  /** How long a replaced token keeps working, in seconds (default 60). */
  tokenGraceS?: number;
  /** Service settings that win over the database for this run (not written to it). */
  settings?: Partial<ServiceSettings>;
  /** Passwords of the demo accounts (dev mode); defaults from the environment. */
  seedSettings?: Partial<DevSeedSettings>;
  /** Skip the seeded content and, in dev mode, the demo data. */
  noSeed?: boolean;
  /** Attempt, mail and session limits that differ from the defaults. */
  limits?: Partial<Limits>;
  mailer?: Mailer;
  /** Keep dev mail off the console. */
  quietMail?: boolean;
  /** Where route modules are found (tests point it elsewhere). */
  routesDir?: string;
  /**
   * The public address put into reset links, short links, pictures and avatars; defaults to
   * ZUNARO_PUBLIC_URL, else the listening address.
   */
  publicUrl?: string;
};

export const DEFAULT_TOKEN_RENEW_AFTER_S = 7 * 24 * 3600;
export const DEFAULT_TOKEN_GRACE_S = 60;

declare module "fastify" {
  interface FastifyInstance {
    ctx: Ctx;
  }
}

/**
 * The route modules of a folder, by name: each area folder with an index.ts, and each *.ts file
 * other than tests and declarations.
 */
export function loadRouteModules(dir: string): { file: string; module: RouteModule }[] {
  if (!fs.existsSync(dir)) return [];
  const isModuleFile = (f: string) =>
    f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.endsWith(".d.ts");
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) =>
      entry.isDirectory()
        ? fs.existsSync(path.join(dir, entry.name, "index.ts"))
        : isModuleFile(entry.name),
    )
    .map((entry) => (entry.isDirectory() ? path.join(entry.name, "index.ts") : entry.name))
    .sort()
    .map((file) => {
      // require (not import()) so that tsx and jest's transform both load the TypeScript file.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = require(path.join(dir, file)) as RouteModule | RouteModule["default"];
      const module = typeof loaded === "function" ? { default: loaded } : loaded;
      if (typeof module.default !== "function") {
        throw new Error(`route module ${file} has no default export plugin`);
      }
      return { file, module };
    });
}

// `errorMessage` in a schema is the sentence shown when that field is wrong (see errors.ts);
// ajv only has to accept it.
type AjvPlugin = NonNullable<NonNullable<FastifyServerOptions["ajv"]>["plugins"]>[number];
const errorMessageKeyword: AjvPlugin = (ajv) =>
  ajv.addKeyword({ keyword: "errorMessage", schemaType: "string" });

/** The configured public address without its trailing slash; refused unless http(s). */
function publicUrlSetting(value: string | undefined): string | null {
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`ZUNARO_PUBLIC_URL is not an address: ${value}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`ZUNARO_PUBLIC_URL must be http or https: ${value}`);
  }
  return value.replace(/\/+$/, "");
}

export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const dev = options.dev ?? false;
  const dbFile = options.dbFile ?? ":memory:";
  const db = new Database(dbFile);
  if (dbFile !== ":memory:") db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");

  const modules = loadRouteModules(options.routesDir ?? path.join(__dirname, "routes"));
  createCoreSchema(db);
  for (const { module } of modules) module.migrate?.(db);
  if (!dev) {
    const devData = devDataIn(db);
    if (devData) {
      db.close();
      throw new Error(
        `${path.resolve(dbFile)} was written in dev mode (${devData}); production mode will not serve it. Give production a file of its own (ZUNARO_DB=<file>) or delete this one to start empty.`,
      );
    }
  }

  const ctx = createCtx(db, {
    dev,
    now: options.now ?? Date.now,
    tokenRenewAfterS: options.tokenRenewAfterS ?? DEFAULT_TOKEN_RENEW_AFTER_S,
    tokenGraceS: options.tokenGraceS ?? DEFAULT_TOKEN_GRACE_S,
    settings: options.settings,
    seed: { ...devSeedSettings(), ...options.seedSettings },
    mailer: options.mailer,
    quietMail: options.quietMail,
    publicUrl: publicUrlSetting(options.publicUrl ?? process.env.ZUNARO_PUBLIC_URL),
    limits: { ...DEFAULT_LIMITS, ...options.limits },
  });
  if (!options.noSeed) {
    for (const { module } of modules) await module.seed?.(ctx);
    // Demo accounts have published passwords: outside dev mode nobody gets them.
    if (dev) {
      await seedDemoAccounts(ctx);
      for (const { module } of modules) await module.devSeed?.(ctx);
    }
  }

  // No request logger: bodies carry passwords and codes, headers carry tokens.
  const app = Fastify({
    logger: false,
    ajv: {
      // verbose: validation errors carry their schema, whose title names the field in Vietnamese.
      // No coercion: "5e4" or [50000] is not an amount. Query strings and path parameters are
      // declared as texts, so they need none either.
      customOptions: { verbose: true, coerceTypes: false },
      plugins: [errorMessageKeyword],
    },
    // A request Fastify cannot route (a malformed address) gets the same Vietnamese shape.
    frameworkErrors: (error, _request, reply) => {
      const status = (error as { statusCode?: number }).statusCode ?? 400;
      const raw = reply as unknown as { code(n: number): { send(body: unknown): void } };
      raw.code(status >= 400 && status < 500 ? status : 400).send({ error: MESSAGES.badInput });
    },
  });
  app.decorate("ctx", ctx);
  app.addHook("onClose", async () => {
    db.close();
  });

  installErrorHandling(app);
  // CORS first: a faulted answer still needs its CORS headers for the browser to read it.
  if (dev) installDevCors(app);
  // Before the faults: a repeat's kept answer is the route's own, not a fault's edited copy.
  installIdempotency(app);
  const faults = dev ? installFaults(app) : null;
  installAuth(app);

  for (const { module } of modules) await app.register(module.default);
  if (dev) {
    await app.register(devRoutes, { faults: faults! });
    for (const { module } of modules) {
      if (module.devRoutes) await app.register(module.devRoutes);
    }
  }

  await app.ready();
  return app;
}
