import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's page stack, for what lives beside it rather than on one of its pages (the reminders). */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
