// A benchmark prints its figures with the targets beside them; it never fails on a figure.
export type Bench = () => Promise<void>;
