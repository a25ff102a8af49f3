// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './bytes.ts';
import {
  ChallengeError,
  MAX_INSTRUCTIONS,
  execute,
  execute_instr,
  get_hash_arg,
  hash,
  solve,
  type ChallengeContext,
} from './interpreter.ts';

const TS = '1767052800';
const context: ChallengeContext = { ts: TS, ticketeer: 'acme', username: '+31612345678' };
const b64 = (bytes: number[]) => bytesToBase64(Uint8Array.from(bytes));
const digest = (kind: 'sha256' | 'md5', ...parts: (number[] | string)[]) => {
  const h = createHash(kind);
  for (const part of parts)
    h.update(typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part));
  return bytesToBase64(h.digest());
};
const run = (program: number[]) => solve(TS, 'ACME', '+31 6 1234 5678', b64(program));

afterEach(() => vi.restoreAllMocks());

describe('solve', () => {
  it.each([
    ['the version byte alone', [0x00]],
    ['a high-nibble version byte', [0xf0]],
    [
      'dummy with every opcode byte of its opcode',
      [0x00, 0x80, 1, 0x81, 2, 0x82, 3, 0x83, 4, 0x84, 5, 0x85, 6, 0x86, 7, 0x87, 8],
    ],
    ['skip with count 0', [0x00, 0x98, 0x00, 0x80, 0x00]],
    ['skip over bytes that are no instruction', [0x00, 0x98, 0x02, 0x00, 0x00, 0x80, 0x00]],
    ['a loop with an empty body', [0x00, 0x08, 0xf0, 0x80, 0x00]],
    [
      'xor and replace, whose changes never reach the accumulator',
      [0x00, 0x88, 0x01, 0x80, 0x00, 0x90, 0x07, 0x80, 0x00],
    ],
  ])('answers with the program as received for %s', (_name, program) => {
    expect(run(program)).toBe(b64(program));
  });

  it('hashes the accumulator with the time stamp for sha256 selector 4', () => {
    expect(run([0x00, 0xa0, 0x04])).toBe(digest('sha256', [0x00, 0xa0, 0x04], TS));
  });

  it('gives the phone number without whitespace and the ticketeer lower-cased to the hashes', () => {
    const program = [0x00, 0xa8, 0x02, 0xa0, 0x03];
    const md5ed = Buffer.from(base64ToBytes(digest('md5', program, '+31612345678')));
    expect(run(program)).toBe(digest('sha256', [...md5ed], 'acme'));
  });

  it('gives selector 1 the program as changed so far', () => {
    // xor turns the dummy's opcode byte 0x80 into 0x81, which still runs as a dummy.
    const program = [0x00, 0x88, 0x01, 0x80, 0x00, 0xa0, 0x01];
    const changed = [0x00, 0x88, 0x01, 0x81, 0x00, 0xa0, 0x01];
    expect(run(program)).toBe(digest('sha256', program, changed));
  });

  it('runs the next instruction as the opcode that xor made of it', () => {
    // 0x80 ^ 0x20 = 0xa0: the dummy becomes sha256 with selector 4.
    const program = [0x00, 0x88, 0x20, 0x80, 0x04];
    expect(run(program)).toBe(digest('sha256', program, TS));
  });

  it('repeats the xor at every repetition of a loop, so two repetitions restore the byte', () => {
    // Repetition 1 turns the dummy into sha256 and runs it; repetition 2 turns it back.
    const program = [0x00, 0x08, 0x22, 0x88, 0x20, 0x80, 0x04];
    expect(run(program)).toBe(digest('sha256', program, TS));
  });

  it('lets replace set the operand of the next instruction', () => {
    const program = [0x00, 0x90, 0x04, 0xa0, 0x01];
    expect(run(program)).toBe(digest('sha256', program, TS));
  });

  it('counts a nested loop as one body instruction together with its repetitions', () => {
    // Outer loop: 2 repetitions of [inner loop (3 x md5 selector 4), sha256 selector 3].
    const program = [0x00, 0x08, 0x22, 0x08, 0x31, 0xa8, 0x04, 0xa0, 0x03];
    let acc: number[] = program;
    for (let r = 0; r < 2; r++) {
      for (let i = 0; i < 3; i++) acc = [...base64ToBytes(digest('md5', acc, TS))];
      acc = [...base64ToBytes(digest('sha256', acc, 'acme'))];
    }
    expect(run(program)).toBe(b64(acc));
  });

  it('fails on a challenge that is not valid Base64', () => {
    expect(() => solve(TS, 'acme', '+31', 'AA=A')).toThrow(ChallengeError);
    expect(() => solve(TS, 'acme', '+31', 'AAA')).toThrow(ChallengeError);
  });
});

