import { type DependencyList, useCallback, useEffect, useState } from 'react';

/** Where one content request stands, as a view draws it. */
export interface ContentRequest<T> {
  /** The latest answer for the current `deps`; kept through a retry and a failed retry. */
  readonly data: T | undefined;
  /** The latest attempt failed. */
  readonly failed: boolean;
  /** An attempt is on its way. */
  readonly loading: boolean;
  /** Asks again with the same `deps`; the attempt still open, if any, is aborted. */
  retry(): void;
}

interface RequestState<T> {
  /** The `deps` the state belongs to: an answer for other values is dropped. */
  readonly deps: DependencyList;
  /** Counts the retries made for these `deps`: an answer of an earlier attempt is dropped. */
  readonly attempt: number;
  readonly data: T | undefined;
  readonly failed: boolean;
  readonly loading: boolean;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

function freshRequest<T>(deps: DependencyList): RequestState<T> {
  return { deps, attempt: 0, data: undefined, failed: false, loading: true };
}

/** The fetcher's promise; a fetcher that throws before it has one fails like one that rejects. */
function start<T>(fetcher: (signal: AbortSignal) => Promise<T>, signal: AbortSignal): Promise<T> {
  try {
    return fetcher(signal);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Runs `fetcher` when the component mounts, again whenever `deps` change, and
 * at every `retry`. Each attempt has its own abort signal, aborted when a newer
 * attempt starts, when `deps` change and when the component goes; the answer of
 * an attempt that is no longer the latest never lands, even where the fetcher
 * ignores its signal. Changing `deps` forgets the previous answer in the same
 * render, so a view never draws one record's answer under another's key.
 *
 * A rejected fetcher sets `failed`; what counts as a failure (an empty answer,
 * say) is for the fetcher to decide by rejecting.
 */
export function useContentRequest<T>(
  fetcher: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
): ContentRequest<T> {
  const [state, setState] = useState<RequestState<T>>(() => freshRequest(deps));
  let current = state;
  if (!sameDeps(state.deps, deps)) {
    // New keys: the render adjusts its state at once rather than drawing the old answer for a frame.
    current = freshRequest(deps);
    setState(current);
  }
  const { attempt } = current;

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    // Lands only while this attempt is still the one the state belongs to.
    const land = (change: Pick<RequestState<T>, 'failed'> & Partial<RequestState<T>>) => {
      if (signal.aborted) return;
      setState((latest) =>
        latest.attempt === attempt && sameDeps(latest.deps, deps) ? { ...latest, ...change, loading: false } : latest,
      );
    };
    start(fetcher, signal).then(
      (data) => land({ data, failed: false }),
      () => land({ failed: true }),
    );
    return () => controller.abort();
    // The caller's deps stand for the fetcher, as they do for an effect's callback
    // (the lint rule checks them at each call site).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);

  const retry = useCallback(() => {
    setState((latest) => ({ ...latest, attempt: latest.attempt + 1, failed: false, loading: true }));
  }, []);

  return { data: current.data, failed: current.failed, loading: current.loading, retry };
}
