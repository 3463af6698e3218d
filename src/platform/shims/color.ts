/**
 * The few calls of the `color` library that React Navigation's tab bar, badge, header and buttons make,
 * for the browser build only (metro.config.js maps `color` here for the web): the library with its
 * conversion tables weighs about 8 KB gzipped on the first route, where these calls need a page of code.
 * It reads what our theme and the navigators' defaults give (hex, rgb()/rgba(), hsl()/hsla(), a few
 * names) and writes the same strings as the library: `alpha`, `fade`, `darken`, `mix`, `isDark`,
 * `isLight`, `rgb`, `hex`, `string`. The phone build and jest keep the library itself.
 */

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

const NAMED: Record<string, [number, number, number, number]> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const hue = (value: number) => ((value % 360) + 360) % 360;

/** Channels and alpha read from a colour text, or null when it is none the app uses. */
function parse(text: string): { model: Model; value: [number, number, number, number] } | null {
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    const m = text.match(HSL);
    if (!m) return null;
    const alpha = parseFloat(m[4]);
    return {
      model: 'hsl',
      value: [
        hue(parseFloat(m[1])),
        clamp(parseFloat(m[2]), 0, 100),
        clamp(parseFloat(m[3]), 0, 100),
        clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
      ],
    };
  }
  let rgba: [number, number, number, number];
  let m: RegExpMatchArray | null;
  if ((m = text.match(HEX))) {
    const h = m[1];
    rgba = [
      parseInt(h.slice(0, 2), 16),
      parseInt(h.slice(2, 4), 16),
      parseInt(h.slice(4, 6), 16),
      m[2] ? parseInt(m[2], 16) / 255 : 1,
    ];
  } else if ((m = text.match(SHORT_HEX))) {
    const h = m[1];
    rgba = [
      parseInt(h[0] + h[0], 16),
      parseInt(h[1] + h[1], 16),
      parseInt(h[2] + h[2], 16),
      h[3] ? parseInt(h[3] + h[3], 16) / 255 : 1,
    ];
  } else if ((m = text.match(RGB))) {
    const alpha = m[4] ? parseFloat(m[4]) * (m[5] ? 0.01 : 1) : 1;
    rgba = [parseInt(m[1], 10), parseInt(m[2], 10), parseInt(m[3], 10), alpha];
  } else if (Object.hasOwn(NAMED, text)) {
    return { model: 'rgb', value: [...NAMED[text]] };
  } else {
    return null;
  }
  return {
    model: 'rgb',
    value: [clamp(rgba[0], 0, 255), clamp(rgba[1], 0, 255), clamp(rgba[2], 0, 255), clamp(rgba[3], 0, 1)],
  };
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hDeg, sPct, lPct]: Channels): Channels {
  const h = hDeg / 360;
  const s = sPct / 100;
  const l = lPct / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val: number;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

const roundTo = (places: number) => (n: number) => Number(n.toFixed(places));

function hexPair(n: number): string {
  const text = Math.round(n).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
}

export class ColorValue {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(model: Model, channels: readonly number[], alpha: number) {
    this.model = model;
    // Keep channels in range, as the library does on every new colour.
    this.color =
      model === 'rgb'
        ? [clamp(channels[0], 0, 255), clamp(channels[1], 0, 255), clamp(channels[2], 0, 255)]
        : [hue(channels[0]), clamp(channels[1], 0, 100), clamp(channels[2], 0, 100)];
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb(): ColorValue {
    const channels = this.model === 'rgb' ? this.color : hslToRgb(this.color);
    return new ColorValue('rgb', channels, this.valpha);
  }

  hsl(): ColorValue {
    const channels = this.model === 'hsl' ? this.color : rgbToHsl(this.color);
    return new ColorValue('hsl', channels, this.valpha);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.valpha;
    return new ColorValue(this.model, this.color, value);
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  mix(other: ColorValue, weight = 0.5): ColorValue {
    const c1 = other.rgb();
    const c2 = this.rgb();
    const w = 2 * weight - 1;
    const a = c1.valpha - c2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue(
      'rgb',
      [0, 1, 2].map((i) => w1 * c1.color[i] + w2 * c2.color[i]),
      c1.valpha * weight + c2.valpha * (1 - weight),
    );
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    const [r, g, b] = this.rgb().color.map(roundTo(0));
    return '#' + hexPair(r) + hexPair(g) + hexPair(b);
  }

  string(places = 1): string {
    // Rounded as a new colour, so a hue that rounds up to 360 reads 0, as in the library.
    const c = new ColorValue(this.model, this.color.map(roundTo(Math.max(places, 0))), this.valpha).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      const body = `${c[0]}, ${c[1]}%, ${c[2]}%`;
      return opaque ? `hsl(${body})` : `hsla(${body}, ${this.valpha})`;
    }
    const body = c.map(Math.round).join(', ');
    return opaque ? `rgb(${body})` : `rgba(${body}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(value)`: a colour from a text or another colour; nothing gives black, as the library does. */
export default function Color(value?: string | ColorValue | null): ColorValue {
  if (value == null) return new ColorValue('rgb', [0, 0, 0], 1);
  if (value instanceof ColorValue) return new ColorValue(value.model, value.color, value.valpha);
  const parsed = typeof value === 'string' ? parse(value) : null;
  if (!parsed) throw new Error('Unable to parse color from string: ' + String(value));
  return new ColorValue(parsed.model, parsed.value.slice(0, 3), parsed.value[3]);
}
