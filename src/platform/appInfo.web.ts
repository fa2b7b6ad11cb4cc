/** A web page has no installed package; the app configuration's version stands in. */
export function installedVersion(): string | undefined {
  return undefined;
}
