/**
 * What the page stack uses of the `color` package, for the browser build
 * (`metro.config.js` resolves `color` here for the web only): the package and
 * its conversion tables are 10 KB of the entry for a few calls in headers,
 * buttons and badges. The same results as the package for what it is given
 * here: hex colours (3, 4, 6 or 8 digits), rgb()/rgba() with numbers, and
 * "transparent"; the page stack is given the theme's colours, all hex. Any
 * other text is refused, as the package refuses a text it cannot read.
 */

type Model = 'rgb' | 'hsl';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

function parse(text: string): { rgb: [number, number, number]; alpha: number } {
  if (text === 'transparent') return { rgb: [0, 0, 0], alpha: 0 };
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : (hex.match(/../g) ?? []);
    const [red, green, blue, alpha] = digits.map((pair) => parseInt(pair, 16));
    return { rgb: [red, green, blue], alpha: alpha === undefined ? 1 : alpha / 255 };
  }
  const functional = /^rgba?\(\s*([+-]?\d+)\s*,\s*([+-]?\d+)\s*,\s*([+-]?\d+)\s*(?:,\s*([+-]?[\d.]+)\s*)?\)$/.exec(text);
  if (functional) {
    const [red, green, blue] = functional.slice(1, 4).map((channel) => clamp(parseInt(channel, 10), 0, 255));
    const alpha = functional[4] === undefined ? 1 : parseFloat(functional[4]);
    return { rgb: [red, green, blue], alpha: Number.isNaN(alpha) ? 1 : alpha };
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

function rgbToHsl([red, green, blue]: readonly number[]): [number, number, number] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max !== min) {
    if (r === max) hue = (g - b) / delta;
    else if (g === max) hue = 2 + (b - r) / delta;
    else hue = 4 + (r - g) / delta;
  }
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  const saturation = max === min ? 0 : lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]: readonly number[]): [number, number, number] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t3 = h + offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

/** The package's limits on each model's channels, applied whenever it makes a colour. */
function limited(model: Model, [first, second, third]: readonly number[]): number[] {
  return model === 'rgb'
    ? [clamp(first, 0, 255), clamp(second, 0, 255), clamp(third, 0, 255)]
    : [((first % 360) + 360) % 360, clamp(second, 0, 100), clamp(third, 0, 100)];
}

class Colour {
  constructor(
    private readonly model: Model,
    private readonly channels: readonly number[],
    private readonly valpha: number,
  ) {}

  private rgbChannels(): readonly number[] {
    return this.model === 'rgb' ? this.channels : hslToRgb(this.channels);
  }

  alpha(): number;
  alpha(value: number): Colour;
  alpha(value?: number): number | Colour {
    return value === undefined ? this.valpha : new Colour(this.model, this.channels, clamp(value, 0, 1));
  }

  fade(ratio: number): Colour {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): Colour {
    const [hue, saturation, lightness] = this.model === 'hsl' ? this.channels : limited('hsl', rgbToHsl(this.channels));
    return new Colour('hsl', [hue, saturation, lightness - lightness * ratio], this.valpha);
  }

  isDark(): boolean {
    const [red, green, blue] = this.rgbChannels();
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const channels = limited(
      this.model,
      this.channels.map((channel) => roundTo(channel, 1)),
    );
    const alpha = this.valpha;
    if (this.model === 'rgb') {
      const [red, green, blue] = channels.map(Math.round);
      return alpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${alpha})`;
    }
    const [hue, saturation, lightness] = channels;
    return alpha === 1
      ? `hsl(${hue}, ${saturation}%, ${lightness}%)`
      : `hsla(${hue}, ${saturation}%, ${lightness}%, ${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** The colour a text names, as `color(text)` of the package. */
export default function color(text: string): Colour {
  const { rgb, alpha } = parse(text);
  return new Colour('rgb', rgb, clamp(alpha, 0, 1));
}
