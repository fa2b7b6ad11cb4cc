import type { FastifyInstance } from "fastify";

import type { AppVersionResponse, CrashReport as SentReport } from "../../../../src/core/contract";
import { httpError } from "../../errors";
import { LIMIT_MESSAGES, minutesOf } from "../../limits";
import { clientStore } from "./store";

/** What the installed app reports about itself: crash reports and the newest Android build. */

/** Reports kept; older ones are dropped so that a crash loop cannot fill the disk. */
export const CLIENT_ERRORS_KEPT = 1000;

/** What the app sends; an older build may leave members out, so only `message` is required. */
type CrashReport = Partial<SentReport> & { message: string };

export default async function clientRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const { insert, prune } = clientStore(ctx.db);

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
      // Per client address, so that one client cannot push everyone else's reports out of the
      // store; the app ignores the answer, a flood just stops being taken.
      const key = `crash:${request.ip}`;
      const windowMs = ctx.limits.values.crashReportWindowS * 1000;
      const max = ctx.limits.values.crashReportsPerClient;
      const { events } = ctx.limits;
      if (events.count(key, ctx.now() - windowMs) >= max) {
        const wait = (events.nthNewest(key, max) ?? 0) + windowMs - ctx.now();
        if (wait > 0) throw httpError(429, LIMIT_MESSAGES.tooManyReports(minutesOf(wait)));
      }
      events.record(key);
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
}
