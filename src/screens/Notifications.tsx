import { View } from 'react-native';

/** Placeholder until this page is built: an empty white page. */
export function Notifications({ isFirstRun }: { isFirstRun: boolean }) {
  return <View style={{ flex: 1 }} testID={isFirstRun ? 'Notifications-first-run' : 'Notifications'} />;
}
