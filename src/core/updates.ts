import { useCallback, useEffect, useState } from "react";

import { api } from "./api";
import { appVersion } from "./config";
import type { AppVersionResponse } from "./contract";
import { installedVersion } from "@/platform/appInfo";
import { onForeground } from "@/platform/appState";
import {
  checkAndDownloadUpdate,
  otaEnabled,
  restartWithUpdate,
  useUpdatePending,
} from "@/platform/otaUpdates";

/** A part's leading decimal digits (blanks and a sign allowed before them); none count as 0. */
function versionPart(part: string | undefined): number {
  const value = parseInt(part ?? "", 10);
  return Number.isNaN(value) ? 0 : value;
}

/** -1, 0 or 1 as version a is lower than, the same as or higher than version b. */
export function cmpVersion(a: string, b: string): -1 | 0 | 1 {
  const left = a.split(".");
  const right = b.split(".");
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = versionPart(left[i]);
    const y = versionPart(right[i]);
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

export type NativeUpdate = { version: string; url: string };

/**
 * The newest published Android build from the version answer, or null when the answer lacks a
 * version or an address. Only a web address is taken: the button hands it to the system.
 */
export function publishedBuild(answer: unknown): NativeUpdate | null {
  const android = (answer as AppVersionResponse | null | undefined)?.android;
  const version = android?.version;
  const url = android?.url;
  if (typeof version !== "string" || version.trim() === "") return null;
  if (typeof url !== "string" || !/^https?:\/\/\S+$/i.test(url)) return null;
  return { version, url };
}

/** The offer to download a newer build, when the installed one is older than the published one. */
export async function checkNativeUpdate(): Promise<NativeUpdate | null> {
  const current = installedVersion() ?? appVersion();
  if (!current) return null;
  try {
    const published = publishedBuild(await api.get<unknown>("/api/app-version"));
    return published && cmpVersion(current, published.version) < 0 ? published : null;
  } catch {
    return null;
  }
}

// Once per start of the app: every banner that mounts later shares the same answer.
let nativeCheck: Promise<NativeUpdate | null> | undefined;

export function useNativeUpdate(): NativeUpdate | null {
  const [result, setResult] = useState<NativeUpdate | null>(null);
  useEffect(() => {
    let live = true;
    nativeCheck ??= checkNativeUpdate();
    nativeCheck.then((found) => {
      if (live) setResult(found);
    });
    return () => {
      live = false;
    };
  }, []);
  return result;
}

/** Forgets this run's version check; for tests. */
export function resetNativeUpdateForTests(): void {
  nativeCheck = undefined;
}

async function checkQuickUpdate(): Promise<void> {
  try {
    await checkAndDownloadUpdate();
  } catch {
    // no update this time; the next return to the foreground asks again
  }
}

/** Whether a quick update has been downloaded and waits to be applied. */
export const useQuickUpdateReady = useUpdatePending;

export function useOtaUpdate(): { updateReady: boolean; applying: boolean; apply: () => void } {
  const updateReady = useQuickUpdateReady();
  const [applying, setApplying] = useState(false);

  useEffect(() => {
    if (!otaEnabled()) return;
    void checkQuickUpdate();
    return onForeground(() => void checkQuickUpdate());
  }, []);

  const apply = useCallback(() => {
    setApplying(true);
    restartWithUpdate().catch(() => setApplying(false));
  }, []);

  return { updateReady, applying, apply };
}

export type BannerChoice = "quick" | "native" | null;

/** At most one banner: a ready quick update wins over the offer of a newer build. */
export function chooseBanner(
  updateReady: boolean,
  nativeUpdate: NativeUpdate | null,
): BannerChoice {
  if (updateReady) return "quick";
  return nativeUpdate ? "native" : null;
}
