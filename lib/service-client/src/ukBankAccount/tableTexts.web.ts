// The two tables of the modulus-checking standard, inlined into the bundle by Vite.
export { default as weightTableText } from '../../data/valacdos.txt?raw';
export { default as subTableText } from '../../data/scsubtab.txt?raw';
