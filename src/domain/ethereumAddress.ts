const ADDRESS = /0x[0-9a-fA-F]{40}/;

/** The first Ethereum address ("0x" and 40 hexadecimal digits) in the text, else false. */
export function validateEthereumAddress(text: string | null | undefined): string | false {
  if (typeof text !== 'string') return false;
  return ADDRESS.exec(text)?.[0] ?? false;
}
