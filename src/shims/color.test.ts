import color from './color';

/** What the tests ask of the package itself (it ships no types). */
interface PackageColour {
  isLight(): boolean;
  isDark(): boolean;
  alpha(): number;
  alpha(value: number): PackageColour;
  fade(ratio: number): PackageColour;
  darken(ratio: number): PackageColour;
  string(): string;
}

const realColor = require('color') as (text: string) => PackageColour;

// The colours the page stack can be given: the theme's (hex, the service's colours and the fixed ones), and what its own styles pass.
const COLOURS = [
  '#3B1F6B',
  '#3b1f6b',
  '#1EFF00',
  '#ffffff',
  '#000000',
  '#fff',
  '#f0f8',
  '#12345678',
  '#6E6E6E',
  'transparent',
  'rgb(255, 0, 128)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(28,28,30,1)',
];

describe('the web build’s color', () => {
  it.each(COLOURS)('answers as the package does for %s', (text) => {
    const ours = color(text);
    const theirs = realColor(text);
    expect(ours.isLight()).toBe(theirs.isLight());
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.alpha()).toBe(theirs.alpha());
    expect(ours.string()).toBe(theirs.string());
    expect(ours.alpha(0.5).string()).toBe(theirs.alpha(0.5).string());
    expect(ours.alpha(0.3).string()).toBe(theirs.alpha(0.3).string());
    expect(ours.fade(0.85).string()).toBe(theirs.fade(0.85).string());
    expect(ours.darken(0.71).string()).toBe(theirs.darken(0.71).string());
    expect(ours.darken(0.71).isDark()).toBe(theirs.darken(0.71).isDark());
    expect(String(ours)).toBe(String(theirs));
  });

  it.each(['red', 'hsl(10, 20%, 30%)', '#12', 'RGB(1, 2, 3)', ''])('refuses %p, which the page stack is never given', (text) => {
    expect(() => color(text)).toThrow('Unable to parse color');
  });
});
