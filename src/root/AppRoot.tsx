import { Activity, useMemo } from 'react';

import { useChannelState } from '../channel/hooks';
import { useAppFontsReady } from '../platform/appFonts';
import { ShellShownContext } from '../screens/shellShown';
import { FailureApp } from './FailureApp';
import { RootNavigator } from './RootNavigator';
import { Splash } from './Splash';
import { useStartup } from './useStartup';

/**
 * What the root shows while the app starts and after: the splash, the
 * failure screen, or the page stack once the start-up has completed.
 */
export function AppRoot() {
  const fontsReady = useAppFontsReady();
  const { stage: setup, retry } = useStartup();

  // The shell is drawn as soon as its labels and colours are in, hidden behind
  // the splash and without running its effects (so no screen starts and no
  // request leaves), and shown once the start has completed: what remains to
  // do then is to lay it out and start its screens. It is drawn once for the
  // first page the start chose, again should that page change.
  const drawable = setup === 'labelsIn' || setup === 'ready';
  const firstRunDone = useChannelState('hasPreviouslyLoaded');
  const shell = useMemo(
    () => (drawable ? { firstRunDone, app: <RootNavigator firstRunDone={firstRunDone} /> } : undefined),
    [drawable, firstRunDone],
  );

  if (setup === 'failed') return <FailureApp onTryAgain={retry} />;
  const shown = setup === 'ready' && fontsReady;
  return (
    <>
      {shell && (
        <Activity key={String(shell.firstRunDone)} mode={shown ? 'visible' : 'hidden'}>
          <ShellShownContext value={shown}>{shell.app}</ShellShownContext>
        </Activity>
      )}
      {!shown && <Splash />}
    </>
  );
}
