import type { FastifyInstance } from "fastify";

import type { AppVersionResponse, CrashReport as SentReport } from "../../../src/core/contract";
import type { Ctx } from "../ctx";

/** What the installed app reports about itself: crash reports and the newest Android build. */

/** Reports kept; older ones are dropped so that a crash loop cannot fill the disk. */
export const CLIENT_ERRORS_KEPT = 1000;

/** What the app sends; an older build may leave members out, so only `message` is required. */
type CrashReport = Partial<SentReport> & { message: string };

/** Crash reports newest first, as the dev endpoint lists them. */
export const DEV_CLIENT_ERRORS_LISTED = 50;

export function migrate(db: Ctx["db"]): void {
  db.exec("CREATE INDEX IF NOT EXISTS client_errors_created ON client_errors (created_at)");
}

export default async function clientRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const insert = ctx.db.prepare(
    "INSERT INTO client_errors (message, stack, fatal, platform, app_version, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const prune = ctx.db.prepare(
    "DELETE FROM client_errors WHERE id <= (SELECT MAX(id) FROM client_errors) - ?",
  );

  // No token and no device header: the crash reporter sends neither, so none is looked at. The
  // app cuts message and stack to 500 and 4000 characters; a longer report is still taken (and
  // cut here) rather than lost. The answer never repeats what was sent.
  app.post<{ Body: CrashReport }>(
    "/api/client-error",
    {
      bodyLimit: 64 * 1024,
      schema: {
        body: {
          type: "object",
          required: ["message"],
          properties: {
            message: { type: "string", maxLength: 10000 },
            stack: { type: "string", maxLength: 40000 },
            fatal: { type: "boolean" },
            platform: { type: "string", maxLength: 40 },
            appVersion: { type: "string", maxLength: 40 },
          },
        },
      },
    },
    async (request) => {
      const report = request.body;
      insert.run(
        report.message.slice(0, 500),
        (report.stack ?? "").slice(0, 4000),
        report.fatal ? 1 : 0,
        report.platform ?? null,
        report.appVersion ?? null,
        ctx.nowIso(),
      );
      prune.run(CLIENT_ERRORS_KEPT);
      return { ok: true };
    },
  );

  app.get(
    "/api/app-version",
    async () => ({ android: ctx.settings.get("appVersionAndroid") }) satisfies AppVersionResponse,
  );

  // Development only: what reached the crash store, for the end-to-end journeys.
  if (ctx.dev) {
    const latest = ctx.db.prepare(
      "SELECT id, message, stack, fatal, platform, app_version AS appVersion, created_at AS createdAt FROM client_errors ORDER BY id DESC LIMIT ?",
    );
    app.get("/dev/client-errors", async () => ({
      reports: (latest.all(DEV_CLIENT_ERRORS_LISTED) as { fatal: number }[]).map((row) => ({
        ...row,
        fatal: row.fatal === 1,
      })),
    }));
  }
}
