import { type ComponentType, useEffect, useState } from "react";

type Loaded<P> = { Screen?: ComponentType<P>; error?: unknown };

/**
 * A screen loaded on its first visit instead of at start. Every route file's module runs when
 * the navigator is built, so a screen imported at the top of one runs (with all it imports)
 * before the first screen is drawn; loaded here, it runs when it is first shown (on the web it
 * comes in a bundle chunk of its own) and draws nothing until then, for a moment on the first
 * visit only. A failed load (a chunk lost to the network) is thrown to the route's error
 * boundary and not kept: the boundary's "Thử lại" mounts the screen anew, which loads it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let ready: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => (ready = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [{ Screen, error }, setLoaded] = useState<Loaded<P>>(() => ({ Screen: ready }));
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      start().then(
        (component) => mounted && setLoaded({ Screen: component }),
        (failure: unknown) => mounted && setLoaded({ error: failure }),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    if (error !== undefined) throw error;
    return Screen ? <Screen {...props} /> : null;
  }
  // The route table's test reads which screen a route loads without drawing it.
  LazyScreen.load = start;
  return LazyScreen;
}
