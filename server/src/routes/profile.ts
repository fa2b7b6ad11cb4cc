import type { FastifyInstance, FastifyRequest } from "fastify";
import { randomBytes } from "node:crypto";

import { ACCOUNT_DELETION_PHRASE } from "../../../src/core/settings";
import type { Ctx } from "../ctx";
import { MESSAGES } from "../errors";

/**
 * The account's own changes: display name and bank details (PATCH /api/profile), the avatar
 * (POST /api/profile/avatar, served back from /media/avatars/), and deleting the account
 * (DELETE /api/profile/account).
 */

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
const DATA_URL_PREFIX = "data:image/jpeg;base64,";
// Base64 of the largest picture, its prefix, and room for the JSON around it; a little larger
// bodies still reach the handler, which answers them with the size sentence.
const AVATAR_BODY_LIMIT = Math.ceil((AVATAR_MAX_BYTES * 4) / 3) + 64 * 1024;

export const PROFILE_MESSAGES = {
  bankNameMissing: "Vui lòng nhập tên ngân hàng",
  accountNumberInvalid: "Số tài khoản chỉ gồm chữ số (6–30 ký tự)",
  holderMissing: "Vui lòng nhập tên chủ tài khoản",
  bankIncomplete: "Vui lòng nhập đủ ngân hàng, số tài khoản và tên chủ tài khoản.",
  nameTooLong: "Tên hiển thị tối đa 80 ký tự.",
  avatarNotJpeg: "Ảnh đại diện phải là ảnh JPEG.",
  avatarTooLarge: "Ảnh đại diện tối đa 2 MB.",
  avatarUnreadable: "Không đọc được ảnh, vui lòng chọn ảnh khác.",
  deletionPhrase: "Cụm xác nhận xóa tài khoản không đúng.",
} as const;

type ProfileBody = {
  name?: string;
  bankName?: string;
  bankAccountNumber?: string;
  bankAccountName?: string;
};

const chars = (text: string) => Array.from(text).length;

/** The first thing wrong with the bank fields, in the order the app checks them. */
export function bankProblem(bank: string, number: string, holder: string): string | null {
  if (chars(bank) < 2) return PROFILE_MESSAGES.bankNameMissing;
  if (!/^[0-9]{6,30}$/.test(number)) return PROFILE_MESSAGES.accountNumberInvalid;
  if (chars(holder) < 2) return PROFILE_MESSAGES.holderMissing;
  return null;
}

const AVATAR_FILE = /^([A-Za-z0-9_-]{22,64})\.jpg$/;
const HOST_HEADER = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/**
 * The address the service is reached at, for the avatar address it hands out: ZUNARO_PUBLIC_URL
 * when a deployment sets it, else the request's own host (a malformed Host header falls back to
 * loopback rather than being copied into the address).
 */
function publicOrigin(request: FastifyRequest): string {
  const configured = process.env.ZUNARO_PUBLIC_URL;
  if (configured) return configured.replace(/\/+$/, "");
  const host = HOST_HEADER.test(request.host) ? request.host : "127.0.0.1";
  return `${request.protocol}://${host}`;
}

/** Decodes the Base64 of a JPEG data URL; null when it is not one. */
export function jpegFromDataUrl(dataUrl: string): Buffer | null | "tooLarge" {
  if (!dataUrl.startsWith(DATA_URL_PREFIX)) return null;
  const base64 = dataUrl.slice(DATA_URL_PREFIX.length);
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 === 1) return null;
  // Size from the text first, so an oversized picture is never decoded.
  const padding = base64.endsWith("==") ? 2 : base64.endsWith("=") ? 1 : 0;
  if (Math.floor((base64.length * 3) / 4) - padding > AVATAR_MAX_BYTES) return "tooLarge";
  const bytes = Buffer.from(base64, "base64");
  // Every JPEG starts with the start-of-image marker followed by another marker.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return null;
  return bytes;
}

