/*
 * Turns profile requests into checked writes: Fastify's schema refuses bodies of the wrong shape,
 * the handler applies the finer rules and throws httpError before its first write, and the
 * prepared statements of the store then run in one transaction per request. The signed-in routes
 * sit in a nested plugin and take the account from request.user, so no body names the user it
 * changes. An uploaded picture is stored under a random id, and the route outside that plugin
 * finds it by that id alone.
 */
import type { FastifyInstance } from "fastify";
import { randomBytes } from "node:crypto";

import type {
  AccountDeletionResponse,
  AvatarUploadResponse,
  ProfileUpdateResponse,
  User,
} from "../../../../src/core/contract";
import { ACCOUNT_DELETION_PHRASE } from "../../../../src/core/settings";
import { httpError, MESSAGES } from "../../errors";
import { publicOrigin, requireSignIn } from "../../http";
import {
  AVATAR_BODY_LIMIT,
  AVATAR_FILE,
  DATA_URL_PREFIX,
  PROFILE_MESSAGES,
  bankProblem,
  jpegFromDataUrl,
} from "./rules";
import { displayName } from "../../fields";
import { nameProblem } from "../../users";
import { profileStore } from "./store";

/**
 * The account's own changes: display name and bank details (PATCH /api/profile), the avatar
 * (POST /api/profile/avatar, served back from /media/avatars/), and deleting the account
 * (DELETE /api/profile/account).
 */

type ProfileBody = {
  /**
   * An absent field means "leave as it is"; an empty string counts as sent and goes through the
   * checks.
   */
  name?: string;
  bankName?: string;
  bankAccountNumber?: string;
  bankAccountName?: string;
};

export default async function profileRoutes(app: FastifyInstance) {
  const { ctx } = app;
  // Preparing compiles the SQL against the live schema, so the tables must exist before this
  // plugin is registered.
  const q = profileStore(ctx.db);

  // The limit applies to the text as sent, before the handler trims it.
  const text = (title: string, maxLength: number) =>
    ({ type: "string", maxLength, title }) as const;

  // Fastify keeps what is added inside a registered plugin to that plugin, so requireSignIn does
  // not reach the avatar image route, which is registered on app itself.
  await app.register(async (signedIn) => {
    requireSignIn(signedIn);

    signedIn.patch<{ Body: ProfileBody }>(
      "/api/profile",
      {
        schema: {
          body: {
            type: "object",
            properties: {
              name: displayName,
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
        const user = request.user;
        const body = request.body ?? {};
        // Undefined (not sent) stays apart from blank: "  " becomes "" and is still judged by
        // nameProblem.
        const name = body.name?.trim();
        // The same rule as registration's: others see the name.
        const badName = name === undefined ? null : nameProblem(name);
        if (badName) throw httpError(400, badName);
        const bankFields = [body.bankName, body.bankAccountNumber, body.bankAccountName];
        const someBank = bankFields.some((v) => v !== undefined);
        let bank: [string, string, string] | null = null;
        if (someBank) {
          // A bank account is only usable whole: the three fields change together.
          if (bankFields.some((v) => v === undefined)) {
            throw httpError(400, PROFILE_MESSAGES.bankIncomplete);
          }
          // The order bank, number, holder must match both bankProblem's parameters and setBank's
          // placeholders, because the tuple is spread into each.
          bank = bankFields.map((v) => v!.trim()) as [string, string, string];
          const problem = bankProblem(...bank);
          if (problem) throw httpError(400, problem);
        }
        // Every check has passed by now, so a bad bank field also keeps a good name from being
        // saved; the transaction does the same for a failing write.
        ctx.db.transaction(() => {
          if (name !== undefined) q.setName.run(name, user.id);
          if (bank) q.setBank.run(...bank, user.id);
        })();
        // Reads the row again, since request.user was loaded before the update.
        return {
          ok: true,
          user: ctx.users.me(ctx.users.byId(user.id)!).user,
        } satisfies ProfileUpdateResponse & { user: User };
      },
    );

    signedIn.post<{ Body: { dataUrl: string } }>(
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
        const user = request.user;
        const jpeg = jpegFromDataUrl(request.body.dataUrl);
        if (jpeg === "tooLarge") throw httpError(413, PROFILE_MESSAGES.avatarTooLarge);
        // Null covers two cases that the prefix tells apart: without it the upload is not a JPEG
        // data URL, with it the Base64 or the leading bytes were wrong.
        if (jpeg === null) {
          throw httpError(
            400,
            request.body.dataUrl.startsWith(DATA_URL_PREFIX)
              ? PROFILE_MESSAGES.avatarUnreadable
              : PROFILE_MESSAGES.avatarNotJpeg,
          );
        }
        // A fresh unguessable name per upload: the address changes, so no cache shows the old one.
        const id = randomBytes(18).toString("base64url");
        const avatarUrl = `${publicOrigin(app)}/media/avatars/${id}.jpg`;
        // Both writes go together so that avatar_url does not name an id without a row. putAvatar
        // overwrites the user's previous row, id included, so the old address answers 404 from
        // here on.
        ctx.db.transaction(() => {
          q.putAvatar.run({ id, userId: user.id, jpeg, at: ctx.nowIso() });
          q.setAvatarUrl.run(avatarUrl, user.id);
        })();
        return { ok: true, avatarUrl } satisfies AvatarUploadResponse & { ok: boolean };
      },
    );

    signedIn.delete<{ Body: { confirm: string } }>(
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
        const user = request.user;
        // An exact comparison: a stray blank or another letter case is refused.
        if (request.body.confirm !== ACCOUNT_DELETION_PHRASE) {
          throw httpError(400, PROFILE_MESSAGES.deletionPhrase);
        }
        // The ledger and the withdrawals stay (accounting keeps them) but point to a row that no
        // longer says who it was; the address is replaced by one that can never receive mail.
        ctx.db.transaction(() => {
          // The users row is updated, not deleted, so ON DELETE CASCADE does not fire; codes,
          // picture and sessions each need their own call. The codes are keyed by address, hence
          // the old email here.
          q.dropCodes.run(user.email);
          q.anonymise.run({ id: user.id, email: `deleted-${user.id}@deleted.invalid` });
          q.dropAvatar.run(user.id);
          q.forgetWithdrawalBanks.run(user.id);
          ctx.sessions.revokeAll(user.id);
        })();
        return { ok: true } satisfies AccountDeletionResponse;
      },
    );
  });

  // Opened by image views, which send no token; the name is the secret.
  app.get<{ Params: { file: string } }>("/media/avatars/:file", async (request, reply) => {
    // The pattern captures the id without ".jpg". A malformed name skips the query and gets the
    // same 404 as an unknown id.
    const match = AVATAR_FILE.exec(request.params.file);
    const row = match ? q.avatar.get(match[1]) : undefined;
    if (!row) throw httpError(404, MESSAGES.notFound);
    // A year of immutable caching fits because a new upload gets a new id, so the bytes behind one
    // address do not change.
    return reply
      .type("image/jpeg")
      .header("X-Content-Type-Options", "nosniff")
      .header("Cache-Control", "public, max-age=31536000, immutable")
      .header("Cross-Origin-Resource-Policy", "cross-origin")
      .send(row.jpeg);
  });
}
