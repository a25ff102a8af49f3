// The theme writes opaque colours with an alpha of 100; CSS and the phone both read any alpha
// above 1 as opaque, and these helpers keep that reading explicit.

const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;
const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseColor(color: string): Rgba | null {
  const rgba = RGBA.exec(color.trim());
  if (rgba) {
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return { r: Number(rgba[1]), g: Number(rgba[2]), b: Number(rgba[3]), a: Math.min(alpha, 1) };
  }
  const hex = HEX.exec(color.trim());
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const byte = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { r: byte(0), g: byte(1), b: byte(2), a: digits.length === 8 ? byte(3) / 255 : 1 };
  }
  return null;
}

const format = ({ r, g, b, a }: Rgba) => `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;

/** The colour with an alpha above 1 written as 1; any other colour text unchanged. */
export function opaqueColor(color: string): string {
  const match = RGBA.exec(color.trim());
  if (!match || match[4] === undefined || Number(match[4]) <= 1) return color;
  return format({ r: Number(match[1]), g: Number(match[2]), b: Number(match[3]), a: 1 });
}

/** The colour at the given opacity (0 to 1); a colour text it cannot read is returned unchanged. */
export function withOpacity(color: string, opacity: number): string {
  const parsed = parseColor(color);
  return parsed ? format({ ...parsed, a: parsed.a * opacity }) : color;
}
