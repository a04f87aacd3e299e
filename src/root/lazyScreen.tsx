import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';

/** A screen loaded on first use, and what fetches its code ahead of that. */
interface LazyScreen<Props extends object> {
  /** The screen: its loading look until its code is in, then itself. */
  Screen: ComponentType<Props>;
  /** Fetches the code now, once; a failure is forgotten, so that showing the screen asks again. */
  prefetch: () => void;
}

/**
 * `load` is called once, on first drawing or on `prefetch`, and its component
 * drawn from then on; `Placeholder` stands in while it loads.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Placeholder: ComponentType,
): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A chunk that could not be fetched is asked for again by the next mount.
        loading = undefined;
        throw error;
      },
    ));
  function Screen(props: Props) {
    // Code already in is drawn at once: through `lazy` the first drawing would
    // suspend even so, and React holds a suspended tree back for a moment before
    // it shows it. Chosen once per mount, so that the screen is never remade.
    const [Loaded] = useState(() => loaded);
    // One `lazy` per mount: `lazy` keeps a failed load for good, and the page's
    // "Try again" mounts the screen anew to fetch its chunk again.
    const [Lazy] = useState(() => lazy(loadOnce));
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Placeholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return {
    Screen,
    prefetch: () => {
      // A fetch ahead that fails is forgotten: the screen asks again when it is shown.
      loadOnce().catch(() => undefined);
    },
  };
}

/** How long a fetch ahead waits for an idle moment before it goes anyway. */
const IDLE_TIMEOUT_MS = 2_000;

/** Runs `work` at the browser's next idle moment; returns what cancels it before then. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * A part drawn beside the pages that the first frame can do without: nothing is
 * drawn until the browser's first idle moment after it is mounted, when `load`
 * is called (once for all mounts); then the loaded component. A failed load
 * draws nothing (and the next mount asks again).
 */
export function loadedWhenIdle(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return function LoadedWhenIdle() {
    const [Part, setPart] = useState<ComponentType | undefined>(() => loaded);
    useEffect(() => {
      if (Part) return undefined;
      let mounted = true;
      const cancel = whenIdle(() => {
        loadOnce().then(
          (component) => mounted && setPart(() => component),
          () => undefined,
        );
      });
      return () => {
        mounted = false;
        cancel();
      };
    }, [Part]);
    return Part ? <Part /> : null;
  };
}
