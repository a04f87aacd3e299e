import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { runsOnIos } from '../platform/platformKind';

/**
 * Has the screen reader speak `text` whenever it changes from one text to
 * another; the first text, and a change to or from none, are not spoken.
 * Android and the browser already announce the changes of a live region;
 * iOS has no live regions, so there the change is announced outright, queued
 * behind whatever is being spoken (politely, as a live region would).
 */
export function useAnnouncedChange(text: string | undefined): void {
  const previous = useRef(text);
  useEffect(() => {
    const before = previous.current;
    previous.current = text;
    if (!runsOnIos() || text === undefined || before === undefined || text === before) return;
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }, [text]);
}
