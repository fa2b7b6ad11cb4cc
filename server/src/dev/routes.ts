/*
 * Registers the HTTP endpoints that let a developer or a test put the service into a wanted state:
 * reading kept mail, editing the fault list, creating accounts, setting a boost, adding ledger
 * entries and changing settings. Each body passes its JSON schema first, and the handlers then
 * check what a schema cannot, throwing `httpError` before anything is written. Accounts are named
 * by email and resolved to a user id through `ctx.users`. Apart from the fault list handed in by
 * the caller, the handlers work on the app's own `ctx`, so the ordinary routes of the same app see
 * the changes.
 */
import type { FastifyInstance } from "fastify";

import type { ServiceSettings } from "../settings";
import { UNSAFE_KEYS, type Fault, type FaultList } from "./faults";
import { httpError } from "../errors";

/**
 * The minimum is 3, not 1, so an empty string reads as a wrong value ("Email không hợp lệ."):
 * `validationMessage` says "Vui lòng nhập" only for an absent field or a minLength of 1.
 */
const email = { type: "string", minLength: 3, maxLength: 254, title: "email" } as const;

/**
 * Endpoints that set the scene for development and end-to-end tests. Registered only in dev
 * mode; otherwise every /dev path is an ordinary 404.
 */
export async function devRoutes(app: FastifyInstance, opts: { faults: FaultList }) {
  const { ctx } = app;
  // No fault is applied here; the handlers only edit this list, so the caller must pass the same
  // one it uses to apply faults.
  const { faults } = opts;

  app.get<{ Querystring: { email?: string } }>(
    "/dev/mailbox",
    { schema: { querystring: { type: "object", properties: { email: { type: "string" } } } } },
    async (request) => ctx.mail.list(request.query.email || undefined),
  );

  app.get("/dev/faults", async () => faults.list());
  app.post<{ Body: Fault }>(
    "/dev/faults",
    {
      schema: {
        body: {
          type: "object",
          required: ["path"],
          properties: {
            path: { type: "string", pattern: "^/", title: "path" },
            method: { type: "string", enum: ["GET", "POST", "PATCH", "DELETE", "OPTIONS", "PUT"] },
            status: { type: "integer", minimum: 100, maximum: 599, title: "status" },
            body: {},
            contentType: { type: "string", maxLength: 200 },
            delayMs: { type: "integer", minimum: 0, maximum: 120000, title: "delayMs" },
            times: { type: "integer", minimum: 1 },
            dropAnswer: { type: "boolean" },
            token: { type: "string", minLength: 1, maxLength: 200 },
            field: {
              type: "string",
              maxLength: 200,
              pattern: "^(?:[A-Za-z0-9_$-]+|\\*)(?:\\.(?:[A-Za-z0-9_$-]+|\\*))*$",
              title: "field",
            },
            action: { type: "string", enum: ["drop", "null", "set"], title: "action" },
            value: {},
          },
        },
      },
    },
    async (request) => {
      // The schema judges each member alone; the checks below judge combinations. All run before
      // `faults.add`, so a refused fault is never stored.
      const fault = request.body;
      // A field fault edits the route's own answer; it cannot also replace it.
      if (fault.field === undefined && (fault.action !== undefined || fault.value !== undefined)) {
        throw httpError(400, "Thiếu field: action và value chỉ dùng cùng field.");
      }
      // Compared with undefined, not by truthiness: `body` accepts any JSON, so a body of null, 0
      // or false still counts as given and conflicts with `field`.
      if (fault.field !== undefined && (fault.status !== undefined || fault.body !== undefined)) {
        throw httpError(
          400,
          "Lỗi theo field sửa câu trả lời thật: không dùng cùng status hay body.",
        );
      }
      if (fault.dropAnswer && (fault.status !== undefined || fault.body !== undefined)) {
        throw httpError(400, "dropAnswer để route chạy thật: không dùng cùng status hay body.");
      }
      // The pattern allows underscores and letters, so "a.__proto__.b" gets past the schema and is
      // caught here. Segments are compared whole, so a longer name that merely contains a refused
      // word is allowed.
      if (fault.field?.split(".").some((segment) => UNSAFE_KEYS.has(segment))) {
        throw httpError(400, "field không được chứa __proto__, constructor hay prototype.");
      }
      // Only an omitted value is refused; null is a value that can be set. An action without a
      // field was already turned away above.
      if (fault.action === "set" && fault.value === undefined) {
        throw httpError(400, "Thiếu value cho action set.");
      }
      faults.add(fault);
      return { ok: true, faults: faults.list() };
    },
  );
  app.delete<{ Querystring: { token?: string } }>("/dev/faults", async (request) => {
    faults.clear(request.query.token || undefined);
    return { ok: true };
  });

  // This type is not checked at run time; the schema below does that, so the two must be changed
  // together.
  type DevUser = {
    email: string;
    password?: string;
    name?: string;
    banned?: boolean;
    bannedReason?: string;
    needsVerify?: boolean;
    pending?: boolean;
    role?: "user" | "admin";
    cashbackRate?: number;
    referralCode?: string;
    referredBy?: string;
  };
  app.post<{ Body: DevUser }>(
    "/dev/users",
    {
      schema: {
        body: {
          type: "object",
          required: ["email"],
          properties: {
            email,
            password: { type: "string", minLength: 1, maxLength: 200 },
            name: { type: "string", maxLength: 80 },
            banned: { type: "boolean" },
            bannedReason: { type: "string", maxLength: 500 },
            needsVerify: { type: "boolean" },
            pending: { type: "boolean" },
            role: { type: "string", enum: ["user", "admin"] },
            cashbackRate: { type: "number", minimum: 0, maximum: 100 },
            referralCode: { type: "string", pattern: "^[A-Za-z0-9]{4,16}$" },
            referredBy: { type: "string", maxLength: 16, title: "referredBy" },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      if (ctx.users.byEmail(body.email)) throw httpError(409, "Email này đã có tài khoản.");
      if (body.referralCode && ctx.users.byReferralCode(body.referralCode)) {
        throw httpError(409, "Mã giới thiệu này đã được dùng.");
      }
      let referredBy: string | null = null;
      // The body carries the referrer's code, but the account stores the referrer's id. An empty
      // code counts as none and leaves null; an unknown one stops the request before the account
      // is created.
      if (body.referredBy) {
        const referrer = ctx.users.byReferralCode(body.referredBy);
        if (!referrer) throw httpError(400, "Mã giới thiệu không tồn tại.");
        referredBy = referrer.id;
      }
      // With only an email given, the account is active, verified and uses the configured demo
      // password. `pending` and `needsVerify` are independent, so an active account can still be
      // unverified. `devSeed` marks the row, and a production start refuses a database file
      // holding such an account.
      const user = await ctx.users.create({
        email: body.email,
        password: body.password ?? ctx.config.seed.demoPassword,
        name: body.name ?? "",
        banned: body.banned,
        bannedReason: body.bannedReason,
        emailVerified: !body.needsVerify,
        status: body.pending ? "pending" : "active",
        role: body.role,
        cashbackRate: body.cashbackRate,
        referralCode: body.referralCode,
        referredBy,
        devSeed: true,
      });
      reply.code(201);
      // The token lets the caller act as the new user without signing in first.
      return {
        id: user.id,
        email: user.email,
        referralCode: user.referral_code,
        token: ctx.sessions.issue(user.id),
      };
    },
  );

  app.post<{ Body: { email: string; rate: number; minutes: number } }>(
    "/dev/boost",
    {
      schema: {
        body: {
          type: "object",
          required: ["email", "rate", "minutes"],
          properties: {
            email,
            rate: { type: "number", minimum: 0, maximum: 100, title: "rate" },
            minutes: { type: "number", minimum: 0, maximum: 525600, title: "minutes" },
          },
        },
      },
    },
    async (request) => {
      const user = ctx.users.byEmail(request.body.email);
      if (!user) throw httpError(404, "Không tìm thấy tài khoản.");
      // Counted from the app's clock, not the system's, so it agrees with a clock that tests move.
      // Fractions are allowed: 0.5 minutes adds 30,000 ms.
      const until = new Date(ctx.now() + request.body.minutes * 60_000).toISOString();
      // Both columns are overwritten, so a second boost replaces the first instead of adding to
      // it.
      ctx.db
        .prepare("UPDATE users SET boost_rate = ?, boost_until = ? WHERE id = ?")
        .run(request.body.rate, until, user.id);
      return { boost: { rate: request.body.rate, until } };
    },
  );

  app.post<{
    Body: {
      email: string;
      type: string;
      label?: string;
      amount: number;
      status?: string;
      platform?: string;
      ref?: string;
    };
  }>(
    "/dev/ledger",
    {
      schema: {
        body: {
          type: "object",
          required: ["email", "type", "amount"],
          properties: {
            email,
            type: { type: "string", minLength: 1, maxLength: 40, title: "type" },
            label: { type: "string", maxLength: 200 },
            amount: { type: "integer", title: "amount" },
            status: { type: "string", maxLength: 40 },
            platform: { type: "string", maxLength: 40 },
            ref: { type: "string", maxLength: 200 },
          },
        },
      },
    },
    async (request) => {
      // The email is taken out so that the entry carries the user id instead. The schema sets no
      // minimum for `amount`, so a negative entry passes validation.
      const { email: address, label, ...rest } = request.body;
      const user = ctx.users.byEmail(address);
      if (!user) throw httpError(404, "Không tìm thấy tài khoản.");
      // `label` and `userId` follow the spread so that a `userId` sent in the body cannot override
      // the account that was looked up.
      const result = ctx.ledger.add({ ...rest, label: label ?? "", userId: user.id });
      return { ...result, balance: ctx.ledger.balance(user.id) };
    },
  );

  app.get("/dev/settings", async () => ctx.settings.all());
  app.post<{ Body: Partial<ServiceSettings> }>(
    "/dev/settings",
    {
      schema: {
        body: {
          type: "object",
          additionalProperties: false,
          properties: {
            serviceFeeRate: { type: "number", minimum: 0, maximum: 100 },
            taxRate: { type: "number", minimum: 0, maximum: 100 },
            shopeeCommissionCap: { type: "integer", minimum: 0 },
            shopeeAffiliateId: { type: "string", maxLength: 64 },
            emailSignupApp: { type: "boolean" },
            immediateActivation: { type: "boolean" },
            appVersionAndroid: {
              type: "object",
              required: ["version", "url"],
              properties: {
                version: { type: "string", pattern: "^\\d+(\\.\\d+)*$" },
                url: { type: "string", pattern: "^https?://" },
              },
            },
          },
        },
      },
    },
    async (request) => {
      // Only the keys sent are set; the others keep their values. `Object.entries` loses the link
      // between a key and its value type, hence the casts: the schema is what vouches for the
      // types, and a new setting must be listed there to get this far.
      for (const [key, value] of Object.entries(request.body ?? {})) {
        ctx.settings.set(key as keyof ServiceSettings, value as never);
      }
      return ctx.settings.all();
    },
  );
}
