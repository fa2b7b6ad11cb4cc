import type { FastifyInstance } from "fastify";

/** Crash reports newest first, as the dev endpoint lists them. */
export const DEV_CLIENT_ERRORS_LISTED = 50;

/** What reached the crash store, for the end-to-end journeys. */
export async function devRoutes(app: FastifyInstance) {
  const { ctx } = app;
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
