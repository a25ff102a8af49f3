/*
 * Guards the six translation catalogues against drifting apart. Each nested catalogue is flattened
 * once, at load, into a map from dotted key to text, and the tests compare those maps with the
 * English one for keys, order, placeholders and line breaks. Further tests list which texts stay
 * in English on purpose, so translating one of these, or leaving others untranslated, makes a test
 * fail. The last group checks the region names on the nested catalogues themselves.
 */
import { describe, expect, it } from 'vitest';
import { catalogues, LANGUAGE_CODES } from './catalogues.ts';
import type { LanguageCode } from './catalogues.ts';

type Tree = { readonly [key: string]: string | Tree };

/**
 * Walks the tree depth first and joins the keys with full stops: { a: { b: 'x' } } gives [['a.b',
 * 'x']]. A text is wrapped in two arrays because flatMap removes one level, which leaves the pair
 * whole.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, node]) =>
    typeof node === 'string' ? [[`${prefix}${key}`, node]] : leaves(node, `${prefix}${key}.`),
  );
}

/**
 * A Map keeps insertion order, so the key lists compared below also show the order of the JSON.
 * The cast restores the language codes that Object.fromEntries widens to string.
 */
const flat = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, new Map(leaves(catalogues[code]))]),
) as Record<LanguageCode, Map<string, string>>;
const english = flat.en;
const OTHERS = LANGUAGE_CODES.filter((code) => code !== 'en');

/**
 * Finds both forms, %{name} and {{name}}. Sorting lets a translation move its placeholders about
 * the sentence, while repeats are kept, so a name used twice in English must be used twice in the
 * translation. A text without any gives an empty list because match returns null there.
 */
const placeholders = (text: string) => (text.match(/%\{[^}]*\}|\{\{[^}]*\}\}/g) ?? []).sort();
/**
 * The added full stop ends the prefix at a whole key: 'screens.share' must not take in
 * 'screens.sharePermissions' or 'screens.shareInfo'.
 */
const subtree = (code: LanguageCode, prefix: string) =>
  [...flat[code]].filter(([key]) => key.startsWith(`${prefix}.`));

