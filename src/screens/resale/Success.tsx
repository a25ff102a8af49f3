/*
 * Closes the resale with a short animation, a button back to the tickets and a button that shares
 * the resale link. Two animated values drive the drawing: one slides the stall in, the other then
 * turns both the stall and the signpost. The close button in the top bar and the button in the
 * body share one handler, while the system back action is consumed.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Button } from '../../components/Button.tsx';
import { Container } from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import {
  useBackHandler,
  useNavigation,
  useNavigationButtonPressed,
} from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { share } from '../../platform/share.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { shareEventMessage, type SharedEvent } from '../../i18n/shareEventMessage.ts';
import { useCurrentEvent, useResaleUrl } from '../../store/currentEventHooks.ts';
import { withAnchor } from './anchoredRotation.ts';
import { successOptions } from './resaleOptions.ts';
import { AnimatedPole, AnimatedStall } from './SuccessDrawings.tsx';

/**
 * Each size is used for the drawing, its box and the pivot of its rotation. They have to agree, or
 * the drawing turns about the wrong point.
 */
const POLE = { width: 90, height: 90 };
const STALL = { width: 189, height: 159 };

// The share text of an event that is not loaded: every part empty rather than "undefined".
const NO_EVENT: SharedEvent = { title: '', when: '', local_timezone: '', location: '', city: '' };

/** The stall slides in, then it and the signpost swing into place. */
export function AnimatedResaleSuccess() {
  // The initialiser function creates each animated value once per mount, so renders do not restart
  // the motion.
  const [slide] = useState(() => new Animated.Value(0));
  const [swing] = useState(() => new Animated.Value(0));
  // Both values go back to 0 first, so a repeated run starts from the beginning, and the cleanup
  // stops an animation still running at unmount.
  useEffect(() => {
    slide.setValue(0);
    swing.setValue(0);
    // The steps run one after the other: 300 ms of delay, 300 ms of sliding and 500 ms of
    // swinging, 1.1 seconds in total.
    const animation = Animated.sequence([
      Animated.timing(slide, {
        toValue: 1,
        duration: 300,
        delay: 300,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(swing, { toValue: 1, duration: 500, easing: Easing.bounce, useNativeDriver: false }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [slide, swing]);

  // The signpost rises from lying flat, passes upright by 20 degrees and settles at 0. The bounce
  // easing falls back from 1 several times before it ends; at 0.75, for instance, the post leans
  // 10 degrees.
  const poleTurn = swing.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['-90deg', '20deg', '0deg'] });
  const stallTurn = swing.interpolate({ inputRange: [0, 1], outputRange: ['-20deg', '0deg'] });
  // A shift of −200 puts the 189 wide stall wholly to the left of the circle, which clips it, so
  // it starts out of sight.
  const stallShift = slide.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] });
  // The slide comes before the rotation in the transform list, so the stall moves level rather
  // than along its own tilt. The stall turns about a point on its bottom edge, a quarter from the
  // left, and the signpost about the middle of its foot.
  return (
    <View style={styles.circle} testID="resale-success-drawing">
      <Animated.View
        style={[
          styles.stall,
          {
            transform: [
              { translateX: stallShift },
              ...withAnchor({ rotate: stallTurn }, STALL, { x: 0.25, y: 1 }),
            ] as never,
          },
        ]}
      >
        <AnimatedStall width={STALL.width} height={STALL.height} />
      </Animated.View>
      <Animated.View
        style={[
          styles.pole,
          { transform: withAnchor({ rotate: poleTurn }, POLE, { x: 0.5, y: 1 }) as never },
        ]}
      >
        <AnimatedPole width={POLE.width} height={POLE.height} />
      </Animated.View>
    </View>
  );
}

/** The end of the resale: back to the tickets, or share the personal resale link. */
export default function Success({ componentId, ticketScreenId }: ScreenProps<'app.tickets.resale.success'>) {
  const navigation = useNavigation();
  const event = useCurrentEvent();
  const link = useResaleUrl();
  // Returns to the tickets screen by its id, however many resale screens lie in between. A
  // rejected navigation is ignored.
  const backToTickets = () => {
    navigation.popTo(ticketScreenId).catch(() => undefined);
  };
  useNavigationButtonPressed(componentId, 'close', backToTickets);
  // The system back action leaves this screen in place.
  useBackHandler(componentId, () => true);

  // Without an event the message is built from empty parts, so sharing still works. A failure is
  // only logged, and the seller stays on this screen and can press again.
  const onShare = () => {
    share
      .share(shareEventMessage('screens.tickets.resale.shareMessage', event ?? NO_EVENT, link))
      .catch((error: unknown) => console.warn('Sharing the resale link failed:', error));
  };

  return (
    <Container style={styles.screen}>
      <View style={styles.body}>
        <AnimatedResaleSuccess />
        <Text style={styles.title} testID="resale-success-title">
          {translator.t('screens.tickets.resale.success.title')}
        </Text>
        <Text style={styles.description}>{translator.t('screens.tickets.resale.success.description')}</Text>
        <Button color="outlineWhite" size="small" onPress={backToTickets} testID="resale-success-to-tickets">
          {translator.t('screens.tickets.resale.success.toTickets')}
        </Button>
      </View>
      <View style={styles.footer}>
        <Button size="large" onPress={onShare} testID="resale-success-share">
          {translator.t('screens.tickets.resale.success.action')}
        </Button>
      </View>
    </Container>
  );
}

Success.options = successOptions;

/**
 * The circle's radius is half its width, and its hidden overflow clips the moving drawings. The
 * signpost is centred at 55 + 45 = 100, the middle of the circle, and both drawings stand at
 * nearly the same height: 30 + 159 = 189 and 100 + 90 = 190.
 */
const styles = createStyleSheet((t) => ({
  screen: { backgroundColor: t.$colorSecondary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: t.rem(1.5) },
  circle: {
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: t.$colorWhite,
    overflow: 'hidden',
    marginBottom: t.rem(1.5),
  },
  stall: { position: 'absolute', top: 30, left: 0, width: STALL.width, height: STALL.height },
  pole: { position: 'absolute', top: 100, left: 55, width: POLE.width, height: POLE.height },
  title: {
    color: t.$colorWhite,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
    fontSize: t.$sizeLarge,
    textAlign: 'center',
    marginBottom: t.rem(0.75),
  },
  description: {
    color: t.$colorWhite,
    fontSize: t.$sizeRegular,
    textAlign: 'center',
    marginBottom: t.rem(1.5),
  },
  footer: { backgroundColor: t.$colorWhite, padding: t.rem(1) },
}));
