// @vitest-environment node
import { createCipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesCfb8Encrypt } from './aesCfb8.ts';

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('aesCfb8Encrypt', () => {
  // NIST SP 800-38A, F.3.7, F.3.9 and F.3.11.
  it.each([
    ['AES-128', '2b7e151628aed2a6abf7158809cf4f3c', '3b79424c9c0dd436bace9e0ed4586a4f32b9'],
    ['AES-192', '8e73b0f7da0e6452c810f32b809079e562f8ead2522c6b7b', 'cda2521ef0a905ca44cd057cbf0d47a0678a'],
    [
      'AES-256',
      '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
      'dc1f1a8520a64db55fcc8ac554844e889700',
    ],
  ])('gives the NIST CFB8 vector for %s', (_name, key, ciphertext) => {
    // The plaintext is 18 bytes, two more than the 16-byte shift register, so the last two bytes
    // are enciphered from a register that holds ciphertext alone and nothing of the IV.
    const iv = hex('000102030405060708090a0b0c0d0e0f');
    const plaintext = hex('6bc1bee22e409f96e93d7e117393172aae2d');
    expect(toHex(aesCfb8Encrypt(hex(key), iv, plaintext))).toBe(ciphertext);
  });

  it("matches Node's aes-256-cfb8 on random inputs of many lengths", () => {
    // Length 0 never enters the loop; 15, 16 and 17 lie around the point where the last IV byte
    // leaves the register.
    for (const length of [0, 1, 15, 16, 17, 31, 64, 257]) {
      const key = randomBytes(32);
      const iv = randomBytes(16);
      const plaintext = randomBytes(length);
      const cipher = createCipheriv('aes-256-cfb8', key, iv);
      const expected = Buffer.concat([cipher.update(plaintext), cipher.final()]);
      expect(toHex(aesCfb8Encrypt(key, iv, plaintext))).toBe(expected.toString('hex'));
    }
  });

  it('leaves the IV and the plaintext unchanged', () => {
    const iv = Uint8Array.from({ length: 16 }, (_, i) => i);
    const plaintext = Uint8Array.from([1, 2, 3]);
    // The cipher shifts its register in place and zeroes it at the end, so without its own copy
    // the caller's IV would come back as zeros.
    aesCfb8Encrypt(new Uint8Array(32), iv, plaintext);
    expect([...iv]).toEqual(Array.from({ length: 16 }, (_, i) => i));
    expect([...plaintext]).toEqual([1, 2, 3]);
  });

  it('refuses an IV that is not one block', () => {
    // The key has a valid length, so the IV is the only reason to throw.
    expect(() => aesCfb8Encrypt(new Uint8Array(32), new Uint8Array(12), new Uint8Array(1))).toThrow();
  });
});
