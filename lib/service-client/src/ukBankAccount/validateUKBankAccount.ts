import { accountPart, runCheck } from './runCheck.ts';
import { weightTable, type WeightRecord } from './tables.ts';

export interface UKBankAccount {
  sort_code?: string;
  account_number?: string;
}

// With one of these exceptions on the first row, passing either check is enough.
const EITHER_CHECK = new Set([2, 9, 10, 11, 12, 13, 14]);

export function getChecks(sortCode: string): WeightRecord[] {
  const code = Number(sortCode);
  const rows: WeightRecord[] = [];
  for (const row of weightTable) {
    if (row.start <= code && row.end >= code) rows.push(row);
    if (rows.length === 2) break;
  }
  return rows;
}

function validate(sortCode: unknown, account: unknown): boolean {
  // Only digits can be checked; anything else cannot be a UK sort code or account number.
  if (typeof sortCode !== 'string' || typeof account !== 'string') return false;
  if (!/^\d{6}$/.test(sortCode) || !/^\d{6,10}$/.test(account)) return false;
  const [first, second] = getChecks(sortCode);
  if (!first) return true;
  const either = first.exception !== undefined && EITHER_CHECK.has(first.exception);

  if (runCheck(first, sortCode, account)) {
    return second && !either ? runCheck(second, sortCode, account) : true;
  }
  if (first.exception === 14) {
    // Position h of the eight account digits that were checked, whatever length was typed.
    const eight = accountPart(account);
    if (!['0', '1', '9'].includes(eight[7])) return false;
    return runCheck(first, sortCode, `0${eight.slice(0, 7)}`);
  }
  if (either && second) return runCheck(second, sortCode, account);
  return account.length === 10 ? validate(sortCode, account.slice(2)) : false;
}

export function validateUKBankAccount({ sort_code = '', account_number = '' }: UKBankAccount): boolean {
  return validate(sort_code, account_number);
}
