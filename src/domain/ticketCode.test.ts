// @vitest-environment node
import { createDecipheriv, createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  arrayBufferToBase64,
  encryptCurrentCode,
  longToByteArray,
  makeIv,
  timeWindow,
} from './ticketCode.ts';

const DEVICE = '0b6e4a39-5b2f-4c8e-9a57-3d1f2e6c7b80';
// Chosen so that the payload holds "-", "_" and one "=".
const EVENT_CODE = 'evtc-400';
/**
 * The first number alone has 18 characters, so the IV is its first 16, "0.54881350392732", and the
 * other two never reach it.
 */
const RANDOMS = [0.5488135039273248, 0.7151893663724195, 0.6027633760716439];
/**
 * Each call makes a source with its own counter, which wraps at the end of the list because makeIv
 * draws 16 numbers, more than these lists hold.
 */
const cycling = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

/**
 * The payload is the fourth field between colons, so this works only for slugs without a colon.
 * The two replacements restore the standard Base64 alphabet.
 */
const payloadOf = (code: string) =>
  Buffer.from(code.split(':')[3].replace(/-/g, '+').replace(/_/g, '/'), 'base64');
/**
 * Reverses encryptCurrentCode with Node's crypto: the first 16 payload bytes are the IV, the rest
 * is ciphertext under the SHA-256 of the device text. The plaintext is 8 bytes of window followed
 * by the event code.
 */
const decrypt = (code: string, device = DEVICE) => {
  const payload = payloadOf(code);
  const key = createHash('sha256').update(device, 'utf8').digest();
  const decipher = createDecipheriv('aes-256-cfb8', key, payload.subarray(0, 16));
  const plain = Buffer.concat([decipher.update(payload.subarray(16)), decipher.final()]);
  return {
    iv: payload.subarray(0, 16).toString('latin1'),
    window: plain.readBigUInt64LE(0),
    eventCode: plain.subarray(8).toString('utf8'),
  };
};

// Both the faked clock and the spy on getRandomValues are global, so without this they would leak
// into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('longToByteArray', () => {
  // 300 is 1 * 256 + 44, hence 2c then 01. 2 ** 53 is 32 * 256 ** 6, so only the seventh byte is
  // set (0x20); this lies beyond what 32-bit shifts could reach.
  it.each([
    [0, '0000000000000000'],
    [15, '0f00000000000000'],
    [300, '2c01000000000000'],
    [1_767_052_800, '0016536900000000'],
    [2 ** 53, '0000000000002000'],
  ])('writes %i least significant byte first', (value, hex) => {
    expect(Buffer.from(longToByteArray(value)).toString('hex')).toBe(hex);
  });
});

describe('timeWindow', () => {
  // Rounding comes before the cut to 15: 29,499 ms rounds to 29 and falls back to 15, while 29,500
  // ms rounds to 30 and opens the next window half a second before the clock reaches it.
  it.each([
    [17_600, 15],
    [29_400, 15],
    [29_499, 15],
    [29_500, 30],
    [14_499, 0],
    [14_500, 15],
  ])('puts clock time %i ms in the window starting at second %i', (now, window) => {
    expect(timeWindow(now)).toBe(window);
  });
});

describe('arrayBufferToBase64', () => {
  it('writes "+" as "-" and "/" as "_" and keeps the padding', () => {
    // The bytes fb ff split into the six-bit groups 62, 63 and 60, in standard Base64 "+/8=".
    expect(arrayBufferToBase64(Uint8Array.from([0xfb, 0xff]))).toBe('-_8=');
    // Passing the bare buffer covers the other accepted input type.
    expect(arrayBufferToBase64(Uint8Array.from([0xfb, 0xff, 0xfb, 0xff]).buffer)).toBe('-__7_w==');
  });
});

describe('makeIv', () => {
  // Sixteen draws are joined with commas and then cut at 16 characters, so short numbers repeat in
  // the IV and the last one may be cut off, as 0.25 is to "0.2".
  it.each([
    ['the first 16 characters of the first number', [0.5488135039273248], '0.54881350392732'],
    ['a comma after a short first number', [0.5, 0.25], '0.5,0.25,0.5,0.2'],
    ['"0" for zero', [0, 0.125], '0,0.125,0,0.125,'],
    ['an exponent for tiny values', [7.5e-7, 0.5], '7.5e-7,0.5,7.5e-'],
  ])('takes %s', (_name, values, text) => {
    expect(new TextDecoder().decode(makeIv(cycling(values)))).toBe(text);
  });
});

