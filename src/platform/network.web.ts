/** The browser's own online and offline events; the state is reported again on each of them. */
export function subscribeNetwork(onChange: (online: boolean) => void): () => void {
  if (typeof window === "undefined" || !window.addEventListener) return () => {};
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener("online", online, false);
  window.addEventListener("offline", offline, false);
  return () => {
    window.removeEventListener("online", online);
    window.removeEventListener("offline", offline);
  };
}
