const UNRESERVED = /^[A-Za-z0-9\-_.~+]$/;
const utf8 = new TextEncoder();

// Text from outside (phone numbers, slugs, codes, ids) must not change the path it is put in:
// every character but letters, digits and - _ . ~ + goes out percent-encoded.
export function pathValue(value: string | number): string {
  const text = String(value);
  // URL parsing resolves "." and ".." segments, even percent-encoded, so no encoding keeps them in place.
  if (text === '.' || text === '..') throw new TypeError('A path value may not be "." or ".."');
  let encoded = '';
  for (const character of text) {
    if (UNRESERVED.test(character)) {
      encoded += character;
      continue;
    }
    for (const byte of utf8.encode(character))
      encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}
