import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Refuses the device's back action (Android's back button and gesture) while the
 * calling view is shown. iOS has no such action, and the stack's swipe-back is
 * turned off where the stack is declared; the browser build writes no history,
 * so the browser's own back button is not an in-app back action.
 */
export function useRefuseBackAction(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
