import type { ImageSourcePropType } from 'react-native';
import * as packagedFlags from 'country-flag-icons/string/3x2';
import { allCountries } from '../../utils/allCountries.ts';
import emptyFlag from './images/empty.svg?raw';
import kosovoFlag from './images/ks.svg?raw';

export type FlagImage = ImageSourcePropType & { uri: string };

const image = (svg: string): FlagImage => ({
  uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
});

// The package's flags for every country of the table, our own for KS (which the package files
// under XK) and for the empty flag. Codes are kept exactly as listed: "nl" and "XK" have none.
function buildFlags(): ReadonlyMap<string, FlagImage> {
  const svgs = packagedFlags as Readonly<Record<string, string | undefined>>;
  const flags = new Map<string, FlagImage>([['EMPTY', image(emptyFlag)]]);
  for (const { iso2 } of allCountries) {
    const svg = svgs[iso2];
    if (svg) flags.set(iso2, image(svg));
  }
  flags.set('KS', image(kosovoFlag));
  return flags;
}

/** Flag images by country code. The app shares one instance (`getInstance`). */
export class FlagResource {
  private static instance: FlagResource | undefined;

  static getInstance(): FlagResource {
    FlagResource.instance ??= new FlagResource();
    return FlagResource.instance;
  }

  readonly flags: ReadonlyMap<string, FlagImage> = buildFlags();

  /** The image of the code, or undefined for a code without one (lower-case codes included). */
  get(code: string | null | undefined): FlagImage | undefined {
    return code ? this.flags.get(code) : undefined;
  }
}

export default FlagResource.getInstance();
