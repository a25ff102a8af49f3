// Loading and saving the identity profile of the identity screen.
import { dequal } from 'dequal';
import { useRef, useState } from 'react';
import { useStore } from 'react-redux';
import translator from '../../i18n/index.ts';
import { createKyc, getKyc, setKycProfile, updateKyc } from '../../store/actionCreators.ts';
import type { KycProfileRecord } from '../../domain/records.ts';
import type { RootState } from '../../store/rootReducer.ts';
import type { AppDispatch } from '../../store/store.ts';
import { dayjs } from '../../i18n/dateLibrary.ts';
import { formatPrefilledKyc } from '../../domain/resaleCalc.ts';
import { alertFailure } from '../../components/userActionFailure.ts';
import { kycSaveAlert } from './kycSaveAlert.ts';
import { useLoadWithAlert } from './useLoadWithAlert.ts';

/** Loads the profile for the event once; without one, prefills it from the user's profile. */
export function useInitKyc(dispatch: AppDispatch, slug: string): boolean {
  const store = useStore<RootState>();
  return useLoadWithAlert(slug, async () => {
    if (await dispatch(getKyc(slug))) return;
    const { auth, banking } = store.getState();
    if (auth.user)
      dispatch(setKycProfile(formatPrefilledKyc(auth.user, banking.supportedCountries, translator.locale)));
  });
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
  const running = useRef(false);
  const submit = async (profile: KycProfileRecord) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (!stored.id) {
        await dispatch(createKyc(slug, profile));
      } else if (!dequal(profile, stored)) {
        const locale = store.getState().auth.user?.locale ?? profile.locale;
        await dispatch(updateKyc({ ...profile, id: stored.id, locale }));
      }
    } catch (error) {
      const alert = kycSaveAlert(error, profile.country, store.getState().banking.supportedCountries);
      alertFailure(
        error,
        translator.t(alert.alertTitle),
        translator.t(
          alert.alertDescription,
          alert.minimumAgeDate
            ? { date: dayjs(alert.minimumAgeDate).locale(translator.currentLocale()).format('L') }
            : {},
        ),
      );
      return;
    } finally {
      running.current = false;
      setBusy(false);
    }
    followUp();
  };
  return [busy, submit];
}
