import Constants from "expo-constants";

import { DEFAULT_API_BASE } from "./settings";

type Extra = {
  apiUrl?: string;
  googleWebClientId?: string;
  googleIosClientId?: string;
  appVersion?: string;
  eas?: { projectId?: string };
};

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** The API base: the build's apiUrl, or the service's own web host when the build has none. */
export function apiBaseUrl(): string {
  const url = extra().apiUrl;
  return url && url.length > 0 ? url : DEFAULT_API_BASE;
}

export function googleWebClientId(): string {
  return extra().googleWebClientId ?? "";
}

export function googleIosClientId(): string {
  return extra().googleIosClientId ?? "";
}

/** The build service's project identifier from the configuration, else the build's own. */
export function pushProjectId(): string {
  return extra().eas?.projectId || Constants.easConfig?.projectId || "";
}

export function appVersion(): string | undefined {
  return extra().appVersion || Constants.expoConfig?.version || undefined;
}
