/** WCAG contrast between two colours ("#RRGGBB" or "rgba(r, g, b, a)"). */

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 1];
  }
  const rgba = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(colour);
  if (rgba) return [+rgba[1], +rgba[2], +rgba[3], rgba[4] === undefined ? 1 : +rgba[4]];
  throw new Error(`not a colour: ${colour}`);
}

/** A translucent colour as it shows over an opaque one. */
function over(top: string, ground: string): Rgba {
  const [r, g, b, a] = parse(top);
  const [R, G, B] = parse(ground);
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];
}

/** A translucent colour as it shows over an opaque one, written as "#rrggbb": a ground to check. */
export function laidOver(top: string, ground: string): string {
  const [r, g, b] = over(top, ground);
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The ratio of a text colour (possibly translucent) on an opaque ground, from 1 to 21. */
export function contrastRatio(text: string, ground: string): number {
  const a = luminance(over(text, ground));
  const b = luminance(parse(ground));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