describe('execute', () => {
  it.each([[0x01], [0x02], [0x0f]])('refuses version byte %i before any instruction runs', (version) => {
    expect(() => execute(0, TS, 'acme', '+31', Uint8Array.from([version, 0x00, 0x00]))).toThrow(
      'Unsupported version!',
    );
  });

  it('refuses a program without a version byte', () => {
    expect(() => execute(0, TS, 'acme', '+31', new Uint8Array(0))).toThrow('Unsupported version!');
  });

  it("leaves the caller's program bytes unchanged", () => {
    const program = Uint8Array.from([0x00, 0x88, 0x01, 0x80, 0x00]);
    execute(0, TS, 'acme', '+31', program);
    expect([...program]).toEqual([0x00, 0x88, 0x01, 0x80, 0x00]);
  });

  it.each([
    ['opcode 0', [0x00, 0x00, 0x00], 0],
    ['opcode 22', [0x00, 0xb0, 0x00], 176],
    ['a loop of no repetitions', [0x00, 0x08, 0x01, 0x80, 0x00], 8],
  ])('fails on %s as an unknown instruction and says which byte', (_name, program, byte) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => execute(0, TS, 'acme', '+31', Uint8Array.from(program))).toThrow('Unknown instruction');
    expect(warn).toHaveBeenCalledWith(`Unknown instruction ${byte}`);
  });

  it.each([
    ['a loop body that runs past the end', [0x00, 0x08, 0x12, 0x80, 0x00], 'Unknown instruction'],
    [
      'a skip inside a loop that leaves the program',
      [0x00, 0x08, 0x12, 0x98, 0x09, 0x80, 0x00],
      'Unknown instruction',
    ],
    ['an instruction without its operand byte', [0x00, 0x80], 'Instruction outside the program'],
    ['an xor whose target lies past the end', [0x00, 0x88, 0x01], 'Instruction outside the program'],
    [
      'a replace whose target lies past the end',
      [0x00, 0x80, 0x00, 0x90, 0x01, 0x80],
      'Instruction outside the program',
    ],
    ['a hash selector of 0', [0x00, 0xa0, 0x00], 'Unknown hash argument'],
    ['a hash selector of 5', [0x00, 0xa8, 0x05], 'Unknown hash argument'],
  ])('fails on %s', (_name, program, message) => {
    expect(() => execute(0, TS, 'acme', '+31', Uint8Array.from(program))).toThrow(message);
  });

  it('stops a run of nested loops once it passes the instruction limit', () => {
    // Five nested loops of 15 repetitions would run 15^5 (about 760,000) hash instructions.
    const program = [0x00, 0x08, 0xf1, 0x08, 0xf1, 0x08, 0xf1, 0x08, 0xf1, 0x08, 0xf1, 0xa0, 0x04];
    expect(() => execute(0, TS, 'acme', '+31', Uint8Array.from(program))).toThrow(
      'Instruction limit exceeded',
    );
  });

  it('stops a run that would hash more than its byte budget', () => {
    // Three nested loops (3,375 runs) of a hash over the whole 20 KB program: about 70 MB of hashing.
    const program = new Uint8Array(20_000).fill(0x80);
    program.set([0x00, 0x08, 0xf1, 0x08, 0xf1, 0x08, 0xf1, 0xa0, 0x01]);
    expect(() => execute(0, TS, 'acme', '+31', program)).toThrow('Hash limit exceeded');
  });

  it('refuses loops nested deeper than it runs, instead of overflowing the stack', () => {
    const depth = 5_000;
    const program = [0x00, ...Array.from({ length: depth }, () => [0x08, 0x11]).flat(), 0x80, 0x00];
    expect(() => execute(0, TS, 'acme', '+31', Uint8Array.from(program))).toThrow('Loops nested too deep');
  });

  it('runs a program of exactly the limit', () => {
    const program = new Uint8Array(1 + 2 * MAX_INSTRUCTIONS).fill(0x80);
    program[0] = 0;
    expect(execute(0, TS, 'acme', '+31', program)).toHaveLength(program.length);
    const longer = new Uint8Array(program.length + 2).fill(0x80);
    longer[0] = 0;
    expect(() => execute(0, TS, 'acme', '+31', longer)).toThrow('Instruction limit exceeded');
  });
});

describe('the instruction parts', () => {
  it('execute_instr runs one instruction and gives the next position', () => {
    const program = Uint8Array.from([0x00, 0x98, 0x03, 0xff, 0xff, 0xff, 0x80, 0x00]);
    const acc = Uint8Array.from([1, 2]);
    expect(execute_instr(context, 1, program, acc)).toEqual({ pc: 6, acc });
  });

  it.each([
    [1, [0x00, 0xa0, 0x01]],
    [2, [...Buffer.from('+31612345678', 'latin1')]],
    [3, [...Buffer.from('acme', 'latin1')]],
    [4, [...Buffer.from(TS, 'latin1')]],
  ])('get_hash_arg gives selector %i its bytes', (selector, bytes) => {
    expect([...get_hash_arg(selector, context, Uint8Array.from([0x00, 0xa0, 0x01]))]).toEqual(bytes);
  });

  it('hash gives MD5 for "md5" and SHA-256 for anything else', () => {
    const acc = Uint8Array.from([1, 2, 3]);
    const arg = Uint8Array.from([4]);
    expect(bytesToBase64(hash('md5', acc, arg))).toBe(digest('md5', [1, 2, 3, 4]));
    expect(bytesToBase64(hash('sha256', acc, arg))).toBe(digest('sha256', [1, 2, 3, 4]));
    expect(bytesToBase64(hash('other', acc, arg))).toBe(digest('sha256', [1, 2, 3, 4]));
  });
});
