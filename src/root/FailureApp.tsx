import { NavigationContainer } from '@react-navigation/native';

import { navigationTheme } from '../navigation/navigationTheme';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { NoConnection } from './NoConnection';

/** The primary colour of the failure screen when the service's colours never arrived. */
const fallbackPrimaryColour = '#3B1F6B';

/** The theme colour when the service's colours can be read, else a fixed one. */
function failurePrimaryColour(): string {
  try {
    return colourString(CustomColours.actionColour);
  } catch {
    return fallbackPrimaryColour;
  }
}

/**
 * The failure application: the failure screen alone, in the theme's colour when
 * it can be read. `onTryAgain` runs the start-up anew.
 */
export function FailureApp({ onTryAgain }: { onTryAgain(): void }) {
  const primaryColour = failurePrimaryColour();
  return (
    <NavigationContainer theme={navigationTheme(primaryColour, colourString(CustomColours.white))}>
      <NoConnection primaryColour={primaryColour} onTryAgain={onTryAgain} />
    </NavigationContainer>
  );
}
