/*
 * Checks the Apple sign-in from the credential request to the stored token, with the platform
 * module and the HTTP call both mocked. A good credential must lead to one post and then to the
 * returned token being kept; a cancel, another failure or a missing identity token must reject,
 * and where the tests look, no request has gone out. The last group loads the real platform module
 * instead of its mock.
 */
import { api, setToken } from "./api";
import { AuthCancelledError, loginWithApple } from "./session";
import { requestAppleCredential } from "@/platform/appleSignIn";

// The rest of the module stays real, so other exports such as `ApiError` keep working for the code
// under test; only the request and the token storage are replaced.
jest.mock("./api", () => ({
  ...jest.requireActual("./api"),
  api: { post: jest.fn(async () => ({ token: "tok-apple" })) },
  setToken: jest.fn(async () => undefined),
}));

jest.mock("@/platform/appleSignIn", () => ({
  isAppleAvailable: jest.fn(() => false),
  requestAppleCredential: jest.fn(),
}));

const post = api.post as jest.Mock;
const credential = requestAppleCredential as jest.Mock;

/** A failure as the Apple library raises it: an error with a code. */
const coded = (code: unknown) => Object.assign(new Error("apple"), { code });

// Clearing forgets the calls but keeps implementations, so `post` still answers with its token. A
// credential result set by one test would stay as well, which is why each test that signs in sets
// its own.
beforeEach(() => jest.clearAllMocks());

describe("loginWithApple", () => {
  it.each([
    [
      "both names, a referral code",
      { identityToken: "id-1", givenName: "Lan", familyName: "Nguyễn" },
      "ZN123",
      {
        identityToken: "id-1",
        name: { firstName: "Lan", lastName: "Nguyễn" },
        referralCode: "ZN123",
      },
    ],
    [
      "the given name only",
      { identityToken: "id-2", givenName: "Lan", familyName: null },
      undefined,
      { identityToken: "id-2", name: { firstName: "Lan" } },
    ],
    [
      "no name (every sign-in after the first), an empty referral code",
      { identityToken: "id-3", givenName: null, familyName: "" },
      "",
      { identityToken: "id-3" },
    ],
  ])("with %s: posts the credential and keeps the token", async (_case, answer, ref, body) => {
    credential.mockResolvedValue(answer);
    await expect(loginWithApple(ref)).resolves.toEqual({ token: "tok-apple" });
    // `toEqual` treats an undefined member as absent, so the last case holds whether `name` and
    // `referralCode` are left out or undefined. It also pins that null and "" are not sent.
    expect(post.mock.calls).toEqual([["/api/auth/apple", body]]);
    expect(setToken).toHaveBeenCalledWith("tok-apple");
  });

  // The cancel code may arrive as a text or as a number, and both must be recognised.
  it.each([["ERR_REQUEST_CANCELED"], [1001]])(
    "turns the cancel code %p into AuthCancelledError and asks the service nothing",
    async (code) => {
      credential.mockRejectedValue(coded(code));
      await expect(loginWithApple()).rejects.toBeInstanceOf(AuthCancelledError);
      expect(post).not.toHaveBeenCalled();
    },
  );

  it("passes any other failure unchanged", async () => {
    const failure = coded("ERR_REQUEST_FAILED");
    credential.mockRejectedValue(failure);
    // `toBe` asks for the very same error object, so wrapping it would fail here even with an
    // equal message.
    await expect(loginWithApple()).rejects.toBe(failure);
  });

  it("fails without an identity token, before any request", async () => {
    credential.mockResolvedValue({ identityToken: null, givenName: "Lan", familyName: null });
    await expect(loginWithApple()).rejects.toThrow("Apple identity token rỗng");
    expect(post).not.toHaveBeenCalled();
    expect(setToken).not.toHaveBeenCalled();
  });
});

describe("the Android adapter", () => {
  it("offers no Apple sign-in and fails plainly when asked", async () => {
    // `requireActual` gets past the mock set up for this module above.
    const android =
      jest.requireActual<typeof import("@/platform/appleSignIn")>("@/platform/appleSignIn");
    expect(android.isAppleAvailable()).toBe(false);
    await expect(android.requestAppleCredential()).rejects.toThrow(
      "Thiết bị này không hỗ trợ đăng nhập bằng Apple",
    );
  });
});
