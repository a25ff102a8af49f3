// @vitest-environment node
import { execute_instr, newRunCounter, solve, type InstructionResult } from '@ticket-wallet/service-client';
import { describe, expect, it } from 'vitest';
import { findAnswered, generateChallenge } from './challenge.ts';

const PHONE = '+31612345678';
const TICKETEER = 'Zuno-Events';
const TS = '1780000000';

// Steps through the top level of a program with the client's own instruction routine,
// noting each opcode that runs there.
function topLevelRun(challenge: string) {
  const program = new Uint8Array(Buffer.from(challenge, 'base64'));
  const context = { ts: TS, ticketeer: TICKETEER.toLowerCase(), username: PHONE };
  const counter = newRunCounter();
  const opcodes = new Set<number>();
  let state: InstructionResult = { pc: 1, acc: program.slice() };
  while (state.pc < program.length) {
    opcodes.add(program[state.pc] >> 3);
    state = execute_instr(context, state.pc, program, state.acc, counter);
  }
  return { version: program[0] & 0x0f, opcodes, executed: counter.executed, acc: state.acc };
}

describe('generated challenges', () => {
  const challenges = Array.from({ length: 200 }, generateChallenge);

  it('use every instruction, stay short and run as the client solves them', () => {
    for (const challenge of challenges) {
      const run = topLevelRun(challenge);
      expect(run.version).toBe(0);
      expect([...run.opcodes].sort((a, b) => a - b)).toEqual([1, 16, 17, 18, 19, 20, 21]);
      expect(run.executed).toBeLessThan(2_000);
      expect(Buffer.from(run.acc).toString('base64')).toBe(solve(TS, TICKETEER, PHONE, challenge));
    }
  });

  it('give answers that depend on the time stamp, the ticketeer and the number', () => {
    for (const challenge of challenges.slice(0, 20)) {
      const answer = solve(TS, TICKETEER, PHONE, challenge);
      expect(solve('1780000001', TICKETEER, PHONE, challenge)).not.toBe(answer);
      expect(solve(TS, 'other', PHONE, challenge)).not.toBe(answer);
      expect(solve(TS, TICKETEER, '+31612345679', challenge)).not.toBe(answer);
    }
  });

  it('differ from one another', () => {
    expect(new Set(challenges).size).toBe(challenges.length);
  });
});

describe('findAnswered', () => {
  const now = Number(TS) * 1000;
  const context = { ticketeer: TICKETEER, phone: PHONE, now, maxAgeSeconds: 300 };
  const header = (answer: string, ts: string) => Buffer.from(`${answer}:${ts}`, 'latin1').toString('base64');

  it('finds the outstanding challenge that the header answers', () => {
    const issued = [generateChallenge(), generateChallenge()].map((program) => ({ program, issuedAt: now }));
    const sent = header(solve(TS, TICKETEER, PHONE, issued[1].program), TS);
    expect(findAnswered(sent, issued, context)).toBe(issued[1]);
  });

  it.each([
    ['no header', undefined],
    ['a filler', header(Buffer.from('123456.789').toString('base64'), TS)],
    ['no time stamp', Buffer.from('abc').toString('base64')],
  ])('finds nothing for %s', (_case, sent) => {
    const issued = [{ program: generateChallenge(), issuedAt: now }];
    expect(findAnswered(sent, issued, context)).toBeUndefined();
  });

  it('refuses a time stamp or a challenge older than the limit', () => {
    const program = generateChallenge();
    const oldTs = String(Number(TS) - 301);
    expect(
      findAnswered(
        header(solve(oldTs, TICKETEER, PHONE, program), oldTs),
        [{ program, issuedAt: now }],
        context,
      ),
    ).toBeUndefined();
    expect(
      findAnswered(
        header(solve(TS, TICKETEER, PHONE, program), TS),
        [{ program, issuedAt: now - 301_000 }],
        context,
      ),
    ).toBeUndefined();
  });
});
