/*
 * Checks which alert kycSaveAlert picks for a failed save, given the error, the entered country
 * and the list of supported countries. Known codes in non_field_errors lead to a specific alert,
 * and the other cases fall back to the generic one. The clock is fixed, because the minimum-age
 * date is counted back from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refusal } from '../../testing/serviceRefusals.ts';
import { kycSaveAlert } from './kycSaveAlert.ts';

/**
 * The two ages differ, so the expected date reveals which country's age was used.
 */
const supported = [
  { iso2: 'NL', min_age: 18 },
  { iso2: 'GB', min_age: 16 },
];
const generic = {
  alertTitle: 'screens.banking.error.save.title',
  alertDescription: 'screens.banking.error.save.description',
};
const postalCode = {
  alertTitle: 'screens.tickets.resale.postal_code.title',
  alertDescription: 'screens.tickets.resale.postal_code.description',
};
/**
 * The date is the latest birth date allowed: 1 May 2026 less 18 years gives 2008-05-01, less 16
 * years 2010-05-01.
 */
const minAge = (date: string) => ({
  alertTitle: 'screens.tickets.resale.min_age.title',
  alertDescription: 'screens.tickets.resale.min_age.description',
  minimumAgeDate: date,
});

describe('kycSaveAlert', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without a zone the time is read as local, so the local date is 1 May wherever the tests run.
    vi.setSystemTime(new Date('2026-05-01T10:00:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [
      'a minimum-age refusal',
      refusal(400, { non_field_errors: ['minimum_age_not_met'] }),
      'NL',
      minAge('2008-05-01'),
    ],
    [
      'its date follows the entered country',
      refusal(400, { non_field_errors: ['minimum_age_not_met'] }),
      'GB',
      minAge('2010-05-01'),
    ],
    ['a postal-code refusal', refusal(400, { non_field_errors: ['invalid_postal_code'] }), 'NL', postalCode],
    [
      'the first known code wins',
      refusal(400, { non_field_errors: ['other', 'invalid_postal_code', 'minimum_age_not_met'] }),
      'NL',
      postalCode,
    ],
    [
      'a minimum-age refusal for a country not in the list',
      refusal(400, { non_field_errors: ['minimum_age_not_met'] }),
      'DE',
      generic,
    ],
    [
      'a minimum-age refusal without a country',
      refusal(400, { non_field_errors: ['minimum_age_not_met'] }),
      '',
      generic,
    ],
    ['unknown codes only', refusal(400, { non_field_errors: ['nope'] }), 'NL', generic],
    ['codes that are not a list', refusal(400, { non_field_errors: 'invalid_postal_code' }), 'NL', generic],
    ['a field error', refusal(400, { postal_code: ['invalid_postal_code'] }), 'NL', generic],
    ['an answer without data', refusal(500), 'NL', generic],
    ['an answer with a text body', refusal(502, 'Bad gateway'), 'NL', generic],
    ['an error that is not a service answer', new Error('minimum_age_not_met'), 'NL', generic],
    ['nothing at all', undefined, 'NL', generic],
  ])('%s', (_label, error, country, alert) => {
    // toEqual ignores properties that are undefined, so an alert without a minimumAgeDate may
    // leave it out or hold undefined.
    expect(kycSaveAlert(error, country, supported)).toEqual(alert);
  });
});
