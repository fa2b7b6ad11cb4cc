import type { FastifyInstance, FastifySchemaValidationError } from "fastify";

/** Texts the service answers with in more than one place. */
export const MESSAGES = {
  notFound: "Không tìm thấy",
  badInput: "Dữ liệu gửi lên không hợp lệ.",
  badJson: "Dữ liệu gửi lên không phải JSON hợp lệ.",
  tooLarge: "Dữ liệu gửi lên quá lớn.",
  unsupportedType: "Định dạng dữ liệu không được hỗ trợ, vui lòng gửi JSON.",
  server: "Máy chủ đang gặp sự cố, vui lòng thử lại sau.",
  sessionExpired: "Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.",
  bannedPrefix: "Tài khoản của bạn đã bị khóa.",
} as const;

/** An answer the route means to give: status, Vietnamese `error`, extra members (`banned`). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export function httpError(
  status: number,
  message: string,
  extra?: Record<string, unknown>,
): HttpError {
  return new HttpError(status, message, extra);
}

type SchemaNode = {
  title?: string;
  errorMessage?: string;
  properties?: Record<string, SchemaNode>;
};
type VerboseError = FastifySchemaValidationError & { parentSchema?: SchemaNode };

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Turns the first schema failure into one Vietnamese sentence. Schemas say how a field is named
 * with `title` ("mật khẩu"), and may give the whole sentence for a wrong value in
 * `errorMessage`. A missing or empty field reads "Vui lòng nhập mật khẩu."; a wrong one
 * "Mật khẩu không hợp lệ."; a field without title falls back to the general sentence.
 */
export function validationMessage(errors: readonly FastifySchemaValidationError[]): string {
  const first = errors[0] as VerboseError | undefined;
  if (!first) return MESSAGES.badInput;
  const schema = first.parentSchema ?? {};

  if (first.keyword === "required") {
    const missing = String((first.params as { missingProperty?: string }).missingProperty ?? "");
    const title = schema.properties?.[missing]?.title;
    return title ? `Vui lòng nhập ${title}.` : MESSAGES.badInput;
  }
  if (first.keyword === "minLength" && (first.params as { limit?: number }).limit === 1) {
    if (schema.title) return `Vui lòng nhập ${schema.title}.`;
  }
  if (schema.errorMessage) return schema.errorMessage;
  if (schema.title && first.instancePath) return `${capitalise(schema.title)} không hợp lệ.`;
  return MESSAGES.badInput;
}

const FASTIFY_CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: MESSAGES.tooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: MESSAGES.unsupportedType,
  FST_ERR_CTP_INVALID_JSON_BODY: MESSAGES.badJson,
};

/**
 * Every failure leaves as JSON with a Vietnamese `error`. Unexpected faults are written to the
 * console with their stack only: never the request, whose body may hold a password or code.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ error: MESSAGES.notFound });
  });

  app.setErrorHandler((err: unknown, _request, reply) => {
    if (err instanceof HttpError) {
      return reply.code(err.statusCode).send({ ...err.extra, error: err.message });
    }
    const error = err as {
      statusCode?: number;
      code?: string;
      validation?: FastifySchemaValidationError[];
    };
    if (error.validation) {
      return reply.code(400).send({ error: validationMessage(error.validation) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ error: FASTIFY_CLIENT_ERRORS[error.code ?? ""] ?? MESSAGES.badInput });
    }
    console.error("[zunaro] lỗi máy chủ:", err instanceof Error ? (err.stack ?? err.message) : err);
    return reply.code(500).send({ error: MESSAGES.server });
  });

  // The app sends "Content-Type: application/json" on every POST, also when it has no body
  // (logout, resend). Fastify's own parser refuses an empty JSON body; here it is no body. Other
  // bodies go through Fastify's parser, which also strips "__proto__" and "constructor" tricks.
  const parseJson = app.getDefaultJsonParser("remove", "remove");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    if (String(body).trim() === "") return done(null, undefined);
    parseJson(request, String(body), done);
  });
}
