import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { TokenReply } from '@ticket-wallet/service-client';
import { Text } from '../../components/Text.tsx';
import { captureException } from '../../platform/crashReporter.ts';
import type { UserRecord } from '../../domain/records.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { CodeInput, EMPTY_AFTER_ERROR_MS } from './CodeInput.tsx';
import { codeErrorLine } from './codeErrorLine.ts';
import { loadSignedInUser, verifyCode } from './codeVerification.ts';
import { useServices } from '../../store/hooks.ts';

/** After the last try, the way back to the login screen. */
export const BACK_AFTER_LAST_TRY_MS = 500;
/** The check marks show this long before the next screen. */
export const NEXT_AFTER_SUCCESS_MS = 1500;

export interface CodeFormProps {
  onSubmitCode: () => void;
  onCodeSuccess: () => void;
  onCodeError: () => void;
  onSubmitSuccess: (user: UserRecord) => void;
  onSubmitFail: () => void;
  onCodeClearError?: () => void;
  /** The check got no answer to act on: loading ends and the typed code stays for another try. */
  onSubmitInterrupted?: () => void;
  /** The identifier the code was sent with. */
  authId: string;
  style?: StyleProp<ViewStyle>;
}

const noop = () => {};

/** The four code boxes, the check of a typed code and the error line over them. */
export function CodeForm({
  onSubmitCode,
  onCodeSuccess,
  onCodeError,
  onSubmitSuccess,
  onSubmitFail,
  onCodeClearError = noop,
  onSubmitInterrupted = noop,
  authId,
  style,
}: CodeFormProps) {
  const services = useServices();
  const [hasError, setHasError] = useState(false);
  const [isSuccess, setIsSuccess] = useState(false);
  const [isLocked, setIsLocked] = useState(false);
  const [triesLeft, setTriesLeft] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A reply that comes after the user left the screen leads nowhere.
  const mounted = useRef(true);
  // Submissions are numbered; replies to those up to `settledUpTo` lead nowhere. An accepted code
  // settles every submission until its user load fails, so a late reply to an earlier code can
  // neither undo the success nor cancel its next step.
  const submissions = useRef(0);
  const settledUpTo = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const later = (ms: number, step: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(step, ms);
  };

  const showError = (tries: number | null) => {
    setTriesLeft(tries);
    setHasError(true);
    setIsLocked(false);
    later(EMPTY_AFTER_ERROR_MS, onCodeClearError);
  };

  const fetchUser = async (reply: TokenReply) => {
    let user: UserRecord;
    try {
      user = await loadSignedInUser(services, reply);
    } catch (error) {
      if (!mounted.current) return;
      // The code is spent by now: the user needs to see that, and to be able to type again.
      // Codes typed before this moment stay settled.
      settledUpTo.current = submissions.current;
      captureException(error);
      onCodeError();
      showError(null);
      return;
    }
    if (!mounted.current) return;
    setHasError(false);
    setIsSuccess(true);
    setIsLocked(true);
    onCodeSuccess();
    later(NEXT_AFTER_SUCCESS_MS, () => onSubmitSuccess(user));
  };

  const trySubmitCode = async (code: string) => {
    submissions.current += 1;
    const submission = submissions.current;
    const settled = () => !mounted.current || submission <= settledUpTo.current;
    onSubmitCode();
    let outcome: Awaited<ReturnType<typeof verifyCode>>;
    try {
      outcome = await verifyCode(services, code, authId);
    } catch (error) {
      if (settled()) return;
      // No answer to act on: the typed code stays, so typing its last digit again retries.
      onSubmitInterrupted();
      onUserActionError({ error });
      return;
    }
    if (settled()) return;
    if (outcome.kind === 'accepted') {
      settledUpTo.current = Number.POSITIVE_INFINITY;
      await fetchUser(outcome.reply);
      return;
    }
    onCodeError();
    if (outcome.triesLeft !== null && outcome.triesLeft <= 0) {
      later(BACK_AFTER_LAST_TRY_MS, onSubmitFail);
      return;
    }
    showError(outcome.triesLeft);
  };

  return (
    <View style={[styles.form, style]}>
      {hasError && (
        <View style={styles.bubble}>
          <Text style={styles.errorText} testID="error">
            {codeErrorLine(triesLeft)}
          </Text>
          <View style={styles.pointer} />
        </View>
      )}
      <CodeInput
        testID="code-input"
        hasError={hasError}
        isSuccess={isSuccess}
        isEditable={!isLocked}
        onCodeInput={() => setHasError(false)}
        onSubmit={(code) => void trySubmitCode(code)}
      />
    </View>
  );
}

export default CodeForm;

// The pointer takes the phone's Android form, which the browser follows.
const POINTER = 8;

const styles = createStyleSheet((t) => ({
  form: { position: 'relative' },
  // In the flow above the boxes (6rem high with their margins), so its lower edge is 7rem above
  // the form's and a bubble of any length pushes the screen's texts away instead of covering them.
  bubble: {
    marginBottom: t.rem(1),
    zIndex: 1,
    backgroundColor: t.$colorWhite,
    borderRadius: t.$inputBorderRadius,
    padding: t.rem(0.5),
  },
  errorText: { color: t.$colorError, fontFamily: t.$fontMedium, fontWeight: t.$weightMedium },
  pointer: {
    position: 'absolute',
    left: '50%',
    bottom: -POINTER,
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: POINTER,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: t.$colorWhite,
  },
}));