describe('the six catalogues', () => {
  it('share one tree: the same 664 leaves in the same order, in four sections', () => {
    // The total is the sum of the sections below: 52 + 8 + 349 + 255 = 664. Adding or removing a
    // text means changing both the total and its section's count.
    expect(english.size).toBe(664);
    expect(Object.keys(catalogues.en)).toEqual(['global', 'components', 'screens', 'countries']);
    expect(
      Object.entries(catalogues.en).map(([section, node]) => [section, leaves(node as Tree).length]),
    ).toEqual([
      ['global', 52],
      ['components', 8],
      ['screens', 349],
      ['countries', 255],
    ]);
    // Lists compare by position, so a key that exists but stands elsewhere in the JSON fails too.
    // The code given as second argument names the language in the failure message.
    for (const code of OTHERS) {
      expect([...flat[code].keys()], code).toEqual([...english.keys()]);
    }
  });

  it.each(OTHERS)('%s keeps the placeholders of every English text, by name and form', (code) => {
    for (const [key, text] of english) {
      const translated = flat[code].get(key) ?? '';
      expect(placeholders(translated), `${code} ${key}`).toEqual(placeholders(text));
      // The number of pieces is one more than the number of line breaks on both sides, so equal
      // lengths mean equal breaks.
      expect(translated.split('\n').length, `line breaks of ${code} ${key}`).toBe(text.split('\n').length);
    }
  });

  it('ends the German cheapest-ticket line with the price, as the other languages do', () => {
    // Runs over every language, English included, so the price has to close the line in all six.
    for (const code of LANGUAGE_CODES) {
      expect(flat[code].get('screens.tickets.resale.pricing.header.cheapest'), code).toMatch(
        /\{\{price\}\}$/,
      );
    }
  });

  it.each(LANGUAGE_CODES)('%s holds the texts that no language translates', (code) => {
    const texts = flat[code];
    expect(texts.get('screens.browser.screenTitle')).toBe(' ');
    for (const field of ['firstName', 'lastName', 'email']) {
      expect(texts.get(`screens.profile.${field}.placeholder`)).toBe('');
    }
    expect(texts.get('screens.captcha.privacyPolicyUrl')).toBe('https://policies.google.com/privacy');
    expect(texts.get('screens.captcha.tosUrl')).toBe('https://policies.google.com/terms');
    expect(texts.get('screens.login.placeholder')).toBe(code === 'de' ? '+49 1 23456789' : '+31 6 12345678');
  });

  const KEPT_IN_ENGLISH = [
    'global.validation.errors.emailConfirm',
    'screens.login.rateLimit.minutes',
    'screens.login.rateLimit.seconds',
    'screens.login.rateLimit.tooltip',
    'screens.login.globallyBlocked.minutes',
    'screens.login.globallyBlocked.seconds',
    'screens.login.globallyBlocked.tooltip',
    'screens.tickets.seating.entrance',
    'screens.tickets.seating.section',
    'screens.tickets.resale.pricing.info.minPriceInfo',
    'screens.tickets.resale.min_age.title',
    'screens.tickets.resale.min_age.description',
    'screens.tickets.resale.postal_code.title',
    'screens.tickets.resale.postal_code.description',
    'screens.update.descriptionSoft.android',
    'screens.update.descriptionSoft.ios',
    'screens.banking.accountNumber.labels.eur',
    'screens.banking.accountNumber.labels.gbp.sortCode',
    'screens.banking.accountNumber.labels.gbp.accountNumber',
    'screens.banking.kycProfile.emailConfirm.label',
  ];

  // French keeps one text more than the other two. For German and Spanish that same text must
  // differ from the English, so it cannot simply join the common list.
  it.each(['de', 'es', 'fr'] as const)('%s keeps some texts in English', (code) => {
    const kept =
      code === 'fr' ? [...KEPT_IN_ENGLISH, 'screens.tickets.resale.summary.kycFeeInfo'] : KEPT_IN_ENGLISH;
    for (const key of kept) expect(flat[code].get(key), `${code} ${key}`).toBe(english.get(key));
    if (code !== 'fr') {
      const key = 'screens.tickets.resale.summary.kycFeeInfo';
      expect(flat[code].get(key), `${code} ${key}`).not.toBe(english.get(key));
    }
  });

  it('Italian keeps whole subtrees and the region names in English, and translates others', () => {
    // The browser's own site-settings text came later and is translated.
    const added = 'screens.sharePermissions.alert.siteSettings';
    for (const prefix of ['captcha', 'settings', 'sharePermissions', 'shareInfo', 'banking']) {
      // Leaves the one translated key out on both sides; what remains must match in key, text and
      // order.
      const kept = (code: LanguageCode) =>
        subtree(code, `screens.${prefix}`).filter(([key]) => key !== added);
      expect(kept('it')).toEqual(kept('en'));
    }
    expect(flat.it.get(added)).not.toBe(english.get(added));
    expect(subtree('it', 'countries')).toEqual(subtree('en', 'countries'));
    for (const prefix of ['events', 'avatar', 'selfie', 'invite', 'share', 'inviteScan', 'inviteDetails']) {
      // Each single text must differ here, so one new Italian entry copied from English is enough
      // to fail.
      for (const [key, text] of subtree('it', `screens.${prefix}`)) {
        expect(text, key).not.toBe(english.get(key));
      }
    }
  });

  it('Dutch translates everything but the words Dutch shares with English', () => {
    const shared = [...flat.nl].filter(
      ([key, text]) => !key.startsWith('countries.') && text === english.get(key),
    );
    // arrayContaining asks only that these five words occur, in any order and among others. The
    // upper limit below is what catches a growing number of untranslated texts.
    expect(shared.map(([, text]) => text)).toEqual(
      expect.arrayContaining(['Ok', 'Account', 'Tickets', 'Details', 'Start']),
    );
    // Besides those words only the fixed texts (blank, empty, sample number, addresses) stay equal.
    expect(shared.length).toBeLessThanOrEqual(18);
  });
});

