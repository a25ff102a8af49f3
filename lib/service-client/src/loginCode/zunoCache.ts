// The "Zuno-Cache" header: the answer to the user service's challenge, or a
// random filler when there is none to answer, with the time stamp it was made for.
import type { ParsedResponse } from '../types.ts';
import { bytesToBase64, textToBytes } from './bytes.ts';
import { secureRandom, type RandomSource } from './secureRandom.ts';

export const ZUNO_CACHE = 'Zuno-Cache';

/** Whole seconds since the epoch, as decimal text. */
export function challengeTimestamp(nowMs: number = Date.now()): string {
  return String(Math.floor(nowMs / 1000));
}

/** The Base64 of a random number from 0 up to 1,000,000, written with its fraction digits. */
export function fillerAnswer(random: RandomSource = secureRandom): string {
  return bytesToBase64(textToBytes(String(random() * 1_000_000)));
}

/** The answer for this exchange: the solved challenge, or the filler without one. */
export async function challengeAnswer(
  ts: string,
  ticketeer: string,
  phoneNumber: string,
  challenge?: string,
): Promise<string> {
  if (!challenge) return fillerAnswer();
  // The interpreter and its hashes are fetched with the first challenge the service sends.
  const { solve } = await import('./interpreter.ts');
  return solve(ts, ticketeer, phoneNumber, challenge);
}

/** The header value: Base64 of the answer, ":" and the time stamp. */
export function zunoCacheHeader(answer: string, ts: string): string {
  return bytesToBase64(textToBytes(`${answer}:${ts}`));
}

/** The next challenge a reply brings, if any; an empty header counts as none. */
export function nextChallenge(response: Pick<ParsedResponse, 'headers'>): string | undefined {
  return response.headers?.get(ZUNO_CACHE) || undefined;
}
