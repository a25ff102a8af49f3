// Ticket code against Node's native crypto, and the header challenge's solve time.
import { createCipheriv, createHash } from 'node:crypto';
import { bytesToBase64, secureRandom, solve } from '@ticket-wallet/service-client';
import { encryptCurrentCode, longToByteArray, makeIv, timeWindow } from '../src/domain/ticketCode.ts';
import type { Bench } from './bench.ts';

const CODE_RUNS = 2000;
const SOLVE_RUNS = 500;
const WARM_UP = 200;

const DEVICE = '0b6e4a39-5b2f-4c8e-9a57-3d1f2e6c7b80';
const EVENT_CODE = 'k3J9xQ2mVb7TzL1p';

function perRun(runs: number, work: () => unknown): number {
  for (let i = 0; i < WARM_UP; i++) work();
  const started = performance.now();
  for (let i = 0; i < runs; i++) work();
  return (performance.now() - started) / runs;
}

async function perRunAsync(runs: number, work: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARM_UP; i++) await work();
  const started = performance.now();
  for (let i = 0; i < runs; i++) await work();
  return (performance.now() - started) / runs;
}

// The same code built on node:crypto: only the cryptography differs.
function nativeTicketCode(): string {
  const key = createHash('sha256').update(DEVICE, 'utf8').digest();
  const iv = makeIv(secureRandom);
  const plaintext = Buffer.concat([longToByteArray(timeWindow(Date.now())), Buffer.from(EVENT_CODE, 'utf8')]);
  const cipher = createCipheriv('aes-256-cfb8', key, iv);
  const payload = Buffer.concat([iv, cipher.update(plaintext), cipher.final()]).toString('base64');
  return `QVTK:42:summer-fest:${payload.replace(/\+/g, '-').replace(/\//g, '_')}`;
}

// 200 instructions touching every routine: hashes with each selector, dummy,
// an xor and a replace that change the instruction after them, skip and a loop.
function challengeOf200(): string {
  const group = [
    [0xa0, 0x01], // sha256 of the program as it stands
    [0xa8, 0x02], // md5 of the phone number
    [0x88, 0x01], // xor: the dummy after it becomes 0x81, still a dummy
    [0x80, 0x00],
    [0x90, 0x04], // replace: the sha256 after it hashes the time stamp
    [0xa0, 0x03],
    [0x98, 0x00], // skip nothing
    [0x08, 0x11], // loop: the md5 after it runs once, as its body
    [0xa8, 0x04],
    [0xa0, 0x02], // sha256 of the phone number
  ];
  const program = [0x00];
  for (let g = 0; g < 20; g++) for (const instruction of group) program.push(...instruction);
  return bytesToBase64(Uint8Array.from(program));
}

const ms = (value: number) => `${value.toFixed(4)} ms`;

export const ticketCodeBench: Bench = async () => {
  const ours = await perRunAsync(CODE_RUNS, () => encryptCurrentCode(DEVICE, EVENT_CODE, 42, 'summer-fest'));
  const native = perRun(CODE_RUNS, nativeTicketCode);
  console.log(`ticket code: ${ms(ours)} per code (target under 1 ms), ${CODE_RUNS} runs`);
  console.log(`ticket code, node:crypto: ${ms(native)} per code`);
  console.log(`ticket code ratio: ${(ours / native).toFixed(2)}x native (target within 5x)`);

  const challenge = challengeOf200();
  const ts = String(Math.floor(Date.now() / 1000));
  const solveTime = perRun(SOLVE_RUNS, () => solve(ts, 'acme', '+31612345678', challenge));
  console.log(`header challenge: ${ms(solveTime)} to solve 200 instructions, ${SOLVE_RUNS} runs`);
};
