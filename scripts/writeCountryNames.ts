/**
 * Writes the "countries" section of the six catalogues (src/i18n/countries/<lang>.json) from the
 * region names of the CLDR data that Node's Intl carries. Run it again after a Node upgrade and
 * review the diff: `npm run i18n:countries`.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The regions of the country table plus the extra regions that events and profiles can name.
const REGION_CODES = (
  'AC AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS ' +
  'BT BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DG DJ DK DM DO DZ EA EC EE ' +
  'EG EH ER ES ET EZ FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HN ' +
  'HR HT HU IC ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI ' +
  'LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE ' +
  'NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW SA SB SC ' +
  'SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TA TC TD TF TG TH TJ TK TL TM TN TO TR TT TV ' +
  'TW TZ UA UG UM UN US UY UZ VA VC VE VG VI VN VU WF WS XK YE YT ZA ZM ZW'
).split(' ');

const LANGUAGES = ['nl', 'de', 'it', 'es', 'fr', 'en'] as const;
type Language = (typeof LANGUAGES)[number];

// The Italian catalogue shows the English region names.
const NAMES_FROM: Record<Language, Language> = { nl: 'nl', de: 'de', it: 'en', es: 'es', fr: 'fr', en: 'en' };

// The English names the app relies on; a different CLDR release that changes them must be looked at.
const EXPECTED_ENGLISH: Record<string, string> = {
  AG: 'Antigua & Barbuda',
  CD: 'Congo - Kinshasa',
  CG: 'Congo - Brazzaville',
  EZ: 'Eurozone',
  HK: 'Hong Kong SAR China',
  KN: 'St. Kitts & Nevis',
  MM: 'Myanmar (Burma)',
  PS: 'Palestinian Territories',
  UN: 'United Nations',
  XK: 'Kosovo',
};

/** Names are shown on their own (a picker row, an event's country), so they start with a capital. */
function standAlone(name: string, language: Language): string {
  return name.charAt(0).toLocaleUpperCase(language) + name.slice(1);
}

function regionNames(language: Language): Record<string, string> {
  const source = NAMES_FROM[language];
  const displayNames = new Intl.DisplayNames([source], { type: 'region', fallback: 'none' });
  const names: Record<string, string> = {};
  for (const code of REGION_CODES) {
    const name = displayNames.of(code);
    if (!name || name === code) throw new Error(`No ${source} name for region ${code}`);
    names[code] = standAlone(name, source);
  }
  return names;
}

function main(): void {
  if (REGION_CODES.length !== 255 || new Set(REGION_CODES).size !== 255) {
    throw new Error('The region list must hold 255 distinct codes');
  }
  if ([...REGION_CODES].sort().join() !== REGION_CODES.join()) throw new Error('Region codes must be sorted');
  const english = regionNames('en');
  for (const [code, name] of Object.entries(EXPECTED_ENGLISH)) {
    if (english[code] !== name)
      throw new Error(`English name of ${code} is "${english[code]}", not "${name}"`);
  }
  for (const language of LANGUAGES) {
    const file = fileURLToPath(new URL(`../src/i18n/countries/${language}.json`, import.meta.url));
    writeFileSync(file, `${JSON.stringify(regionNames(language), null, 2)}\n`);
    console.log(`wrote ${file}`);
  }
}

main();
