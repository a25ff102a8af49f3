/** A source of doubles, uniform in [0, 1). */
export type RandomSource = () => number;

const TWO_POW_32 = 2 ** 32;
const TWO_POW_53 = 2 ** 53;

/**
 * A uniform double in [0, 1) from 53 bits of crypto.getRandomValues, so values
 * that feed an IV cannot be predicted the way Math.random can.
 */
export const secureRandom: RandomSource = () => {
  const words = crypto.getRandomValues(new Uint32Array(2));
  return ((words[0] >>> 11) * TWO_POW_32 + words[1]) / TWO_POW_53;
};
