// The user service's header challenge: a short byte program run over its own
// bytes, the phone number, the ticketeer and a time stamp.
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes } from '@noble/hashes/utils.js';
import { base64ToBytes, bytesToBase64, textToBytes, withoutWhitespace } from './bytes.ts';

/** The only program format this client runs. */
export const CHALLENGE_VERSION = 0;

/**
 * Upper bound on the instructions of one run. Nested loops multiply their
 * repetitions, so a hostile program could otherwise keep the app busy for ever.
 */
export const MAX_INSTRUCTIONS = 100_000;

/**
 * Upper bound on the bytes one run may hash: a hash over a long program costs as
 * much as the program is long, so counting instructions alone does not bound the work.
 * The service's challenges hash a few kilobytes at most.
 */
export const MAX_HASHED_BYTES = 4 * 1024 * 1024;

/** Upper bound on nested loops, which the interpreter runs by recursion. */
export const MAX_LOOP_DEPTH = 64;

export interface ChallengeContext {
  /** Time stamp text, whole seconds since the epoch. */
  ts: string;
  /** Ticketeer slug, lower-cased. */
  ticketeer: string;
  /** Phone number without whitespace. */
  username: string;
}

export interface InstructionResult {
  /** Position of the next opcode byte. */
  pc: number;
  acc: Uint8Array;
}

/** The work done so far in one program run, shared by nested loops. */
export interface RunCounter {
  executed: number;
  hashed: number;
  depth: number;
}

export const newRunCounter = (): RunCounter => ({ executed: 0, hashed: 0, depth: 0 });

export type HashKind = 'sha256' | 'md5';

/** A challenge the client refuses to run; nothing is sent for it. */
export class ChallengeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChallengeError';
  }
}

type Routine = (
  context: ChallengeContext,
  pc: number,
  program: Uint8Array,
  acc: Uint8Array,
  counter: RunCounter,
) => InstructionResult;

function unknownInstruction(opcodeByte: number | undefined): ChallengeError {
  if (opcodeByte !== undefined) console.warn(`Unknown instruction ${opcodeByte}`);
  return new ChallengeError('Unknown instruction');
}

/** Fails unless `index` lies inside the program. */
function inside(program: Uint8Array, index: number): number {
  if (index >= program.length) throw new ChallengeError('Instruction outside the program');
  return index;
}

const loop: Routine = (context, pc, program, acc, counter) => {
  const operand = program[pc + 1];
  const repetitions = operand >> 4;
  const bodyLength = operand & 0x0f;
  // With no repetition the program counter would never move on.
  if (repetitions === 0) throw unknownInstruction(program[pc]);
  if (counter.depth >= MAX_LOOP_DEPTH) throw new ChallengeError('Loops nested too deep');
  counter.depth += 1;
  let next = { pc: pc + 2, acc };
  for (let r = 0; r < repetitions; r++) {
    next = { pc: pc + 2, acc: next.acc };
    for (let i = 0; i < bodyLength; i++) {
      next = execute_instr(context, next.pc, program, next.acc, counter);
    }
  }
  counter.depth -= 1;
  return next;
};

const dummy: Routine = (_context, pc, _program, acc) => ({ pc: pc + 2, acc });

const xor: Routine = (_context, pc, program, acc) => {
  program[inside(program, pc + 2)] ^= program[pc + 1];
  return { pc: pc + 2, acc };
};

const replace: Routine = (_context, pc, program, acc) => {
  program[inside(program, pc + 3)] = program[pc + 1];
  return { pc: pc + 2, acc };
};

const skip: Routine = (_context, pc, program, acc) => ({ pc: pc + 2 + program[pc + 1], acc });

const hashWith =
  (kind: HashKind): Routine =>
  (context, pc, program, acc, counter) => {
    const arg = get_hash_arg(program[pc + 1], context, program);
    counter.hashed += acc.length + arg.length;
    if (counter.hashed > MAX_HASHED_BYTES) throw new ChallengeError('Hash limit exceeded');
    return { pc: pc + 2, acc: hash(kind, acc, arg) };
  };

const ROUTINES: ReadonlyMap<number, Routine> = new Map([
  [1, loop],
  [16, dummy],
  [17, xor],
  [18, replace],
  [19, skip],
  [20, hashWith('sha256')],
  [21, hashWith('md5')],
]);

/** The MD5 digest for "md5", the SHA-256 digest otherwise, of `acc` followed by `arg`. */
export function hash(kind: string, acc: Uint8Array, arg: Uint8Array): Uint8Array {
  const input = concatBytes(acc, arg);
  return kind === 'md5' ? md5(input) : sha256(input);
}

/** The argument bytes named by a hash instruction's selector. */
export function get_hash_arg(selector: number, context: ChallengeContext, program: Uint8Array): Uint8Array {
  switch (selector) {
    case 1:
      return program.slice();
    case 2:
      return textToBytes(context.username);
    case 3:
      return textToBytes(context.ticketeer);
    case 4:
      return textToBytes(context.ts);
    default:
      throw new ChallengeError('Unknown hash argument');
  }
}

/**
 * Runs the one instruction at `pc`, changing `program` in place for xor and
 * replace. `counter` is shared by the whole run and bounds it.
 */
export function execute_instr(
  context: ChallengeContext,
  pc: number,
  program: Uint8Array,
  acc: Uint8Array,
  counter: RunCounter = newRunCounter(),
): InstructionResult {
  // Only a loop body can reach here past the end.
  if (pc >= program.length) throw unknownInstruction(undefined);
  const routine = ROUTINES.get(program[pc] >> 3);
  if (!routine) throw unknownInstruction(program[pc]);
  inside(program, pc + 1);
  counter.executed += 1;
  if (counter.executed > MAX_INSTRUCTIONS) throw new ChallengeError('Instruction limit exceeded');
  return routine(context, pc, program, acc, counter);
}

/**
 * Runs a whole program and gives the accumulator. The program is copied first:
 * xor and replace change the run's copy, never the caller's bytes.
 */
export function execute(
  version: number,
  ts: string,
  ticketeer: string,
  username: string,
  programBytes: Uint8Array,
): Uint8Array {
  if (programBytes.length === 0 || (programBytes[0] & 0x0f) !== version) {
    throw new ChallengeError('Unsupported version!');
  }
  const program = programBytes.slice();
  const context: ChallengeContext = { ts, ticketeer, username };
  const counter = newRunCounter();
  let state: InstructionResult = { pc: 1, acc: programBytes.slice() };
  while (state.pc < program.length) {
    state = execute_instr(context, state.pc, program, state.acc, counter);
  }
  return state.acc;
}

/** The answer to a challenge: the Base64 of the program's result. */
export function solve(ts: string, ticketeer: string, phoneNumber: string, challenge: string): string {
  let program: Uint8Array;
  try {
    program = base64ToBytes(challenge);
  } catch {
    throw new ChallengeError('Invalid challenge');
  }
  const acc = execute(
    CHALLENGE_VERSION,
    ts,
    ticketeer.toLowerCase(),
    withoutWhitespace(phoneNumber),
    program,
  );
  return bytesToBase64(acc);
}
