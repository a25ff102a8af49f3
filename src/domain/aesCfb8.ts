// AES in CFB mode with 8-bit segments: the shift-register loop of NIST SP 800-38A.
// No JavaScript library offers it (their CFB is 128-bit), so it is built here on
// noble's single-block AES (its version is pinned, as `unsafe` may change).
import { unsafe } from '@noble/ciphers/aes.js';

/** Enciphers `plaintext` byte by byte; the ciphertext has the plaintext's length. */
export function aesCfb8Encrypt(key: Uint8Array, iv: Uint8Array, plaintext: Uint8Array): Uint8Array {
  if (iv.length !== 16) throw new Error('The IV must be 16 bytes');
  const roundKeys = unsafe.expandKeyLE(key);
  const register = iv.slice();
  const block = new Uint8Array(16);
  const out = new Uint8Array(plaintext.length);
  for (let i = 0; i < plaintext.length; i++) {
    block.set(register);
    unsafe.encryptBlock(roundKeys, block);
    const c = plaintext[i] ^ block[0];
    out[i] = c;
    register.copyWithin(0, 1);
    register[15] = c;
  }
  block.fill(0);
  register.fill(0);
  roundKeys.fill(0);
  return out;
}
