import type {
  CreateLinkBody,
  CreateLinkResponse,
  TikTokLinkBody,
  TikTokLinkResponse,
  TikTokPreview,
} from "@/core/contract";
import { tiktokLinkBody } from "@/features/shopping";

import { tiktokResult, type EarnResult } from "./earn";

/**
 * The two ways a share link is built, from the shopping area's calls (each link made refreshes
 * "Gần đây" there).
 */

/** A Shopee (or any other) link: the service decides whether it can make one of it. */
export async function buildShareLink(
  originLink: string,
  createLink: (body: CreateLinkBody) => Promise<CreateLinkResponse>,
): Promise<EarnResult> {
  return createLink({ originLink, shorten: "bitly" });
}

/** A TikTok Shop link: the preview first, whose product and cash-back go into the link call. */
export async function buildTikTokLink(
  url: string,
  fetchPreview: (url: string) => Promise<TikTokPreview>,
  createTikTokLink: (body: TikTokLinkBody) => Promise<TikTokLinkResponse>,
): Promise<EarnResult> {
  const preview = await fetchPreview(url);
  return tiktokResult(preview, await createTikTokLink(tiktokLinkBody(url, preview)));
}
