import { createPublicKey, verify as verifySignature, type JsonWebKey } from "node:crypto";

import type { Ctx } from "../../ctx";

/**
 * Sign-in credentials from Google and Apple: OpenID Connect ID tokens, verified against the
 * providers' published keys.
 */

/** What a verified Google or Apple credential says about its holder. */
export type VerifiedIdentity = {
  subject: string;
  email?: string;
  emailVerified: boolean;
  name?: string;
};

/** Resolves with the holder of a valid credential; rejects for anything it cannot verify. */
export type IdentityVerifier = (credential: string) => Promise<VerifiedIdentity>;

export type Provider = "google" | "apple";

const injected = new WeakMap<Ctx, Partial<Record<Provider, IdentityVerifier | null>>>();

/**
 * Replaces the verifier of a provider for one app (tests hand in their own; null switches the
 * provider off). Without one, the environment's configuration is used.
 */
export function useIdentityVerifier(
  ctx: Ctx,
  provider: Provider,
  verifier: IdentityVerifier | null,
): void {
  injected.set(ctx, { ...injected.get(ctx), [provider]: verifier });
}

type Jwk = JsonWebKey & { kid?: string };
export type JwksFetcher = (url: string) => Promise<{ keys: Jwk[] }>;

export type JwtVerifierOptions = {
  jwksUrl: string;
  issuers: string[];
  /** The client identifiers the tokens must be issued to. */
  audiences: string[];
  now: () => number;
  fetchJwks?: JwksFetcher;
  /** How long fetched keys are trusted before they are fetched again. */
  keysTtlMs?: number;
};

const defaultFetchJwks: JwksFetcher = async (url) => {
  const res = await fetch(url, { signal: AbortSignal.timeout(5000) });
  if (!res.ok) throw new Error(`JWKS ${res.status}`);
  return (await res.json()) as { keys: Jwk[] };
};

function decodeSegment(segment: string): Record<string, unknown> {
  const value: unknown = JSON.parse(Buffer.from(segment, "base64url").toString("utf8"));
  if (!value || typeof value !== "object" || Array.isArray(value)) throw new Error("not an object");
  return value as Record<string, unknown>;
}

const isTrue = (value: unknown) => value === true || value === "true";

/**
 * Verifies an OpenID Connect ID token signed with RS256 by the provider's published keys: the
 * signature, the issuer, the audience and the expiry. Nothing in the token is believed before
 * its signature checks out.
 */
export function createJwtVerifier(options: JwtVerifierOptions): IdentityVerifier {
  const fetchJwks = options.fetchJwks ?? defaultFetchJwks;
  const ttl = options.keysTtlMs ?? 60 * 60 * 1000;
  let cache: { keys: Jwk[]; at: number } | null = null;

  const keyFor = async (kid: string): Promise<Jwk | undefined> => {
    const fresh = cache && options.now() - cache.at < ttl;
    let key = fresh ? cache!.keys.find((k) => k.kid === kid) : undefined;
    if (!key) {
      // Providers rotate keys: an unknown key id is worth one fetch.
      const { keys } = await fetchJwks(options.jwksUrl);
      cache = { keys: Array.isArray(keys) ? keys : [], at: options.now() };
      key = cache.keys.find((k) => k.kid === kid);
    }
    return key;
  };

  return async (credential) => {
    const parts = credential.split(".");
    if (parts.length !== 3) throw new Error("malformed token");
    const [rawHeader, rawPayload, rawSignature] = parts;
    const header = decodeSegment(rawHeader);
    if (header.alg !== "RS256" || typeof header.kid !== "string") throw new Error("bad header");

    const jwk = await keyFor(header.kid);
    if (!jwk || jwk.kty !== "RSA") throw new Error("unknown key");
    const signed = verifySignature(
      "RSA-SHA256",
      Buffer.from(`${rawHeader}.${rawPayload}`),
      createPublicKey({ key: jwk, format: "jwk" }),
      Buffer.from(rawSignature, "base64url"),
    );
    if (!signed) throw new Error("bad signature");

    const claims = decodeSegment(rawPayload);
    if (typeof claims.iss !== "string" || !options.issuers.includes(claims.iss)) {
      throw new Error("wrong issuer");
    }
    const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    if (!audiences.some((aud) => typeof aud === "string" && options.audiences.includes(aud))) {
      throw new Error("wrong audience");
    }
    const nowS = options.now() / 1000;
    if (typeof claims.exp !== "number" || claims.exp <= nowS) throw new Error("expired");
    if (typeof claims.iat === "number" && claims.iat > nowS + 300)
      throw new Error("from the future");
    if (typeof claims.sub !== "string" || claims.sub.length === 0) throw new Error("no subject");

    return {
      subject: claims.sub,
      email: typeof claims.email === "string" ? claims.email : undefined,
      emailVerified: isTrue(claims.email_verified),
      name: typeof claims.name === "string" ? claims.name : undefined,
    };
  };
}

const list = (value: string | undefined) =>
  (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);

/**
 * The verifiers the environment configures: ZUNARO_GOOGLE_CLIENT_IDS and ZUNARO_APPLE_CLIENT_IDS
 * (comma-separated client identifiers the tokens must be issued to). A provider without client
 * identifiers is switched off.
 */
export function verifiersFromEnv(
  env: NodeJS.ProcessEnv,
  now: () => number,
): Record<Provider, IdentityVerifier | null> {
  const google = list(env.ZUNARO_GOOGLE_CLIENT_IDS);
  const apple = list(env.ZUNARO_APPLE_CLIENT_IDS);
  return {
    google: google.length
      ? createJwtVerifier({
          jwksUrl: env.ZUNARO_GOOGLE_JWKS_URL || "https://www.googleapis.com/oauth2/v3/certs",
          issuers: ["https://accounts.google.com", "accounts.google.com"],
          audiences: google,
          now,
        })
      : null,
    apple: apple.length
      ? createJwtVerifier({
          jwksUrl: env.ZUNARO_APPLE_JWKS_URL || "https://appleid.apple.com/auth/keys",
          issuers: ["https://appleid.apple.com"],
          audiences: apple,
          now,
        })
      : null,
  };
}

/** The verifier a provider uses for this app: a test's own, else the environment's. */
export function identityVerifiers(ctx: Ctx): (provider: Provider) => IdentityVerifier | null {
  const configured = verifiersFromEnv(process.env, ctx.now);
  return (provider) => {
    const override = injected.get(ctx);
    if (override && provider in override) return override[provider] ?? null;
    return configured[provider];
  };
}
