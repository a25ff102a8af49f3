import QRCodeLibrary from 'qrcode';

export interface QRMatrixPath {
  /** Modules per side. */
  size: number;
  /** Every dark module as one path, in module units. */
  path: string;
}

// The view and its full-screen modal draw the same text: the last few are kept, so a text is
// encoded once however many places show it.
const KEPT = 4;
const built = new Map<string, QRMatrixPath>();

/** The QR matrix of a text as one path of its dark modules, one rectangle per run in a row. */
export function qrMatrixPath(text: string): QRMatrixPath {
  const known = built.get(text);
  if (known) return known;
  const { modules } = QRCodeLibrary.create(text);
  const { size, data } = modules;
  let path = '';
  for (let y = 0; y < size; y++) {
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < size && data[y * size + x]) x++;
      path += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  }
  const result = { size, path };
  built.set(text, result);
  if (built.size > KEPT) built.delete(built.keys().next().value as string);
  return result;
}