describe('encryptCurrentCode', () => {
  it("gives the code a gate reads, byte for byte as Node's crypto builds it", async () => {
    const code = await encryptCurrentCode(DEVICE, EVENT_CODE, 42, 'summer-fest', {
      now: () => 17_600,
      random: cycling(RANDOMS),
    });
    const key = createHash('sha256').update(DEVICE).digest();
    const iv = Buffer.from('0.54881350392732', 'latin1');
    // 17,600 ms rounds to second 18, which lies in the window starting at 15, or 0f in the first
    // byte.
    const plaintext = Buffer.concat([Buffer.from('0f00000000000000', 'hex'), Buffer.from(EVENT_CODE)]);
    const { createCipheriv } = await import('node:crypto');
    const cipher = createCipheriv('aes-256-cfb8', key, iv);
    const payload = Buffer.concat([iv, cipher.update(plaintext), cipher.final()]).toString('base64');
    expect(code).toBe(`QVTK:42:summer-fest:${payload.replace(/\+/g, '-').replace(/\//g, '_')}`);
    // 16 IV bytes, 8 window bytes and 8 event code bytes make 32, which leaves two over after
    // groups of three and so exactly one "=".
    expect(code.split(':')[3]).toMatch(/^(?=.*-)(?=.*_)[A-Za-z0-9_-]+=$/);
  });

  it.each([
    ['an ASCII event code', 'ABCDEFGHIJ'],
    ['a UTF-8 event code', 'Zürich-€'],
    ['an empty event code', ''],
  ])('decrypts with the device hash to the window and %s', async (_name, eventCode) => {
    // Only Date is faked, which leaves real timers running for the awaited call. No sources are
    // passed, so the default clock is the one under test.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 30, 5, 0, 7, 400));
    const code = await encryptCurrentCode(DEVICE, eventCode, 7, 'fest');
    const n = Buffer.byteLength(eventCode);
    // 24 is the IV plus the window. "Zürich-€" takes 11 bytes in UTF-8, which gives 35 payload
    // bytes and 48 Base64 characters.
    expect(payloadOf(code)).toHaveLength(24 + n);
    expect(code.split(':')[3]).toHaveLength(4 * Math.ceil((24 + n) / 3));
    const { iv, window, eventCode: back } = decrypt(code);
    // 7.4 seconds round to 7, and whole minutes since the epoch divide by 15, so the window starts
    // at the full minute.
    expect(window).toBe(BigInt(Date.UTC(2026, 11, 30, 5, 0, 0) / 1000));
    expect(back).toBe(eventCode);
    expect(iv).toMatch(/^[0-9.,e-]{16}$/);
  });

  it('draws a new IV from crypto.getRandomValues at every call', async () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const first = await encryptCurrentCode(DEVICE, EVENT_CODE, 42, 'summer-fest', { now: () => 17_600 });
    const second = await encryptCurrentCode(DEVICE, EVENT_CODE, 42, 'summer-fest', { now: () => 17_600 });
    // Two codes with 16 random numbers each, and one getRandomValues call per number.
    expect(spy).toHaveBeenCalledTimes(32);
    expect(first).not.toBe(second);
    expect(decrypt(first).iv).not.toBe(decrypt(second).iv);
    // Only the IV differs between the two codes; the window and event code inside are equal.
    expect(decrypt(first)).toMatchObject({ window: 15n, eventCode: EVENT_CODE });
    expect(decrypt(second)).toMatchObject({ window: 15n, eventCode: EVENT_CODE });
  });

  it('gives a code that another device hash cannot read', async () => {
    const code = await encryptCurrentCode('invalid', EVENT_CODE, 42, 'summer-fest', { now: () => 17_600 });
    expect(decrypt(code, 'invalid').eventCode).toBe(EVENT_CODE);
    // CFB-8 has neither padding nor an integrity check, so the wrong key raises no error and
    // merely yields other bytes.
    expect(decrypt(code).eventCode).not.toBe(EVENT_CODE);
  });
});
