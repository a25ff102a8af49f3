/*
 * Runs pairs of sort code and account number through the validator and compares the answers with
 * known outcomes, then checks how the tables are parsed and looked up. Nearly everything works on
 * the built-in tables, so a change in their rows can change expected answers here, not only a
 * change in the code.
 */
import { describe, expect, it } from 'vitest';
import { getChecks, validateUKBankAccount } from './validateUKBankAccount.ts';
import { loadSubTable, loadWeightTable, subTable, weightTable } from './tables.ts';

const valid = (sort_code: string, account_number: string) =>
  validateUKBankAccount({ sort_code, account_number });

// The worked examples that the modulus-checking standard publishes with its tables.
const standardCases: [string, string, boolean, string][] = [
  ['089999', '66374958', true, 'modulus 10 passes'],
  ['107999', '88837491', true, 'modulus 11 passes'],
  ['202959', '63748472', true, 'modulus 11 and double alternate pass'],
  ['871427', '46238510', true, 'exceptions 10 and 11: first passes, second fails'],
  ['872427', '46238510', true, 'exceptions 10 and 11: first fails, second passes'],
  ['871427', '09123496', true, 'exception 10: ab = 09 and g = 9'],
  ['871427', '99123496', true, 'exception 10: ab = 99 and g = 9'],
  ['820000', '73688637', true, 'exception 3: c = 6 skips the second check (start of range)'],
  ['827999', '73988638', true, 'exception 3: c = 9 skips the second check (end of range)'],
  ['827101', '28748352', true, 'exception 3: c is not 6 or 9, both checks run'],
  ['134020', '63849203', true, 'exception 4: remainder equals gh'],
  ['134020', '63849605', false, 'exception 4: remainder 0 but gh is 05'],
  ['118765', '64371389', true, 'exception 1: 27 added to the double alternate total'],
  ['200915', '41011166', true, 'exception 6: foreign-currency account'],
  ['938611', '07806039', true, 'exception 5: passes'],
  ['938600', '42368003', true, 'exception 5: passes with sort-code substitution'],
  ['938063', '55065200', true, 'exception 5: both remainders 0'],
  ['772798', '99345694', true, 'exception 7: g = 9 zeroes u to b'],
  ['086090', '06774744', true, 'exception 8: sort code replaced by 090126'],
  ['309070', '02355688', true, 'exceptions 2 and 9: first passes'],
  ['309070', '12345668', true, 'exceptions 2 and 9: first fails, second passes with 309634'],
  ['309070', '12345677', true, 'exceptions 2 and 9: a not 0, g not 9'],
  ['309070', '99345694', true, 'exceptions 2 and 9: a not 0, g = 9'],
  ['938063', '15764273', false, 'exception 5: first check digit right, second wrong'],
  ['938063', '15764264', false, 'exception 5: first check digit wrong, second right'],
  ['938063', '15763217', false, 'exception 5: remainder 1'],
  ['118765', '64371388', false, 'exception 1: double alternate fails'],
  ['203099', '66831036', false, 'modulus 11 passes, double alternate fails'],
  ['203099', '58716970', false, 'modulus 11 fails, double alternate passes'],
  ['089999', '66374959', false, 'modulus 10 fails'],
  ['107999', '88837493', false, 'modulus 11 fails'],
  ['074456', '12345112', true, 'exceptions 12 and 13: modulus 11 passes, modulus 10 not needed'],
  ['070116', '34012583', true, 'exceptions 12 and 13: both pass'],
  ['074456', '11104102', true, 'exceptions 12 and 13: modulus 11 fails, modulus 10 passes'],
  ['180002', '00000190', true, 'exception 14: first fails, retry without h passes'],
];

