/*
 * Checks how the translator chooses its language, falls back to English and turns keys into texts.
 * The translator imported here loads against a mocked device without locales, so the key lookup
 * cases run in English. Cases for another device or other catalogues set their mocks first and
 * then import a fresh copy of the module, because the language is fixed during that import. After
 * each case the mocks are lifted and the module cache is emptied, so no case inherits another's
 * language. Unless a case hands in its own catalogues, the expected texts are those of the real
 * ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceLocale } from '../platform/locales.ts';
import translator, { builtKey, i18n } from './index.ts';

// The device in these tests reports no locales (jsdom's navigator is stood in below for the
// other cases), so the translator imported above speaks English.
const { t } = translator;

/**
 * The country code is left out altogether when not given, so the object has no `countryCode` key
 * holding undefined.
 */
function device(languageTag: string, languageCode: string, countryCode?: string): DeviceLocale {
  return { languageTag, languageCode, ...(countryCode ? { countryCode } : {}), isRTL: false };
}

/**
 * Gives a new module instance, separate from the translator imported at the top. Without
 * `catalogues` the real languages and texts stay in use and only the device is replaced.
 */
async function loadWith(locales: DeviceLocale[], catalogues?: Record<string, object>) {
  // Without this the import below would return the cached module, with its language already
  // chosen.
  vi.resetModules();
  // Unlike `vi.mock`, `vi.doMock` is not hoisted: it can use the `locales` argument, but it only
  // affects imports that come after it.
  vi.doMock('../platform/locales.ts', () => ({ getLocales: () => locales }));
  if (catalogues) {
    // The supported languages become the keys of the handed-in object, in their written order;
    // English stays the fallback.
    vi.doMock('./languages.ts', () => ({ LANGUAGE_CODES: Object.keys(catalogues), DEFAULT_LOCALE: 'en' }));
    vi.doMock('./catalogueLoader.ts', () => ({
      englishCatalogue: catalogues.en,
      // English is there synchronously as the module loads, while another language arrives through
      // a promise, as in the real loader.
      loadCatalogue: async (code: string) => catalogues[code],
    }));
  }
  const loaded = await import('./index.ts');
  // The chosen language's texts come in a chunk of their own.
  await loaded.default.ready;
  // The whole module is returned, so a case can take both the default translator and the `i18n`
  // facility from the same instance.
  return loaded;
}

// Emptying the module cache does not lift mocks, and lifting mocks does not drop modules already
// loaded with them, so both are done.
afterEach(() => {
  vi.doUnmock('../platform/locales');
  vi.doUnmock('./languages');
  vi.doUnmock('./catalogueLoader');
  vi.resetModules();
});

// Stays: the language and catalogues are fixed as the translator's module loads, so each case loads it anew with its own.
vi.mock('../platform/locales.ts', () => ({ getLocales: () => [] }));

