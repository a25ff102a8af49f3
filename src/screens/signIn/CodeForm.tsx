import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text.tsx';
import type { UserRecord } from '../../domain/records.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { CodeInput, EMPTY_AFTER_ERROR_MS } from './CodeInput.tsx';
import { codeErrorLine } from './codeErrorLine.ts';
import { useCodeCheck } from './useCodeCheck.ts';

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
  const [hasError, setHasError] = useState(false);
  const [isSuccess, setIsSuccess] = useState(false);
  const [isLocked, setIsLocked] = useState(false);
  const [triesLeft, setTriesLeft] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const check = useCodeCheck(authId);

  useEffect(() => () => clearTimeout(timer.current), []);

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

  const trySubmitCode = async (code: string) => {
    onSubmitCode();
    const outcome = await check(code);
    switch (outcome.kind) {
      case 'settled':
        return;
      case 'interrupted':
        // No answer to act on: the typed code stays, so typing its last digit again retries.
        onSubmitInterrupted();
        onUserActionError({ error: outcome.error });
        return;
      case 'refused':
        onCodeError();
        if (outcome.triesLeft !== null && outcome.triesLeft <= 0) later(BACK_AFTER_LAST_TRY_MS, onSubmitFail);
        else showError(outcome.triesLeft);
        return;
      case 'userFailed':
        onCodeError();
        showError(null);
        return;
      case 'signedIn':
        setHasError(false);
        setIsSuccess(true);
        setIsLocked(true);
        onCodeSuccess();
        later(NEXT_AFTER_SUCCESS_MS, () => onSubmitSuccess(outcome.user));
    }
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
