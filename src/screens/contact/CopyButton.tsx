import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTexts } from '../../appTexts';
import { useColours, useTextStyle } from '../../channel/hooks';
import { clipboard } from '../../platform/clipboard';
import { colourString } from '../../resources/colourString';
import { Text } from '../../shared/Text';
import { useAnnouncedChange } from '../../shared/useAnnouncedChange';

/** How long "Copied" stays beside the button. */
export const COPIED_SHOWN_MS = 3000;

type Outcome = 'copied' | 'notCopied';

/**
 * A small outlined "Copy" button that puts `text` on the clipboard, and says
 * beside it, for a moment, whether it is there (spoken by screen readers).
 */
export function CopyButton({ text }: { text: string }) {
  const colours = useColours();
  const labelStyle = useTextStyle('bodyListLabel');
  // A new outcome at every press, so that "Copied" stays its full time after a second press.
  const [outcome, setOutcome] = useState<{ result: Outcome } | undefined>(undefined);
  useEffect(() => {
    if (outcome === undefined) return undefined;
    const timer = setTimeout(() => setOutcome(undefined), COPIED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [outcome]);
  const status = outcome === undefined ? undefined : appTexts.contact[outcome.result];
  useAnnouncedChange(status);
  const copy = () => {
    clipboard
      .copy(text)
      .then((copied) => setOutcome({ result: copied ? 'copied' : 'notCopied' }))
      .catch(() => setOutcome({ result: 'notCopied' }));
  };
  const action = colourString(colours.actionColour);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={copy}
        accessibilityRole="button"
        accessibilityLabel={appTexts.contact.copyLabel(text)}
        style={({ pressed }) => [
          styles.button,
          { borderColor: action },
          pressed && { backgroundColor: colourString(((colours.actionColour & 0xffffff) | 0x1f000000) >>> 0) },
        ]}
      >
        <Text style={[labelStyle, { color: action }]}>{appTexts.contact.copy}</Text>
      </Pressable>
      {/* Always in place, so that screen readers hear what comes into it. */}
      <Text style={labelStyle} accessibilityLiveRegion="polite" aria-live="polite" testID="copy-status">
        {status ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
