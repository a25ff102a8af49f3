import type { LeafKey } from '../../i18n/index.ts';
import type { SupportedCountry } from '../../domain/records.ts';
import { minimumAgeBirthDate } from '../../domain/resaleCalc.ts';
import { failureBody } from '../../domain/serviceErrors.ts';

export interface KycSaveAlert {
  alertTitle: LeafKey;
  alertDescription: LeafKey;
  /**
   * For the minimum-age alert: the latest birth date ("YYYY-MM-DD") that qualifies, to be shown in
   * the locale's short date form as the description's `date`.
   */
  minimumAgeDate?: string;
}

const GENERIC: KycSaveAlert = {
  alertTitle: 'screens.banking.error.save.title',
  alertDescription: 'screens.banking.error.save.description',
};

const KNOWN_CODES = ['minimum_age_not_met', 'invalid_postal_code'] as const;

function nonFieldErrors(error: unknown): unknown[] {
  const data = failureBody(error);
  if (typeof data !== 'object' || data === null) return [];
  const codes: unknown = (data as { non_field_errors?: unknown }).non_field_errors;
  return Array.isArray(codes) ? codes : [];
}

/**
 * The texts of the alert for a failed identity save: the first known refusal code of the answer
 * decides; anything else gets the generic save texts. A minimum-age refusal for a country whose
 * minimum age is not known (not in the supported list) falls back to the generic texts too, so
 * the alert never shows an invalid date.
 */
export function kycSaveAlert(
  error: unknown,
  country: string | null | undefined,
  supportedCountries: readonly SupportedCountry[],
): KycSaveAlert {
  const code = nonFieldErrors(error).find((entry): entry is (typeof KNOWN_CODES)[number] =>
    KNOWN_CODES.includes(entry as (typeof KNOWN_CODES)[number]),
  );
  if (code === 'invalid_postal_code') {
    return {
      alertTitle: 'screens.tickets.resale.postal_code.title',
      alertDescription: 'screens.tickets.resale.postal_code.description',
    };
  }
  if (code === 'minimum_age_not_met') {
    const minimumAgeDate = minimumAgeBirthDate(country, supportedCountries);
    if (minimumAgeDate === null) return GENERIC;
    return {
      alertTitle: 'screens.tickets.resale.min_age.title',
      alertDescription: 'screens.tickets.resale.min_age.description',
      minimumAgeDate,
    };
  }
  return GENERIC;
}
