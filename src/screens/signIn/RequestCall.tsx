import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Button from '../../components/Button.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { requestCountdown } from './requestCountdown.ts';

export interface RequestCallProps {
  /** The number the call goes to. */
  mobile: string;
  /** The time from which a new code may be asked for. */
  dateChange?: string;
  /** Seconds to wait when that time tells nothing useful. */
  defaultInterval?: number;
  /** One countdown step, in milliseconds. */
  dateInterval?: number;
  /** A code is being checked: no call may be asked for meanwhile. */
  isLoading?: boolean;
}

/**
 * Counts down to the time a new code may be asked for, then offers the voice call. A new
 * requestable time or interval (a stored voice-call reply) starts the countdown afresh.
 */
export function RequestCall(props: RequestCallProps) {
  return <RequestCallArea key={`${props.dateChange}|${props.defaultInterval}`} {...props} />;
}

function RequestCallArea({
  mobile,
  dateChange,
  defaultInterval,
  dateInterval = 1000,
  isLoading = false,
}: RequestCallProps) {
  const navigation = useNavigation();
  const [countdown, setCountdown] = useState(() => requestCountdown(dateChange, defaultInterval, Date.now()));

  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((seconds) => Math.max(0, seconds - 1)), dateInterval);
    return () => clearTimeout(timer);
  }, [countdown, dateInterval]);

  const openCallUser = () => {
    void navigation.showModal({
      stack: { children: [{ component: { name: 'app.callUser', passProps: { mobile } } }] },
    });
  };

  return (
    <View style={styles.area}>
      {countdown > 0 ? (
        <Text style={styles.countdown} testID="request-call-countdown">
          {translator.t('screens.code.requestCodeCountdown', { countdown })}
        </Text>
      ) : (
        <Button
          color="outlineWhite"
          loaderStyle="light"
          isDisabled={isLoading}
          onPress={openCallUser}
          testID="request-call-button"
          accessibilityLabel={translator.t('screens.code.requestCall.title')}
        >
          {translator.t('screens.code.requestCall.title')}
        </Button>
      )}
    </View>
  );
}

export default RequestCall;

export const styles = createStyleSheet((t) => ({
  area: { height: t.rem(5), padding: t.rem(1), alignItems: 'center', justifyContent: 'center' },
  countdown: { fontSize: t.$sizeSmall, color: t.$colorWhite, textAlign: 'center' },
}));
