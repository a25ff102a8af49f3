import type { ImageSourcePropType } from 'react-native';
import { allCountries } from '../../domain/allCountries.ts';
import emptyFlag from './images/empty.svg?raw';
import kosovoFlag from './images/ks.svg?raw';

export type FlagImage = ImageSourcePropType & { uri: string };

const image = (svg: string): FlagImage => ({
  uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
});

// The package's flags are files of their own: the bundle keeps only their addresses, and an image
// is fetched once a row or the field shows it, so a fresh start does not load every flag's drawing.
const packagedFlagFiles = import.meta.glob<string>(
  '../../../node_modules/country-flag-icons/3x2/[A-Z][A-Z].svg',
  {
    query: '?no-inline',
    import: 'default',
    eager: true,
  },
);

const packagedFlags = new Map(
  Object.entries(packagedFlagFiles).map(([file, address]) => [
    /\/([A-Z]{2})\.svg$/.exec(file)?.[1] ?? '',
    address,
  ]),
);

// The package's flags for every country of the table, our own for KS (which the package files
// under XK) and for the empty flag. Codes are kept exactly as listed: "nl" and "XK" have none.
function buildFlags(): ReadonlyMap<string, FlagImage> {
  const flags = new Map<string, FlagImage>([['EMPTY', image(emptyFlag)]]);
  for (const { iso2 } of allCountries) {
    const address = packagedFlags.get(iso2);
    if (address) flags.set(iso2, { uri: address });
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
