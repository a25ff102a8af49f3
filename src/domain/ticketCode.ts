// The rotating ticket code shown as a QR code at the entrance. Its form is read
// by the gates, so it is fixed byte for byte.
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { bytesToBase64, secureRandom, type RandomSource } from '@ticket-wallet/service-client';
import { aesCfb8Encrypt } from './aesCfb8.ts';

export const TICKET_CODE_TAG = 'QVTK';
/** Length of one time window, in seconds. */
export const TICKET_CODE_WINDOW = 15;

export interface TicketCodeSources {
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** Uniform doubles in [0, 1) for the IV. */
  random?: RandomSource;
}

/** A whole number from 0 up to 2^53 as 8 bytes, least significant first. */
export function longToByteArray(value: number): Uint8Array {
  const bytes = new Uint8Array(8);
  let rest = value;
  for (let i = 0; i < 8; i++) {
    bytes[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return bytes;
}

/** Standard Base64 with its padding, in the URL-safe alphabet. */
export function arrayBufferToBase64(bytes: Uint8Array | ArrayBuffer): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  return bytesToBase64(view).replace(/\+/g, '-').replace(/\//g, '_');
}

/** Start of the fifteen-second window: the clock rounded to the second, halves up. */
export function timeWindow(nowMs: number): number {
  const seconds = Math.round(nowMs / 1000);
  return seconds - (seconds % TICKET_CODE_WINDOW);
}

/**
 * 16 printable bytes from the text of 16 random doubles joined by ",": the form
 * the gates expect, drawn from a source that cannot be predicted.
 */
export function makeIv(random: RandomSource): Uint8Array {
  const text = Array.from({ length: 16 }, () => String(random())).join(',');
  return utf8ToBytes(text).slice(0, 16);
}

/** Builds one ticket code for a user and an event from the current clock. */
export async function encryptCurrentCode(
  deviceUUID: string,
  eventCode: string,
  userId: number,
  eventSlug: string,
  { now = Date.now, random = secureRandom }: TicketCodeSources = {},
): Promise<string> {
  const key = sha256(utf8ToBytes(deviceUUID));
  const plaintext = concatBytes(longToByteArray(timeWindow(now())), utf8ToBytes(eventCode));
  const iv = makeIv(random);
  const ciphertext = aesCfb8Encrypt(key, iv, plaintext);
  key.fill(0);
  plaintext.fill(0);
  const payload = arrayBufferToBase64(concatBytes(iv, ciphertext));
  return [TICKET_CODE_TAG, String(userId), eventSlug, payload].join(':');
}
