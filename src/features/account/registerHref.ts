import type { Href } from "expo-router";

/** Registration, carrying the referral code in capitals when one is typed. */
export function registerHref(referralCode: string): Href {
  const code = referralCode.trim().toUpperCase();
  return code ? { pathname: "/(auth)/register", params: { ref: code } } : "/(auth)/register";
}