describe('choosing the language when loaded', () => {
  it('defaults to English when the device reports no locale', () => {
    expect(translator.locale).toBe('en');
    expect(translator.currentLocale()).toBe('en');
    expect(i18n.locale).toBe('en');
  });

  // "pt" is not among the supported languages, so the first device locale is passed over; "fr-CA"
  // then gives "fr", without its region.
  it("takes the device's first supported language and answers lookups in it", async () => {
    const { default: french, i18n: lookup } = await loadWith([
      device('pt-PT', 'pt', 'PT'),
      device('fr-CA', 'fr', 'CA'),
    ]);
    expect(french.locale).toBe('fr');
    expect(french.currentLocale()).toBe('fr');
    // The shared lookup facility sees the same language.
    expect(lookup.locale).toBe('fr');
    expect(french.t('screens.login.placeholder')).toBe('+31 6 12345678');
    // Country names are part of each language's catalogue, under `countries`.
    expect(french.t('countries.DE')).toBe('Allemagne');
  });

  // Does the steps of `loadWith` by hand, because that helper waits for `ready` and would hide the
  // state before it.
  it("answers in English until the chosen language's texts are in, then in that language", async () => {
    vi.resetModules();
    vi.doMock('../platform/locales.ts', () => ({ getLocales: () => [device('fr-FR', 'fr', 'FR')] }));
    const { default: french, i18n: lookup } = await import('./index.ts');
    // The French catalogue is not stored yet, so the lookup finds nothing under "fr" and goes on
    // to English.
    expect(french.t('global.cancel')).toBe('Cancel');
    await french.ready;
    expect(french.t('global.cancel')).toBe('Annuler');
    // The catalogue is frozen before it is stored, since inner nodes are handed out without a
    // copy.
    expect(Object.isFrozen(lookup.translations.fr)).toBe(true);
  });

  it('serves Dutch texts to a Dutch device', async () => {
    const { default: dutch } = await loadWith([device('nl-NL', 'nl', 'NL')]);
    expect(dutch.locale).toBe('nl');
    // A count of 0 tries "zero" before "other"; this group has a "zero" form, and its text shows
    // no number.
    expect(dutch.t('screens.code.triesLeft', { count: 0 })).toBe('Vraag een nieuwe toegangscode aan.');
    expect(dutch.t('screens.event.group.title', { count: 2, max: 5 })).toBe('Groep van 2/5');
  });

  it('fills the Spanish open-spots count where the English text has it', async () => {
    const { default: spanish } = await loadWith([device('es-ES', 'es', 'ES')]);
    expect(spanish.locale).toBe('es');
    expect(spanish.t('screens.share.description', { availableTickets: 3 })).toBe(
      'Tienes espacio para 3 personas más según el número de entradas que tienes.',
    );
  });

  // The small catalogues replace the real ones here. Fallback works key by key: "ok" comes from
  // Dutch, while "cancel" in the same group comes from English.
  it('falls back to English for a key that the current catalogue lacks', async () => {
    const { default: dutch } = await loadWith([device('nl-NL', 'nl', 'NL')], {
      nl: { global: { ok: 'Oké' } },
      en: { global: { ok: 'Ok', cancel: 'Cancel' }, screens: { list: { one: 'a', two: 'b' } } },
    });
    expect(dutch.t('global.ok')).toBe('Oké');
    expect(dutch.t('global.cancel')).toBe('Cancel');
    // The cast borrows the type of a real node key, since "screens.list" exists only in this
    // case's catalogue. Without a count the group comes back whole.
    expect(dutch.t('screens.list' as 'global')).toEqual({ one: 'a', two: 'b' });
  });
});

