/** The browser's counterpart: a tab in the foreground is one whose page is visible. */
export function subscribeAppFocus(onChange: (focused: boolean) => void): () => void {
  if (typeof document === "undefined" || !document.addEventListener) return () => {};
  const handle = () => onChange(document.visibilityState !== "hidden");
  document.addEventListener("visibilitychange", handle, false);
  return () => document.removeEventListener("visibilitychange", handle);
}
