import * as Application from "expo-application";

/** The installed package's own version name, when the platform knows it. */
export function installedVersion(): string | undefined {
  return Application.nativeApplicationVersion || undefined;
}
