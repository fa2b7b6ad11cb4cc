/**
 * Where the API client tells the app that the service refused the session (a 401 from its own
 * origin), whichever call it was. The root layout listens and sends the user to the login
 * screen; a screen's own handling of the failure is unchanged.
 */

type Listener = (error: Error) => void;

const listeners = new Set<Listener>();

export function onUnauthorized(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyUnauthorized(error: Error): void {
  for (const listener of [...listeners]) {
    try {
      listener(error);
    } catch {
      // one listener's fault never hides the failure from the caller
    }
  }
}
