/*
 * Lets the seller edit a local draft of the stored identity profile, so typing stays out of the
 * store until Proceed hands the draft to the submit hook. The form reports edits through one
 * callback and its validity through another, and the screen combines both with the loading state
 * to decide whether Proceed can be pressed. The follow-up passed to the submit hook opens the bank
 * account screen.
 */
import { useCallback, useState } from 'react';
import { Button } from '../../components/Button.tsx';
import translator from '../../i18n/index.ts';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import type { KycProfileRecord } from '../../domain/records.ts';
import { FormScreen } from '../../components/FormScreen.tsx';
import { KycForm } from './KycForm.tsx';
import { kycProfileOptions } from './resaleOptions.ts';
import { useInitKyc, useSubmitKyc } from './useKyc.ts';

/** The seller's identity details for the event's market, before the bank account. */
export default function KycProfile({ componentId, ticketScreenId }: ScreenProps<'app.tickets.resale.kyc'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.banking.kycProfile);
  const slug = useAppSelector((state) => state.events.currentEventSlug) ?? '';
  // A fresh copy of the stored profile whenever it changes.
  const [editing, setEditing] = useState(() => ({ from: stored, profile: { ...stored } }));
  // Setting state during render makes React render again at once with the new draft. It ends after
  // one extra pass, because `from` then equals `stored`. Edits made on the older profile are
  // dropped.
  if (editing.from !== stored) setEditing({ from: stored, profile: { ...stored } });
  const edited = editing.profile;
  // Accepts a whole profile or a function of the latest one, so several changes in one batch build
  // on each other instead of overwriting.
  const setEdited = useCallback(
    (change: KycProfileRecord | ((latest: KycProfileRecord) => KycProfileRecord)) =>
      setEditing((current) => ({
        from: stored,
        profile: typeof change === 'function' ? change(current.profile) : change,
      })),
    [stored],
  );
  // Stays true after the first press. From then on Proceed is disabled whenever the form reports
  // an error, and enabled again once it is corrected.
  const [submitted, setSubmitted] = useState(false);
  const [hasError, setHasError] = useState(false);

  const loading = useInitKyc(dispatch, slug);
  const [busy, submit] = useSubmitKyc(dispatch, stored, slug, () => {
    navigation
      .push(componentId, {
        component: { name: 'app.tickets.resale.bankaccount', passProps: { ticketScreenId } },
      })
      .catch(() => undefined);
  });
  const onError = useCallback((invalid: boolean) => setHasError(invalid), []);

  // The press is recorded even when the form is invalid, since that is what tells the form it was
  // submitted. Nothing is sent in that case.
  const onProceed = () => {
    setSubmitted(true);
    if (hasError) return;
    void submit(edited);
  };

  return (
    <FormScreen
      title={translator.t('screens.banking.kycProfile.title')}
      description={translator.t('screens.banking.kycProfile.description')}
      testID="test-kyc-screen"
      footer={
        <Button
          size="large"
          testID="test-proceed-button"
          isDisabled={loading || (submitted && hasError)}
          isLoading={busy}
          onPress={onProceed}
        >
          {translator.t('global.proceed')}
        </Button>
      }
    >
      <KycForm
        testID="test-kyc-profile"
        kycProfile={edited}
        onUpdate={setEdited}
        onError={onError}
        isSubmitted={submitted}
        isDisabled={loading}
      />
    </FormScreen>
  );
}

KycProfile.options = kycProfileOptions;
