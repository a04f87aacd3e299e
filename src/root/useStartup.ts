import { useCallback, useEffect, useState } from 'react';

import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { SetupRun } from './setupRun';

/**
 * How far the start has come: `labelsIn` once the page resources are in (the
 * shell can be drawn, out of sight), `ready` once the start-up sequence has
 * completed and the app can open.
 */
type SetupStage = 'pending' | 'labelsIn' | 'ready' | 'failed';

/** The start begun before the first render, until the root takes it. */
let setupBegunEarly: SetupRun | undefined;

/**
 * Begins the start-up before React renders anything, so that the first
 * request leaves while the splash is being drawn rather than after it. The
 * entry point calls it once; the root takes the run over when it mounts.
 */
export function beginSetup(): void {
  setupBegunEarly = new SetupRun();
}

interface Startup {
  stage: SetupStage;
  /** Runs the start-up sequence anew from its first step, behind the splash. */
  retry(): void;
}

/**
 * Runs the start-up (or takes over the one begun early) and follows its
 * stages; `retry` starts another run, with the same rules, after a failure.
 */
export function useStartup(): Startup {
  const [{ stage, attempt }, setState] = useState<{ stage: SetupStage; attempt: number }>({
    stage: 'pending',
    attempt: 0,
  });

  useEffect(() => {
    const run = setupBegunEarly ?? new SetupRun();
    setupBegunEarly = undefined;
    let live = true;
    const advance = (next: (current: SetupStage) => SetupStage) => {
      if (live) setState((state) => ({ ...state, stage: next(state.stage) }));
    };
    const stopListening = run.whenLabelsIn(() => advance((current) => (current === 'pending' ? 'labelsIn' : current)));
    run.done.then(
      // Without page resources no label or colour can be drawn: that start cannot load either.
      (canOpen) => advance(() => (canOpen && PageResourceHelper.instance.hasResources ? 'ready' : 'failed')),
      () => advance(() => 'failed'),
    );
    return () => {
      live = false;
      stopListening();
    };
  }, [attempt]);

  const retry = useCallback(() => setState((state) => ({ stage: 'pending', attempt: state.attempt + 1 })), []);
  return { stage, retry };
}
