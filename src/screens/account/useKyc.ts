// Loading and saving the identity profile of the identity screen.
import { QV_HttpError } from '@ticket-wallet/service-client';
import { dequal } from 'dequal';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import translator from '../../i18n/index.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { createKyc, getKyc, setKycProfile, updateKyc } from '../../store/actionCreators.ts';
import type { KycProfileRecord } from '../../store/records.ts';
import type { RootState } from '../../store/rootReducer.ts';
import type { AppDispatch } from '../../store/store.ts';
import { dayjs } from '../../utils/dateLibrary.ts';
import { onUserActionError } from '../../utils/errorAlerts.ts';
import { formatPrefilledKyc } from '../../utils/resaleCalc.ts';
import { kycSaveAlert } from './kycSaveAlert.ts';

/**
 * Answers with an HTTP error status are expected in daily use and stay out of the crash reports;
 * everything else is captured. The callers show an alert in both cases.
 */
const reportUnexpected = (error: unknown) => {
  if (!(error instanceof QV_HttpError)) captureException(error);
};

/** Loads the profile for the event once; without one, prefills it from the user's profile. */
export function useInitKyc(dispatch: AppDispatch, slug: string): boolean {
  // The store itself is taken instead of a selector: the state is needed only once, when the
  // answer arrives, and should not cause extra renders.
  const store = useStore<RootState>();
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the screen has gone, or for an
    // earlier slug, no longer ends the loading state.
    let open = true;
    dispatch(getKyc(slug))
      .then((found) => {
        // A profile was found, so there is nothing to prefill and what the user saved earlier is
        // not overwritten.
        if (found) return;
        // Read after the request, so a user or country list that arrived meanwhile is used.
        // Without a user nothing is prefilled, yet loading still ends.
        const { auth, banking } = store.getState();
        if (auth.user) dispatch(setKycProfile(formatPrefilledKyc(auth.user, banking.supportedCountries)));
      })
      .catch((error: unknown) => {
        reportUnexpected(error);
        onUserActionError({
          error,
          alertTitle: translator.t('screens.banking.error.load.title'),
          alertDescription: translator.t('screens.banking.error.load.description'),
        });
      })
      .finally(() => {
        // Runs after a failure too, so the screen does not stay on its loading state once the
        // alert has been shown.
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
  }, [dispatch, slug, store]);
  return loading;
}

/** Creates the profile, or updates it when it changed; gives [busy, submit]. */
export function useSubmitKyc(
  dispatch: AppDispatch,
  stored: KycProfileRecord,
  slug: string,
  followUp: () => void,
): [boolean, (profile: KycProfileRecord) => Promise<void>] {
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(false);
  // Guards against a double press. `busy` changes only with the next render, so two presses within
  // one render would both read false; the ref changes at once.
  const running = useRef(false);
  const submit = async (profile: KycProfileRecord) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The stored record decides, not the form: without an id it is created. With an id, a form
      // deeply equal to the record sends nothing and goes straight to `followUp`.
      if (!stored.id) {
        await dispatch(createKyc(slug, profile));
      } else if (!dequal(profile, stored)) {
        // The user's locale replaces the form's: "nl" on the user and "en" on the form sends "nl".
        // It is applied after the comparison, so a differing user locale alone does not cause an
        // update.
        const locale = store.getState().auth.user?.locale ?? profile.locale;
        await dispatch(updateKyc({ ...profile, id: stored.id, locale }));
      }
    } catch (error) {
      reportUnexpected(error);
      // The error and the chosen country decide the wording. Only when a minimum age date comes
      // back is it formatted, in the current language, and filled into the text.
      const alert = kycSaveAlert(error, profile.country, store.getState().banking.supportedCountries);
      onUserActionError({
        error,
        alertTitle: translator.t(alert.alertTitle),
        alertDescription: translator.t(
          alert.alertDescription,
          alert.minimumAgeDate
            ? { date: dayjs(alert.minimumAgeDate).locale(translator.currentLocale()).format('L') }
            : {},
        ),
      });
      // Skips `followUp` after a failed save; the `finally` block still runs, so the user can
      // submit again.
      return;
    } finally {
      running.current = false;
      setBusy(false);
    }
    // Outside the `try`, so an error thrown by the follow-up is not shown as a failed save.
    followUp();
  };
  return [busy, submit];
}
