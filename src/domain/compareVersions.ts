// Versions compare by their dotted parts as numbers, so 1.10.0 is above 1.9.0.
// A missing part counts as 0; a part that is not a number sorts as text after the numeric ones;
// an empty version is below every other.

const NUMERIC = /^\d+$/;

function comparePart(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative when a is below b, 0 when equal, positive when above. */
export function compareVersions(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '') return -1;
  if (b === '') return 1;
  const aParts = a.split('.');
  const bParts = b.split('.');
  for (let i = 0; i < Math.max(aParts.length, bParts.length); i += 1) {
    const order = comparePart(aParts[i] ?? '0', bParts[i] ?? '0');
    if (order !== 0) return order;
  }
  return 0;
}

export const isVersionBelow = (version: string, minimum: string): boolean =>
  compareVersions(version, minimum) < 0;
