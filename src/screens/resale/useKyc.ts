// Loading and saving the identity profile of the identity screen.
import { useRef, useState } from 'react';
import translator from '../../i18n/index.ts';
import { getKyc } from '../../store/bankingThunks.ts';
import type { KycProfileRecord } from '../../domain/records.ts';
import { prefillKyc, saveKyc } from '../../store/resaleFlowThunks.ts';
import type { AppDispatch } from '../../store/store.ts';
import { dayjs } from '../../i18n/dateLibrary.ts';
import { alertFailure } from '../../components/userActionFailure.ts';
import { kycSaveAlert } from './kycSaveAlert.ts';
import { useLoadWithAlert } from './useLoadWithAlert.ts';

/** Loads the profile for the event once; without one, prefills it from the user's profile. */
export function useInitKyc(dispatch: AppDispatch, slug: string): boolean {
  // With `slug` as the key, another event starts a new load, and the flag stays true until that
  // load has ended, also when it failed.
  return useLoadWithAlert(slug, async () => {
    // A profile that was found must not be overwritten by the prefill. When `getKyc` rejects, the
    // prefill is skipped as well and the load alert is shown.
    if (await dispatch(getKyc(slug))) return;
    dispatch(prefillKyc(translator.locale));
  });
}

/** Creates the profile, or updates it when it changed; gives [busy, submit]. */
export function useSubmitKyc(
  dispatch: AppDispatch,
  stored: KycProfileRecord,
  slug: string,
  followUp: () => void,
): [boolean, (profile: KycProfileRecord) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  // `busy` changes only with the next render, so a second press before it would still see false;
  // the ref blocks that press at once.
  const running = useRef(false);
  const submit = async (profile: KycProfileRecord) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const outcome = await dispatch(saveKyc(slug, stored, profile));
      if (outcome.kind === 'failed') {
        // The country comes from the submitted profile, not the stored one, since the refusal is
        // about what was just sent.
        const alert = kycSaveAlert(outcome.error, profile.country, outcome.supportedCountries);
        alertFailure(
          outcome.error,
          translator.t(alert.alertTitle),
          translator.t(
            alert.alertDescription,
            alert.minimumAgeDate
              ? { date: dayjs(alert.minimumAgeDate).locale(translator.currentLocale()).format('L') }
              : {},
          ),
        );
        // Skips `followUp`, while `finally` still clears both marks so that the user can submit
        // again.
        return;
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
    followUp();
  };
  return [busy, submit];
}
