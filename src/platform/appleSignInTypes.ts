// Shared by the iOS adapter and the one every other platform takes.

/** What Apple hands back that the sign-in uses; the name only comes on the first sign-in. */
export type AppleCredential = {
  identityToken: string | null;
  givenName: string | null;
  familyName: string | null;
};
