import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Refuses the device's back action (Android's back button and gesture) while the
 * calling view is shown. iOS has no such action, and the stack's swipe-back is
 * turned off where the stack is declared. In the browser each page has an
 * address, and the browser's own back and forward buttons are the browser's.
 */
export function useRefuseBackAction(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
