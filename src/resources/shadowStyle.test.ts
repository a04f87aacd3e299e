/*
 * Checks one shadow through `shadowStyle` and then through the parsers that consume the result, so
 * a style with the right shape that a platform would read differently still fails.
 */
import type { BoxShadowValue, ViewStyle } from 'react-native';

import type { Shadow } from './colours';
import { shadowStyle } from './shadowStyle';

type ParsedBoxShadow = { offsetX: number; offsetY: number; blurRadius?: number; spreadDistance?: number; color?: number };

// How each platform reads the style: React Native's own parser on Android and
// iOS, react-native-web's style preprocessor in the browser.
const processBoxShadow = jest.requireActual<{
  default: (value: readonly BoxShadowValue[]) => ParsedBoxShadow[];
}>('react-native/Libraries/StyleSheet/processBoxShadow').default;
const webPreprocess = jest.requireActual<{
  preprocess: (style: object) => { boxShadow?: string };
}>('react-native-web/dist/cjs/exports/StyleSheet/preprocess').preprocess;

/**
 * The four lengths differ, so two swapped fields would show; the palette's own shadows, with zero
 * offsets and spread, would hide that.
 */
const shadow: Shadow = { colour: 0x3f000000, dx: 2, dy: 3, blur: 10, spread: 1 };

describe('shadowStyle', () => {
  it('is one box shadow with the offset, blur, spread and colour', () => {
    expect(shadowStyle(shadow)).toEqual({
      boxShadow: [{ offsetX: 2, offsetY: 3, blurRadius: 10, spreadDistance: 1, color: '#0000003F' }],
    });
  });

  it('is read by React Native as the same shadow', () => {
    const style = shadowStyle(shadow);
    const [parsed] = processBoxShadow(style.boxShadow);
    expect(parsed).toMatchObject({ offsetX: 2, offsetY: 3, blurRadius: 10, spreadDistance: 1 });
    // A missing colour becomes 0 and fails; `>>> 0` makes the number unsigned, like the ARGB
    // constants.
    expect((parsed.color ?? 0) >>> 0).toBe(0x3f000000);
  });

  it('fits a view style', () => {
    const viewStyle: ViewStyle = { backgroundColor: '#FFFFFFFF', ...shadowStyle(shadow) };
    expect(viewStyle.boxShadow).toHaveLength(1);
  });

  it('is written by react-native-web as a CSS box shadow', () => {
    // The alpha 0x3F is 63/255, about 0.247, which is written as 0.25.
    expect(webPreprocess(shadowStyle(shadow)).boxShadow).toBe('2px 3px 10px 1px rgba(0,0,0,0.25)');
  });
});