describe('the English catalogue', () => {
  it('has the platform texts of the update screen for exactly android and ios', () => {
    const update = catalogues.en.screens.update;
    for (const group of [
      update.description,
      update.descriptionSoft,
      update.buttonText,
      update.buttonDescription,
    ]) {
      // The exact list makes a further platform key fail as well as a lacking one.
      expect(Object.keys(group)).toEqual(['android', 'ios']);
    }
  });

  it('keeps the texts that no screen shows', () => {
    expect(Object.keys(catalogues.en.screens.avatar)).toEqual([
      'screenTitle',
      'title',
      'description',
      'action',
      'skip',
    ]);
    // Called on a subtree, leaves gives keys relative to it, hence 'errors.capture_error' without
    // 'screens.selfie' in front.
    expect(leaves(catalogues.en.screens.selfie)).toEqual([
      ['screenTitle', 'Take a selfie'],
      ['errors.capture_error', 'Something went wrong, please try again.'],
    ]);
    expect(catalogues.en.screens.event.offline).toEqual({
      title: 'You are offline...',
      description: "Make sure you're connected to the internet to obtain a QR code.",
    });
  });

  it('has a "zero" form only for the remaining tries', () => {
    const withZero = [...english.keys()].filter((key) => key.endsWith('.zero'));
    expect(withZero).toEqual(['screens.code.triesLeft.zero']);
  });
});

describe('the region names', () => {
  const codes = Object.keys(catalogues.en.countries);

  it('are keyed by the 255 codes in order, EZ, UN and XK included', () => {
    expect(codes).toHaveLength(255);
    // The copy matters: sort works in place, so sorting codes itself would compare the array with
    // itself and pass in any order.
    expect(codes).toEqual([...codes].sort());
    expect(codes[0]).toBe('AC');
    expect(codes.at(-1)).toBe('ZW');
    expect(codes).toEqual(expect.arrayContaining(['EZ', 'UN', 'XK', 'GP']));
  });

  it.each(LANGUAGE_CODES)('%s names every region with a capitalised name', (code) => {
    for (const [region, name] of Object.entries(catalogues[code].countries)) {
      // \p{Lu} also accepts accented capitals, which A-Z would refuse, and needs the u flag. A
      // bare code such as 'GP' would pass this check, hence the next one.
      expect(name, `${code} ${region}`).toMatch(/^\p{Lu}/u);
      expect(name).not.toBe(region);
    }
  });

  it('follow the English style of the common locale data', () => {
    expect(catalogues.en.countries).toMatchObject({
      GP: 'Guadeloupe',
      BA: 'Bosnia & Herzegovina',
      KN: 'St. Kitts & Nevis',
      CD: 'Congo - Kinshasa',
      CG: 'Congo - Brazzaville',
      HK: 'Hong Kong SAR China',
      MM: 'Myanmar (Burma)',
      PS: 'Palestinian Territories',
      EZ: 'Eurozone',
      UN: 'United Nations',
      XK: 'Kosovo',
    });
  });

  it('are names in each language', () => {
    expect(catalogues.nl.countries).toMatchObject({
      EZ: 'Eurozone',
      NL: 'Nederland',
      UN: 'Verenigde Naties',
    });
    expect(catalogues.de.countries).toMatchObject({ DE: 'Deutschland', UN: 'Vereinte Nationen' });
    expect(catalogues.es.countries).toMatchObject({ ES: 'España', UN: 'Naciones Unidas' });
    expect(catalogues.fr.countries).toMatchObject({ FR: 'France', UN: 'Nations Unies' });
  });
});
