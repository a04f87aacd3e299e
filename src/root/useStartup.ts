import { useEffect, useState } from 'react';

import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { SetupRun } from '../setupRun';

/**
 * How far the start has come: `labelsIn` once the page resources are in (the
 * shell can be drawn, out of sight), `ready` once the start-up sequence has
 * completed and the app can open.
 */
export type SetupStage = 'pending' | 'labelsIn' | 'ready' | 'failed';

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

/** Runs the start-up (or takes over the one begun early) and follows its stages. */
export function useStartup(): SetupStage {
  const [setup, setSetup] = useState<SetupStage>('pending');

  useEffect(() => {
    const run = setupBegunEarly ?? new SetupRun();
    setupBegunEarly = undefined;
    let live = true;
    const stopListening = run.whenLabelsIn(() => {
      if (live) setSetup((stage) => (stage === 'pending' ? 'labelsIn' : stage));
    });
    run.done.then(
      (canOpen) => {
        // Without page resources no label or colour can be drawn: that start cannot load either.
        if (live) setSetup(canOpen && PageResourceHelper.instance.hasResources ? 'ready' : 'failed');
      },
      () => {
        if (live) setSetup('failed');
      },
    );
    return () => {
      live = false;
      stopListening();
    };
  }, []);

  return setup;
}
