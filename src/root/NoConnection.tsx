import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTexts } from '../appTexts';
import { canCloseApp, closeApp } from '../platform/closeApp';
import { useSystemBars } from '../platform/useSystemBars';
import { AlertDialog } from '../shared/AlertDialog';
import { Text } from '../shared/Text';

/** The screen's plain white, fixed: the channel's colours may never have arrived. */
const white = 0xffffffff;

interface NoConnectionProps {
  primaryColour: string;
  /** Runs the start-up again; the dialog's "Try again". */
  onTryAgain(): void;
}

/**
 * The only screen of a start that cannot load: an empty page with a dialog that
 * cannot be dismissed, offering to try the start again and, where the platform
 * allows it, to close the app.
 */
export function NoConnection({ primaryColour, onTryAgain }: NoConnectionProps) {
  const [dialogShown, setDialogShown] = useState(false);
  useSystemBars({ statusBarOver: white });
  useEffect(() => {
    // Opened once the empty screen is up, on the next turn of the event loop.
    const timer = setTimeout(() => setDialogShown(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.failure}>
      <Text />
      {dialogShown && (
        <AlertDialog
          title={appTexts.startup.failureTitle}
          message={appTexts.startup.failureMessage}
          actions={[
            ...(canCloseApp() ? [{ label: appTexts.common.close, onPress: closeApp }] : []),
            { label: appTexts.common.tryAgain, onPress: onTryAgain },
          ]}
          primaryColour={primaryColour}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