describe('t', () => {
  it.each([
    [0, 'Request a new access code.'],
    [1, 'You can try 1 more time.'],
    [3, 'You can try 3 more times.'],
  ])('picks the plural form of the remaining tries for %i', (count, text) => {
    expect(t('screens.code.triesLeft', { count })).toBe(text);
  });

  // For 0 the forms tried are "zero", then "other"; the first one the group itself holds is taken,
  // so 0 gives "Sell 0 tickets".
  it.each([
    [0, 'Sell 0 tickets'],
    [1, 'Sell 1 ticket'],
    [3, 'Sell 3 tickets'],
  ])('takes "other" for %i where a group has no "zero" form', (count, text) => {
    expect(t('screens.tickets.action', { count })).toBe(text);
    // The second group differs only in its verb, so its expected text is made from the first.
    expect(t('screens.tickets.actions.return.actionConfirm', { count })).toBe(text.replace('Sell', 'Return'));
  });

  it('fills both placeholder forms, count included in a plain text', () => {
    expect(t('screens.event.group.title', { count: 2, max: 5 })).toBe('Group of 2/5');
    expect(
      t('global.share.event', {
        title: 'Fest - Day 1',
        date: 'June 1',
        location: 'Utrecht',
        brandName: 'Zuno',
      }),
    ).toBe('Join me to Fest - Day 1 on June 1 in Utrecht. Order your tickets via Zuno.');
    expect(t('screens.code.description', { mobile: '+31 6 12345678' })).toBe(
      'Your access code has been sent to +31 6 12345678. Enter the 4 digit code.',
    );
    // A number goes in through `String`, with no locale formatting: 0.1 stays "0.1", and the
    // percent sign belongs to the text.
    expect(t('screens.tickets.resale.pricing.info.labels.sellerFee', { fee: 0.1 })).toBe(
      'Set price minus a 0.1% fee',
    );
    // Text values go in as they are, "$" included.
    expect(t('screens.tickets.resale.pricing.header.cheapest', { price: '$5' })).toBe(
      'Cheapest ticket on the market is $5',
    );
  });

  it('inserts values as they are, even when they read like a placeholder', () => {
    expect(
      t('global.share.event', {
        title: 'Fest %{location} night',
        date: 'June 1',
        location: 'Utrecht',
        brandName: 'Zuno',
      }),
    ).toBe('Join me to Fest %{location} night on June 1 in Utrecht. Order your tickets via Zuno.');
    // The text is scanned once, so the inserted "{{unlockTime}}" stays as it is even though a
    // value of that name is given.
    expect(
      t('screens.event.inactive.description', { unlockDate: '{{unlockTime}}', unlockTime: '10:00' }),
    ).toBe('It will appear on {{unlockTime}} at 10:00.');
    // In a replacement string "$&" would mean the matched text and "$'" what follows it; values
    // come from a replacer function, whose result is inserted literally.
    expect(t('screens.tickets.users.ownedByUser', { user: "$& $' _#$#_" })).toBe("Owned by $& $' _#$#_");
  });

  it('shows nothing for an absent or empty value', () => {
    expect(t('screens.tickets.users.ownedByUser', { user: undefined })).toBe('Owned by ');
    expect(t('screens.tickets.users.ownedByUser', { user: null })).toBe('Owned by ');
    // With no values at all the placeholder is still removed, not left visible in the text.
    expect(t('screens.tickets.users.ownedByUser')).toBe('Owned by ');
    expect(t('screens.details.timezone', { timezone: '' })).toBe('Note: Timezone is ');
  });

  it('passes a looked-up cause into the location alert', () => {
    const text = t('global.getLocationAlert.description', { error: t('global.getLocationAlert.error_3') });
    expect(text.startsWith('Try this:\n\n- Check if location permission is enabled\n')).toBe(true);
    expect(text.endsWith("\n\nCause of this error: 'Timeout'")).toBe(true);
  });

  // The cast keeps the union type, so the compiler checks the key for both platforms, not just
  // "ios".
  it('builds keys from a platform or state name', () => {
    const platform = 'ios' as 'ios' | 'android';
    expect(t(`screens.update.descriptionSoft.${platform}`, { brandName: 'Zuno' })).toBe(
      'A new version of Zuno is available. Update the app via the App Store for a better experience.',
    );
    // `toUpperCase` gives a plain string that the compiler cannot match to a key, hence
    // `builtKey`, which checks only the prefix.
    expect(t(builtKey('countries.', 'gp'.toUpperCase()))).toBe('Guadeloupe');
  });

  it('gives a default for a built key that no catalogue holds', () => {
    const code = 'scan_throttled';
    const defaultValue = `${t('screens.inviteScan.errors.default')} '${code}'`;
    expect(t(builtKey('screens.inviteScan.errors.', code), { defaultValue })).toBe(
      "An unknown error occurred. 'scan_throttled'",
    );
    // A default does not override a text that the catalogue holds.
    expect(t(builtKey('screens.inviteScan.errors.', 'expired_code'), { defaultValue })).toBe(
      'This QR code has expired. Please scan QR codes directly from the phone.',
    );
  });

  it('gives the last part of a key that no catalogue holds when there is no default', () => {
    expect(t(builtKey('countries.', 'QQ'))).toBe('QQ');
    expect(t(builtKey('screens.event.group.leaveModal.', 'group_locked'))).toBe('group_locked');
  });

  // The shared facility is called directly by screens with keys built from server codes: it must
  // answer as the translator does.
  const lookups = [
    ['the translator', t],
    ['the shared facility', i18n.t],
  ] as const;

  describe.each(lookups)('through %s', (_, lookUp) => {
    it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'length'])(
      'treats a server code named like an object property (%s) as missing',
      (code) => {
        expect(
          lookUp(builtKey('screens.inviteDetails.acceptFail.', code), { defaultValue: 'fallback' }),
        ).toBe('fallback');
        // "global.ok" is a text, not a group, so the walk stops there; otherwise "length" would
        // give the 2 characters of "Ok".
        expect(lookUp(builtKey('global.ok.', code))).toBe(code);
        expect(lookUp(builtKey('screens.event.group.leaveModal.', code))).toBe(code);
      },
    );

    // Values are read only by placeholder name, apart from `count` and `defaultValue`, so these
    // two names have no effect on the lookup.
    it('lets no placeholder value named "locale" or "scope" change the language or the key', () => {
      const plain = lookUp('screens.code.description', { mobile: '+31 6 1' });
      expect(plain).toContain('+31 6 1');
      expect(lookUp('screens.code.description', { mobile: '+31 6 1', locale: 'fr', scope: 'global' })).toBe(
        plain,
      );
      expect(lookUp('global.ok', { locale: 'fr' })).toBe('Ok');
      expect(lookUp('screens.code.triesLeft', { count: 3, scope: 'screens', locale: 'de' })).toBe(
        t('screens.code.triesLeft', { count: 3 }),
      );
    });
  });

  it('returns the list nodes whole, their texts in catalogue order', () => {
    expect(Object.values(t('screens.shareInfo.invite.detailList'))).toEqual([
      'Use these tickets to enter the event',
      'Sell (all) these tickets on our ticket market',
      'Invite others',
    ]);
    const flow = 'accept' as 'invite' | 'accept';
    // "one" is also a plural form's name, but without a count no form is chosen and the keys stay
    // in place.
    expect(Object.entries(t(`screens.sharePermissions.info.${flow}.detailList`))).toEqual([
      ['one', "Give access to your location, used only this time - it won't be stored"],
      ['two', 'Give access to your camera, so you can scan the QR'],
    ]);
  });

  it('returns a plural group whole when no count is given, and never lets it be changed', () => {
    const group = t('screens.inviteDetails.usersTitle');
    // Placeholders are filled only in a single text; in a whole group they remain as written.
    expect(group).toEqual({
      one: '{{count}} person already in group',
      other: '{{count}} people already in group',
    });
    // The cast removes `readonly` for the compiler only. At run time the frozen node refuses the
    // write, which throws because modules run in strict mode.
    expect(() => {
      (group as { one: string }).one = 'changed';
    }).toThrow(TypeError);
    expect(t('screens.inviteDetails.usersTitle.one', { count: 1 })).toBe('1 person already in group');
  });

  // A key ending in ".one" leads straight to a text, so the plural choice is never reached and a
  // count of 4 gives "4 ticket".
  it('lets the caller pick "one" while count only fills the text', () => {
    expect(t('screens.inviteDetails.ticketsTitle.one', { count: 4 })).toBe('4 ticket shared with you both');
    expect(t('screens.inviteDetails.ticketsTitle.other', { count: 4 })).toBe(
      '4 tickets shared with everyone',
    );
  });

  it('has the texts that screens rely on', () => {
    expect(t('screens.browser.screenTitle')).toBe(' ');
    // An empty text is a text, not a missing key.
    expect(t('screens.profile.firstName.placeholder')).toBe('');
    expect(t('screens.code.error')).toBe('The access code you entered is not valid.');
    // Only a value named `count` chooses a plural form; `minutes` merely fills its placeholder.
    expect(t('screens.login.rateLimit.minutes', { minutes: 2 })).toBe(
      'Please try verification again in 2 minutes.',
    );
    expect(t('screens.event.offline.title')).toBe('You are offline...');
    expect(t('countries.EZ')).toBe('Eurozone');
  });

  it('refuses unknown keys at compile time', () => {
    // @ts-expect-error a key that no catalogue has
    expect(t('global.nope')).toBe('nope');
    // @ts-expect-error a plural group needs a count to give a text
    const node: string = t('screens.code.triesLeft');
    expect(typeof node).toBe('object');
  });
});
