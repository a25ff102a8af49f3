/*
 * Shows a QR code in a full-screen modal and lets one finger drag it and two fingers scale it. The
 * placement is the component's state; the pan responder turns each touch event into a small step,
 * and the pure placement functions compute the next state from the previous one. The totals
 * already applied live in plain fields, since changing them needs no redraw. Visibility belongs to
 * the owner: the close button, the modal's own close request and the back handler all end in the
 * same call to toggle.
 */
import { Component, useContext, useEffect, useRef } from 'react';
import {
  Dimensions,
  Modal,
  PanResponder,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import translator from '../i18n/index.ts';
import { ComponentIdContext, NavigationContext } from '../platform/navigation/hooks.ts';
import { createStyleSheet, getTheme } from '../theme/styleSheet.ts';
import { getStatusBarHeight, isIphoneX } from '../platform/statusBar.ts';
import { IconClose } from './icons/IconClose.tsx';
import { QRCode } from './QRCode.tsx';
import { Text } from './Text.tsx';
import { TouchAction } from './TouchAction.tsx';

export interface QRModalProps {
  visible: boolean;
  /** Closes the modal. */
  toggle: () => void;
  /**
   * Without a code, or with an empty one, the modal still opens but its area stays blank.
   */
  code?: string;
}

/**
 * x and y are the top left corner measured inside the touch area, which begins below the status
 * bar. That is why the starting y subtracts the bar: a 400 by 800 window with a bar of 20 starts
 * at x 100, y 280, the middle of the whole window.
 */
export interface QRPlacement {
  size: number;
  x: number;
  y: number;
}

export interface QRArea {
  width: number;
  height: number;
  statusBar: number;
}

const START_SIZE = 200;
const MARGIN = 8;
const MIN_SIZE = 80;

type Touch = { pageX: number; pageY: number };

/**
 * Needs at least two touches; fingers beyond the second are ignored.
 */
const distance = (touches: readonly Touch[]): number =>
  Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

// The lower bound is tested first.
function held(value: number, upper: number): number {
  // In a 400-point-wide area a code of 200 has an upper bound of 192, so 5 becomes 8 and 250
  // becomes 192. At the largest size, 384, both bounds are 8 and the code cannot move sideways.
  if (value < MARGIN) return MARGIN;
  if (value > upper) return upper;
  return value;
}

/** Centred at the starting size. */
export const startPlacement = ({ width, height, statusBar }: QRArea): QRPlacement => ({
  size: START_SIZE,
  x: width / 2 - START_SIZE / 2,
  y: height / 2 - statusBar - START_SIZE / 2,
});

/** Moved by the finger, held 8 points inside the area (bounds of the size before the move). */
export const movedPlacement = (
  { size, x, y }: QRPlacement,
  dx: number,
  dy: number,
  { width, height, statusBar }: QRArea,
): QRPlacement => ({
  size,
  x: held(x + dx, width - size - MARGIN),
  y: held(y + dy, height - size - MARGIN - statusBar),
});

/** Zoomed by the pinch ratio about the code's centre, 80 points to the width less 16. */
export const pinchedPlacement = (
  { size, x, y }: QRPlacement,
  ratio: number,
  { width }: QRArea,
): QRPlacement => {
  // The width limit is applied last, so it wins over the minimum of 80 in an area narrower than 96
  // points.
  const next = Math.min(Math.max(size * ratio, MIN_SIZE), width - 2 * MARGIN);
  // Half the size difference goes to each side, which keeps the centre still: 200 at ratio 1.5
  // becomes 300, the shift is -50, and x goes from 100 to 50. The result is not held inside the
  // margins here; the next one-finger move does that.
  const shift = size / 2 - next / 2;
  return { size: next, x: x + shift, y: y + shift };
};

/**
 * Measured anew on each call, so a move after a rotation uses the current window.
 */
const windowArea = (): QRArea => ({ ...Dimensions.get('window'), statusBar: getStatusBarHeight() });

/** The system back request closes the modal while it is open, on the screen it sits in. */
function BackCloses({ onBack }: { onBack: () => void }) {
  const navigation = useContext(NavigationContext);
  const componentId = useContext(ComponentIdContext);
  // The ref lets a handler registered once reach the newest callback, so a new onBack on each
  // render does not cause a new registration.
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    // Outside a navigation screen there is nothing to register with, and the effect does nothing.
    if (!navigation || !componentId) return undefined;
    const subscription = navigation.addBackHandler(componentId, () => {
      latest.current();
      return true;
    });
    // Runs on unmount as well, and the modal mounts this component only while visible, so a closed
    // modal keeps no back handler.
    return () => subscription.remove();
  }, [navigation, componentId]);
  return null;
}

