import { screen } from '@testing-library/react-native';

import { renderScreen } from './test/render';
import MyApp from './main';

describe('MyApp', () => {
  it('shows the splash logo while it starts', () => {
    renderScreen(<MyApp />);
    expect(screen.getByRole('image', { name: 'Lumenvale' })).toBeTruthy();
  });
});
