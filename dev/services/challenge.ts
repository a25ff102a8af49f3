// The user service's header challenge: random programs over the whole instruction set, and
// the check of an answer sent back in the "Zuno-Cache" request header. Answers are worked out
// with the client library's own interpreter, so there is one interpreter only.
import { randomInt } from 'node:crypto';
import { solve } from '@ticket-wallet/service-client';
import type { IssuedChallenge } from './state.ts';

const OP = { loop: 1, dummy: 16, xor: 17, replace: 18, skip: 19, sha256: 20, md5: 21 } as const;

// An opcode byte carries the opcode in its top five bits; the low three are not examined.
const opByte = (opcode: number): number => (opcode << 3) | randomInt(8);
const selector = (): number => 1 + randomInt(4);
const pick = <T>(items: readonly T[]): T => items[randomInt(items.length)];

interface Unit {
  bytes: number[];
  // Instructions as a loop body counts them.
  instructions: number;
  // Instructions executed by one run of the unit.
  cost: number;
}

const unit = (bytes: number[], instructions = 1, cost = instructions): Unit => ({
  bytes,
  instructions,
  cost,
});

const dummy = (): Unit => unit([opByte(OP.dummy), randomInt(256)]);
const hash = (kind: 'sha256' | 'md5', arg = selector()): Unit => unit([opByte(OP[kind]), arg]);

const skip = (): Unit => {
  const count = randomInt(7);
  return unit([opByte(OP.skip), count, ...Array.from({ length: count }, () => randomInt(256))]);
};

// An `xor` that turns the next instruction into another valid one; run again (in a loop)
// it turns it back, so both forms must be valid.
const xorPair = (): Unit => {
  const [from, mask] = pick([
    [OP.dummy, 0x20], // dummy <-> sha256
    [OP.sha256, 0x08], // sha256 <-> md5
    [OP.md5, 0x28], // md5 <-> dummy
  ] as const);
  return unit([opByte(OP.xor), mask | randomInt(8), opByte(from), selector()], 2);
};

// A `replace` that gives the hash after it its selector; the selector byte as sent is not a
// valid one, so a run that skips the replacement fails.
const replacePair = (): Unit =>
  unit([opByte(OP.replace), selector(), opByte(pick([OP.sha256, OP.md5])), pick([0, 5 + randomInt(251)])], 2);

const loop = (repetitions: number, body: Unit[]): Unit => {
  const length = body.reduce((sum, item) => sum + item.instructions, 0);
  if (repetitions < 1 || repetitions > 15 || length > 15) throw new Error('loop out of range');
  const cost = 1 + repetitions * body.reduce((sum, item) => sum + item.cost, 0);
  return unit([opByte(OP.loop), (repetitions << 4) | length, ...body.flatMap((item) => item.bytes)], 1, cost);
};

const simpleUnit = (): Unit =>
  pick([dummy, skip, xorPair, replacePair, () => hash(pick(['sha256', 'md5']))])();

function randomLoop(depth: number): Unit {
  const body: Unit[] = [];
  const target = randomInt(5);
  while (body.length < target) {
    const next = depth < 1 && randomInt(3) === 0 ? randomLoop(depth + 1) : simpleUnit();
    if (body.reduce((sum, item) => sum + item.instructions, 0) + next.instructions > 15) break;
    body.push(next);
  }
  return loop(1 + randomInt(depth === 0 ? 4 : 3), body);
}

function shuffle<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i -= 1) {
    const j = randomInt(i + 1);
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

// A random program in Base64: every instruction kind and every argument selector occurs at
// least once, and the run stays short (a few hundred instructions at most).
export function generateChallenge(): string {
  const units: Unit[] = [
    loop(1 + randomInt(3), [xorPair(), hash('sha256')]),
    loop(1 + randomInt(15), []),
    dummy(),
    skip(),
    xorPair(),
    replacePair(),
    hash('sha256', 1),
    hash('md5', 2),
    hash('sha256', 3),
    hash('md5', 4),
  ];
  for (let extra = randomInt(6); extra > 0; extra -= 1)
    units.push(randomInt(3) === 0 ? randomLoop(0) : simpleUnit());
  const version = randomInt(16) << 4;
  return Buffer.from([version, ...shuffle(units).flatMap((item) => item.bytes)]).toString('base64');
}

export interface AnswerContext {
  ticketeer: string;
  phone: string;
  now: number;
  maxAgeSeconds: number;
}

// The challenge that the "Zuno-Cache" header answers, or nothing. The header is the Base64 of
// the answer, ":" and the time stamp; the time stamp and the challenge must both be recent.
export function findAnswered(
  header: string | undefined,
  outstanding: IssuedChallenge[],
  { ticketeer, phone, now, maxAgeSeconds }: AnswerContext,
): IssuedChallenge | undefined {
  if (!header) return undefined;
  const text = Buffer.from(header, 'base64').toString('latin1');
  const colon = text.lastIndexOf(':');
  const answer = text.slice(0, colon);
  const ts = text.slice(colon + 1);
  if (colon < 0 || !/^\d{1,12}$/.test(ts)) return undefined;
  if (Math.abs(now / 1000 - Number(ts)) > maxAgeSeconds) return undefined;
  return outstanding.find((challenge) => {
    if (now - challenge.issuedAt > maxAgeSeconds * 1000) return false;
    try {
      return solve(ts, ticketeer, phone, challenge.program) === answer;
    } catch {
      return false;
    }
  });
}
