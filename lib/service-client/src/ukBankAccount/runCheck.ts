/*
 * Applies one row of the modulus-checking weight table to a sort code and an account number. The
 * two are first turned into fourteen digits, six of the sort code and eight of the account; these
 * decide whether the check is skipped and which weights apply, and then the row's algorithm runs.
 * The position constants hold only for that layout.
 */
import { subTable, type WeightRecord } from './tables.ts';

// Positions in the check string: sort code u..z, account a..h.
const A = 6;
const B = 7;
const C = 8;
const G = 12;
const H = 13;

// The standard's replacement weights for exception 2.
const EXCEPTION_2_WEIGHTS = [0, 0, 1, 2, 5, 3, 6, 4, 8, 7, 10, 9, 3, 1];
const EXCEPTION_2_WEIGHTS_G9 = [0, 0, 0, 0, 0, 0, 0, 0, 8, 7, 10, 9, 3, 1];

// The eight account digits that enter every check, by the length of the account number as given.
export function accountPart(account: string): string {
  switch (account.length) {
    case 10:
      return account.slice(0, 8);
    case 9:
      // The dropped first digit moves into the sort code in getFullDigit, unless exception 5, 8 or
      // 9 settles the sort code.
      return account.slice(1);
    case 7:
      return `0${account}`;
    case 6:
      return `00${account}`;
    default:
      return account;
  }
}

/**
 * The exceptions are tested before the nine-digit rule and so win over it. Without one, 202959
 * with 963748472 becomes 20295, 9 and 63748472.
 */
export function getFullDigit(row: WeightRecord, sortCode: string, account: string): number[] {
  let sortPart: string;
  if (row.exception === 9) sortPart = '309634';
  else if (row.exception === 8) sortPart = '090126';
  else if (row.exception === 5) sortPart = subTable.get(sortCode) ?? sortCode;
  else if (account.length === 9) sortPart = sortCode.slice(0, 5) + account[0];
  else sortPart = sortCode;
  return [...(sortPart + accountPart(account))].map(Number);
}

/**
 * True means the account passes this row unchecked. Under exception 6, 41011166 is skipped: a is
 * 4, and g and h are both 6.
 */
export function skipCheck(row: WeightRecord, digits: readonly number[]): boolean {
  if (row.exception === 3) return digits[C] === 6 || digits[C] === 9;
  if (row.exception === 6) return digits[A] >= 4 && digits[A] <= 8 && digits[G] === digits[H];
  return false;
}

const withoutUToB = (weights: readonly number[]) => weights.map((weight, at) => (at <= B ? 0 : weight));

export function getActualWeight(row: WeightRecord, digits: readonly number[]): number[] {
  const gIsNine = digits[G] === 9;
  // With a = 0 the row's own weights stay in use.
  if (row.exception === 2 && digits[A] !== 0) return gIsNine ? EXCEPTION_2_WEIGHTS_G9 : EXCEPTION_2_WEIGHTS;
  if (row.exception === 7 && gIsNine) return withoutUToB(row.weights);
  const ab = `${digits[A]}${digits[B]}`;
  if (row.exception === 10 && gIsNine && (ab === '09' || ab === '99')) return withoutUToB(row.weights);
  return row.weights;
}

/**
 * A weight list shorter than the digits makes the total NaN, which equals no expected remainder,
 * so the check fails instead of throwing.
 */
const weightedTotal = (digits: readonly number[], weights: readonly number[]) =>
  digits.reduce((total, digit, at) => total + digit * weights[at], 0);

export function modCheck(
  modulus: number,
  digits: readonly number[],
  weights: readonly number[],
  exception?: number,
): boolean {
  // Truncating remainder: an exact multiple gives 0 whatever its sign.
  const remainder = weightedTotal(digits, weights) % modulus;
  // For account 63849203, g and h are 0 and 3, so the remainder must be 3.
  if (exception === 4) return remainder === 10 * digits[G] + digits[H];
  if (exception === 5) {
    // Remainder 1 would call for a check digit of 10, which does not fit in g.
    if (remainder === 1) return false;
    // With g = 3 the remainder must be 8.
    return digits[G] === 0 ? remainder === 0 : remainder === 11 - digits[G];
  }
  return remainder === 0;
}

export const MOD10Check = (digits: readonly number[], weights: readonly number[]) =>
  modCheck(10, digits, weights);

export const MOD11Check = (digits: readonly number[], weights: readonly number[], exception?: number) =>
  modCheck(11, digits, weights, exception);

/**
 * Weights can be negative, and the minus sign would otherwise be read as a digit and give NaN.
 */
const digitSum = (value: number) =>
  [...String(Math.abs(value))].reduce((sum, digit) => sum + Number(digit), 0);

export function DBLALCheck(
  digits: readonly number[],
  weights: readonly number[],
  exception?: number,
): boolean {
  // Digits are summed per product, before adding up: 8 times 7 is 56 and counts as 11.
  let total = digits.reduce((sum, digit, at) => sum + digitSum(digit * weights[at]), 0);
  if (exception === 1) total += 27;
  const remainder = total % 10;
  // With h = 9 the remainder must be 1.
  if (exception === 5) return digits[H] === 0 ? remainder === 0 : remainder === 10 - digits[H];
  return remainder === 0;
}

export function runCheck(row: WeightRecord, sortCode: string, account: string): boolean {
  const digits = getFullDigit(row, sortCode, account);
  // The skip comes first because it counts as a pass whatever the weights would give.
  if (skipCheck(row, digits)) return true;
  const weights = getActualWeight(row, digits);
  switch (row.check_type) {
    case 'MOD10':
      return MOD10Check(digits, weights);
    case 'MOD11':
      return MOD11Check(digits, weights, row.exception);
    case 'DBLAL':
      return DBLALCheck(digits, weights, row.exception);
    default:
      return false;
  }
}
