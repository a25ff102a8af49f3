/*
 * Parses both table texts once, when the module loads, into rows in file order and a map of
 * substitute sort codes that importers share. Blank lines are dropped and fields may be any run of
 * whitespace apart.
 */
import { subTableText, weightTableText } from './tableTexts';

export interface WeightRecord {
  /**
   * The range bounds are numbers, so 010004 becomes 10004 and loses its leading zero.
   */
  start: number;
  end: number;
  // "MOD10", "MOD11" or "DBLAL".
  check_type: string;
  // Positions u v w x y z a b c d e f g h.
  weights: number[];
  exception?: number;
}

const fieldsOf = (text: string) =>
  text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => line.split(/\s+/));

export function loadWeightTable(text: string): WeightRecord[] {
  return fieldsOf(text).map(([start, end, check_type, ...rest]) => {
    const record: WeightRecord = {
      start: Number(start),
      end: Number(end),
      check_type,
      weights: rest.slice(0, 14).map(Number),
    };
    // The key is left out when the row has no fifteenth value after the check type.
    if (rest[14] !== undefined) record.exception = Number(rest[14]);
    return record;
  });
}

export function loadSubTable(text: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const [original, substitute] of fieldsOf(text)) {
    // A line with a single code is skipped; for a repeated code the last line wins.
    if (original && substitute) table.set(original, substitute);
  }
  return table;
}

export const weightTable = loadWeightTable(weightTableText);
export const subTable = loadSubTable(subTableText);
