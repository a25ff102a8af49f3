/** x rounded to n decimals, halves upward (the floating-point product decides: 2.675 gives 2.67). */
export function roundFloat(x: number, n: number): number {
  const factor = 10 ** n;
  return Math.round(x * factor) / factor;
}