/**
 * The code full screen, to be moved and zoomed with the fingers (for cracked screens). Moving
 * and zooming change only the code's position and size; closing keeps them until the view is
 * built anew.
 */
export class QRModal extends Component<QRModalProps, QRPlacement> {
  /**
   * How much of the gesture's running dx and dy has already been applied to the placement.
   */
  private lastDx = 0;
  private lastDy = 0;
  /**
   * Finger distance at the last two-finger event; null while no pinch is under way.
   */
  private lastPinch: number | null = null;
  private readonly responder: PanResponderInstance;

  constructor(props: QRModalProps) {
    super(props);
    this.state = startPlacement(windowArea());
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Claiming the touch in the capture phase gives the area the gesture before any view inside
      // it, so a drag may start on the code itself.
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderTerminationRequest: () => true,
      onPanResponderGrant: () => this.restart(),
      onPanResponderMove: (event, gesture) => this.onMove(event, gesture),
      onPanResponderRelease: () => this.restart(),
      onPanResponderTerminate: () => this.restart(),
    });
  }

  /**
   * The responder counts dx and dy from zero for each gesture, so the applied totals must return
   * to zero too; otherwise the first move would jump back by the length of the previous drag.
   */
  private restart() {
    this.lastDx = 0;
    this.lastDy = 0;
    this.lastPinch = null;
  }

  private onMove(event: GestureResponderEvent, gesture: PanResponderGestureState) {
    const touches = (event.nativeEvent.touches ?? []) as unknown as Touch[];
    const area = windowArea();
    if (touches.length >= 2) {
      const pinch = distance(touches);
      const previous = this.lastPinch;
      this.lastPinch = pinch;
      // The fingers' moves are counted again from here.
      this.lastDx = gesture.dx;
      this.lastDy = gesture.dy;
      // The first two-finger event only records a distance, as there is no ratio yet. A previous
      // distance of zero would make the division useless.
      if (previous === null || previous === 0) return;
      this.setState((placement) => pinchedPlacement(placement, pinch / previous, area));
      return;
    }
    // Forgetting the distance makes a finger put down again start a new pinch instead of scaling
    // against the old spread.
    this.lastPinch = null;
    // The gesture reports totals, the placement needs steps: totals of 10 and then 25 move the
    // code by 10 and then by 15.
    const dx = gesture.dx - this.lastDx;
    const dy = gesture.dy - this.lastDy;
    this.lastDx = gesture.dx;
    this.lastDy = gesture.dy;
    // The updater form makes each step build on the one before, even when several events arrive
    // before a render.
    this.setState((placement) => movedPlacement(placement, dx, dy, area));
  }

  /**
   * An arrow property keeps its this when passed as a callback. It leaves the placement alone.
   */
  resetAndClose = () => {
    this.props.toggle();
  };

  render() {
    const { visible, code } = this.props;
    const { size, x, y } = this.state;
    const t = getTheme();
    return (
      <Modal visible={visible} animationType="slide" transparent onRequestClose={this.resetAndClose}>
        {visible && <BackCloses onBack={this.resetAndClose} />}
        <View style={styles.screen} testID="qr-modal">
          <Text
            style={[styles.tip, { bottom: isIphoneX() ? 32 : 16 }]}
            pointerEvents="none"
            testID="qr-modal-tip"
          >
            {translator.t('global.qr.tip')}
          </Text>
          {/* The whole screen below the status bar: the code may go anywhere on it, over the tip too. */}
          <View
            style={[styles.area, { top: getStatusBarHeight() }]}
            {...this.responder.panHandlers}
            testID="qr-modal-area"
          >
            {!!code && (
              <View
                style={[styles.code, { left: x, top: y, width: size, height: size }]}
                testID="qr-modal-code"
              >
                <QRCode
                  value={code}
                  size={size}
                  color={t.$colorFullBlack}
                  backgroundColor={t.$colorWhite}
                  quietZone={2}
                />
              </View>
            )}
          </View>
          <TouchAction
            style={[styles.close, { top: getStatusBarHeight() + 16 }]}
            onPress={this.resetAndClose}
            accessibilityLabel="close"
            testID="qr-modal-close"
          >
            <IconClose size={24} color={t.$colorBlack} />
          </TouchAction>
        </View>
      </Modal>
    );
  }
}

export default QRModal;

/**
 * touchAction 'none' keeps a browser from using the drag or pinch for its own scrolling and
 * zooming.
 */
const styles = createStyleSheet((t) => ({
  screen: { flex: 1, backgroundColor: t.$colorGreyLight },
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    touchAction: 'none',
  } as never,
  code: { position: 'absolute' },
  tip: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    marginHorizontal: t.rem(1),
    color: t.$colorBlack,
    fontSize: t.$sizeSmall,
  },
  close: {
    position: 'absolute',
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.$colorWhite,
    opacity: 0.8,
  },
}));
