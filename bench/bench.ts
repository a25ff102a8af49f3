// A benchmark prints its figures with the targets beside them; it never fails on a figure.
export type Bench = () => Promise<void>;

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** "(target at most 1.30: met)", or with how far over it is: "(... not met, 2.3x over)". */
export function atMost(value: number, target: number, shown: string): string {
  const verdict = value <= target ? 'met' : `not met, ${(value / target).toFixed(1)}x over`;
  return `(target at most ${shown}: ${verdict})`;
}