describe('validateUKBankAccount', () => {
  // The fourth column only fills the test title, which is why the callback takes three values.
  it.each(standardCases)('%s %s is %s (%s)', (sort_code, account_number, expected) => {
    expect(valid(sort_code, account_number)).toBe(expected);
  });

  // Each row breaks the format in one place, by length, by a stray character or by digits that are
  // not ASCII. The last one uses a sort code without table rows, which otherwise answers true, so
  // it shows that the format counts even when no check applies.
  it.each([
    ['', '66374958'],
    ['089999', ''],
    ['08999', '66374958'],
    ['0899990', '66374958'],
    ['089999', '66374'],
    ['089999', '66374958000'],
    ['08-999', '66374958'],
    ['089999', '6637495a'],
    ['089999', ' 66374958'],
    ['089999', '６６３７４９５８'],
    ['000000', '1234 678'],
  ])('answers false for sort code %j and account %j', (sort_code, account_number) => {
    expect(valid(sort_code, account_number)).toBe(false);
  });

  it('never throws, even on values that are not text', () => {
    // The cast gets a number and a null past the type checker, as untyped callers could send them.
    const odd = { sort_code: 89999, account_number: null } as unknown as { sort_code: string };
    expect(validateUKBankAccount(odd)).toBe(false);
    expect(validateUKBankAccount({})).toBe(false);
  });

  it('answers true for a sort code the table does not cover', () => {
    // No rows means no check that could fail; the loop then shows that each accepted length, six
    // to ten digits, passes.
    expect(getChecks('000000')).toEqual([]);
    for (const account of ['123456', '1234567', '12345678', '123456789', '1234567890']) {
      expect(valid('000000', account)).toBe(true);
    }
  });

  it('reads 6- and 7-digit account numbers as if written with leading zeros', () => {
    // Ten accounts that differ only in their last digit, so that some pass the check and others
    // fail.
    const short = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map((digit) => `37495${digit}`);
    const outcomes = short.map((account) => valid('089999', account));
    // Both outcomes must occur, or the comparisons below would also hold for a validator that
    // gives one fixed answer.
    expect(outcomes).toContain(true);
    expect(outcomes).toContain(false);
    short.forEach((account, at) => {
      // The eight-digit and seven-digit spellings must agree with the six-digit one, digit for
      // digit.
      expect(valid('089999', `00${account}`)).toBe(outcomes[at]);
      expect(valid('089999', `0${account}`)).toBe(outcomes[at]);
    });
  });

  it('tests a 10-digit account number on its first eight digits, then on its last eight', () => {
    // The first eight digits are 66374958, which pass on their own.
    expect(valid('089999', '6637495800')).toBe(true);
    // The first eight are 00663749 and the last eight 66374958, so the pass comes from the second
    // attempt. The next number begins with the same eight digits and fails, which shows that they
    // do not pass themselves.
    expect(valid('089999', '0066374958')).toBe(true);
    expect(valid('089999', '0066374959')).toBe(false);
  });

  it('gives no second chance to a 10-digit number whose first eight fail only the second check', () => {
    // 66831036 passes the first check of 203099 and fails the second.
    const tail = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0')).find((end) =>
      valid('203099', `831036${end}`),
    );
    // The search looks for two digits that make the last eight, 831036 and the tail, valid on
    // their own. If it found none, the next line would test a number ending in "undefined" and get
    // false for the wrong reason.
    expect(tail).toBeDefined();
    expect(valid('203099', `66831036${tail}`)).toBe(false);
  });

  it('checks a 9-digit account number with its first digit in place of the last sort-code digit', () => {
    // The 9 takes the place of the last digit of 202959 and leaves it unchanged, with 63748472 as
    // the account. In the next line the 0 turns the sort code into 202950, and the same account
    // fails.
    expect(valid('202959', '963748472')).toBe(true);
    expect(valid('202959', '063748472')).toBe(false);
  });

  // Without position h, 00000190, 00000199 and 00000195 all become 00000019, which passes.
  it.each([
    ['00000190', true],
    ['0000190', true],
    ['000190', true],
    ['00000199', true],
    ['00000195', false],
  ])('exception 14 retries %s without position h only when h is 0, 1 or 9', (account, expected) => {
    // The seven- and six-digit rows are 00000190 again once zeros are put in front, so the retry
    // must work on the padded number and not on the text as given.
    expect(valid('180002', account)).toBe(expected);
  });
});

describe('the built-in tables', () => {
  it('hold the whole weight table and substitution table', () => {
    // The counts belong to the table data at hand and catch a text that was cut short; replacing
    // the data with another edition may change them.
    expect(weightTable).toHaveLength(1160);
    // A field that is not a number would be parsed to NaN, which is not an integer, so misplaced
    // columns show up here.
    expect(weightTable.every((row) => row.weights.length === 14 && row.weights.every(Number.isInteger))).toBe(
      true,
    );
    expect(subTable.size).toBe(21);
    expect(subTable.get('938600')).toBe('938611');
  });

  it('read rows with and without an exception, whatever the line ending', () => {
    // The sample mixes both line endings and a blank line. Its first row stops after fourteen
    // weights and its second has a fifteenth value, the exception, after a negative weight.
    const rows = loadWeightTable(
      '010004 016715 MOD11    0    0    0    0    0    0    8    7    6    5    4    3    2    1\r\n' +
        '070116 070116 MOD10    0    3    2    4    5    8    9    4    5    6    7    8    9   -1  13\n\r\n',
    );
    expect(rows).toEqual([
      { start: 10004, end: 16715, check_type: 'MOD11', weights: [0, 0, 0, 0, 0, 0, 8, 7, 6, 5, 4, 3, 2, 1] },
      {
        start: 70116,
        end: 70116,
        check_type: 'MOD10',
        weights: [0, 3, 2, 4, 5, 8, 9, 4, 5, 6, 7, 8, 9, -1],
        exception: 13,
      },
    ]);
    expect(loadSubTable('938173 938017\r\n938289\r\n\r\n938297 938076\r\n')).toEqual(
      new Map([
        ['938173', '938017'],
        ['938297', '938076'],
      ]),
    );
  });

  it('give at most two rows for a sort code, in table order', () => {
    // The order matters as well as the content, since the standard cases tell a first check from a
    // second one: here the row with exception 2 comes before the one with 9.
    expect(getChecks('309070').map((row) => row.exception)).toEqual([2, 9]);
    expect(getChecks('107999').map((row) => row.check_type)).toEqual(['MOD11']);
  });
});
