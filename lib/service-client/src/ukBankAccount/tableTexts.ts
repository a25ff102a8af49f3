// The two tables of the modulus-checking standard, read from the library's data folder.
// Node (tsx, the stand-in services) reads the files; the browser build uses tableTexts.web.ts.
import { readFileSync } from 'node:fs';

const read = (name: string) => readFileSync(new URL(`../../data/${name}`, import.meta.url), 'utf8');

export const weightTableText = read('valacdos.txt');
export const subTableText = read('scsubtab.txt');