export function migrate(db: Ctx["db"]): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS avatars (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
      jpeg BLOB NOT NULL,
      created_at TEXT NOT NULL
    );
  `);
}

export default async function profileRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const q = {
    setName: ctx.db.prepare("UPDATE users SET name = ? WHERE id = ?"),
    setBank: ctx.db.prepare(
      "UPDATE users SET bank_name = ?, bank_account_number = ?, bank_account_name = ? WHERE id = ?",
    ),
    putAvatar: ctx.db.prepare(`
      INSERT INTO avatars (id, user_id, jpeg, created_at) VALUES (@id, @userId, @jpeg, @at)
      ON CONFLICT (user_id) DO UPDATE SET id = excluded.id, jpeg = excluded.jpeg,
        created_at = excluded.created_at`),
    setAvatarUrl: ctx.db.prepare("UPDATE users SET avatar_url = ? WHERE id = ?"),
    avatar: ctx.db.prepare<[string], { jpeg: Buffer }>("SELECT jpeg FROM avatars WHERE id = ?"),
    anonymise: ctx.db.prepare(`
      UPDATE users SET email = @email, name = '', password_hash = NULL, bank_name = NULL,
        bank_account_number = NULL, bank_account_name = NULL, avatar_url = NULL,
        boost_rate = NULL, boost_until = NULL
      WHERE id = @id`),
    dropAvatar: ctx.db.prepare("DELETE FROM avatars WHERE user_id = ?"),
    dropCodes: ctx.db.prepare("DELETE FROM otp_codes WHERE email = ?"),
    forgetWithdrawalBanks: ctx.db.prepare(
      "UPDATE withdrawals SET bank_name = NULL, bank_account_number = NULL, bank_account_name = NULL WHERE user_id = ?",
    ),
  };

  const text = (title: string, maxLength: number) =>
    ({ type: "string", maxLength, title }) as const;

  app.patch<{ Body: ProfileBody }>(
    "/api/profile",
    {
      schema: {
        body: {
          type: "object",
          properties: {
            name: { ...text("tên hiển thị", 200), errorMessage: PROFILE_MESSAGES.nameTooLong },
            bankName: text("tên ngân hàng", 120),
            bankAccountNumber: {
              ...text("số tài khoản", 60),
              errorMessage: PROFILE_MESSAGES.accountNumberInvalid,
            },
            bankAccountName: text("tên chủ tài khoản", 120),
          },
        },
      },
    },
    async (request) => {
      const user = ctx.requireUser(request);
      const body = request.body ?? {};
      const name = body.name?.trim();
      if (name !== undefined && chars(name) > 80) {
        throw ctx.httpError(400, PROFILE_MESSAGES.nameTooLong);
      }
      const bankFields = [body.bankName, body.bankAccountNumber, body.bankAccountName];
      const someBank = bankFields.some((v) => v !== undefined);
      let bank: [string, string, string] | null = null;
      if (someBank) {
        // A bank account is only usable whole: the three fields change together.
        if (bankFields.some((v) => v === undefined)) {
          throw ctx.httpError(400, PROFILE_MESSAGES.bankIncomplete);
        }
        bank = bankFields.map((v) => v!.trim()) as [string, string, string];
        const problem = bankProblem(...bank);
        if (problem) throw ctx.httpError(400, problem);
      }
      ctx.db.transaction(() => {
        if (name !== undefined) q.setName.run(name, user.id);
        if (bank) q.setBank.run(...bank, user.id);
      })();
      return { ok: true, user: ctx.meResponse(ctx.findUserById(user.id)!).user };
    },
  );

  app.post<{ Body: { dataUrl: string } }>(
    "/api/profile/avatar",
    {
      bodyLimit: AVATAR_BODY_LIMIT,
      schema: {
        body: {
          type: "object",
          required: ["dataUrl"],
          properties: {
            dataUrl: { type: "string", minLength: 1, title: "ảnh" },
          },
        },
      },
    },
    async (request) => {
      const user = ctx.requireUser(request);
      const jpeg = jpegFromDataUrl(request.body.dataUrl);
      if (jpeg === "tooLarge") throw ctx.httpError(413, PROFILE_MESSAGES.avatarTooLarge);
      if (jpeg === null) {
        throw ctx.httpError(
          400,
          request.body.dataUrl.startsWith(DATA_URL_PREFIX)
            ? PROFILE_MESSAGES.avatarUnreadable
            : PROFILE_MESSAGES.avatarNotJpeg,
        );
      }
      // A fresh unguessable name per upload: the address changes, so no cache shows the old one.
      const id = randomBytes(18).toString("base64url");
      const avatarUrl = `${publicOrigin(request)}/media/avatars/${id}.jpg`;
      ctx.db.transaction(() => {
        q.putAvatar.run({ id, userId: user.id, jpeg, at: ctx.nowIso() });
        q.setAvatarUrl.run(avatarUrl, user.id);
      })();
      return { ok: true, avatarUrl };
    },
  );

  // Opened by image views, which send no token; the name is the secret.
  app.get<{ Params: { file: string } }>("/media/avatars/:file", async (request, reply) => {
    const match = AVATAR_FILE.exec(request.params.file);
    const row = match ? q.avatar.get(match[1]) : undefined;
    if (!row) throw ctx.httpError(404, MESSAGES.notFound);
    return reply
      .type("image/jpeg")
      .header("X-Content-Type-Options", "nosniff")
      .header("Cache-Control", "public, max-age=31536000, immutable")
      .header("Cross-Origin-Resource-Policy", "cross-origin")
      .send(row.jpeg);
  });

  app.delete<{ Body: { confirm: string } }>(
    "/api/profile/account",
    {
      schema: {
        body: {
          type: "object",
          required: ["confirm"],
          properties: { confirm: { type: "string", maxLength: 100, title: "cụm xác nhận" } },
        },
      },
    },
    async (request) => {
      const user = ctx.requireUser(request);
      if (request.body.confirm !== ACCOUNT_DELETION_PHRASE) {
        throw ctx.httpError(400, PROFILE_MESSAGES.deletionPhrase);
      }
      // The ledger and the withdrawals stay (accounting keeps them) but point to a row that no
      // longer says who it was; the address is replaced by one that can never receive mail.
      ctx.db.transaction(() => {
        q.dropCodes.run(user.email);
        q.anonymise.run({ id: user.id, email: `deleted-${user.id}@deleted.invalid` });
        q.dropAvatar.run(user.id);
        q.forgetWithdrawalBanks.run(user.id);
        ctx.revokeAllTokens(user.id);
      })();
      return { ok: true };
    },
  );
}
