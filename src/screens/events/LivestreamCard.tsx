import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Button } from '../../components/Button.tsx';
import { IconNext } from '../../components/icons/IconNext.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { useAppSelector } from '../../store/hooks.ts';
import type { TicketRecord } from '../../domain/records.ts';
import { getEvent } from '../../store/selectors.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { vw } from '../../theme/viewport.ts';
import { formatDate } from '../../i18n/format.ts';
import { openLink } from '../../components/links.ts';
import { TicketCard, ticketCardTexts } from './TicketCard.tsx';

export const LIVESTREAM_CHECK_MS = 16_000;

export interface LivestreamProps {
  style?: StyleProp<ViewStyle>;
  /** Shows the button; a press calls it. */
  onActionPress?: (() => void) | null;
  isLiveStreamAvailable?: boolean;
}

/** A random delay of 1 to 60 whole seconds, so not every viewer arrives at the doors-open second. */
export const drawUnlockDelay = (random = Math.random): number => Math.max(1, Math.ceil(random() * 60));

/** Doors open plus the delay lies strictly before now; never without a readable doors time. */
export function isStreamUnlocked(
  doorsOpen: string | null | undefined,
  delaySeconds: number,
  now = Date.now(),
) {
  const doors = doorsOpen ? Date.parse(doorsOpen) : Number.NaN;
  return !Number.isNaN(doors) && doors + delaySeconds * 1000 < now;
}

/** Every loaded ticket is an extra (an empty loaded list too); a list not loaded yet is not. */
export const onlyUpsells = (tickets: readonly TicketRecord[] | undefined): boolean =>
  Array.isArray(tickets) && tickets.every((ticket) => ticket.kind_upsell);

/** Unlocked at the doors plus the delay: checked when first shown, then every 16 s until it is. */
function useStreamUnlocked(doorsOpen: string | null | undefined): boolean {
  // The doors time and the delay as they were when the card first showed.
  const [{ doors, delay }] = useState(() => ({ doors: doorsOpen, delay: drawUnlockDelay() }));
  const [active, setActive] = useState(() => isStreamUnlocked(doors, delay));
  useEffect(() => {
    if (active || !doors || Number.isNaN(Date.parse(doors))) return undefined;
    const timer = setInterval(() => {
      if (isStreamUnlocked(doors, delay)) setActive(true);
    }, LIVESTREAM_CHECK_MS);
    return () => clearInterval(timer);
  }, [active, doors, delay]);
  return active;
}

/** The card of a livestream event, on the ticket outline, with its "Watch stream" button. */
export function Livestream({ style, onActionPress = null, isLiveStreamAvailable = false }: LivestreamProps) {
  const event = useAppSelector((state) => getEvent(state.events));
  const active = useStreamUnlocked(event?.doors_open);
  const upsellsOnly = onlyUpsells(event?.tickets);
  const state = !active ? 'inactive' : upsellsOnly ? 'onlyUpsells' : 'active';
  const t = getTheme();
  const unlockDate = formatDate(event?.doors_open, undefined, 'LL LT');
  const Picture = active ? StreamActive : StreamLocked;
  const shopUrl = event?.default_shop_url;

  return (
    <>
      <TicketCard
        style={[styles.card, style]}
        testID="livestream-card"
        side={<Picture />}
        sideStyle={upsellsOnly && styles.dimmed}
        sideTestID={`livestream-${state}`}
        textsStyle={styles.texts}
      >
        <Text style={ticketCardTexts.title} testID="livestream-title">
          {translator.t(`screens.event.livestream.${state}.title`)}
        </Text>
        <Text style={ticketCardTexts.description} testID="livestream-description">
          {translator.t(`screens.event.livestream.${state}.description`, { unlockDate })}
        </Text>
        {onActionPress && (
          <Button
            color="whiteSecondary"
            size="medium"
            isDisabled={!(active && isLiveStreamAvailable && !upsellsOnly)}
            onPress={onActionPress}
            style={styles.button}
            testID="livestream-action"
          >
            {/* Its own label, which may take two lines: beside the tear line of a 390-point phone the
                pill holds about 110 points of text, less than some languages' label needs. */}
            <Text style={styles.action} numberOfLines={2}>
              {translator.t('screens.event.livestream.action')}
            </Text>
          </Button>
        )}
      </TicketCard>
      {upsellsOnly && (
        <View style={[styles.note, style]} testID="livestream-upsell-note">
          <Text style={styles.noteTitle} numberOfLines={1}>
            {translator.t('screens.event.ticketList.onlyUpsells.title')}
          </Text>
          <Text style={styles.noteText}>
            {translator.t('screens.event.ticketList.onlyUpsells.description')}
          </Text>
          {!!shopUrl && (
            <TouchAction
              style={styles.shop}
              onPress={() => {
                openLink(shopUrl).catch(() => undefined);
              }}
              testID="livestream-shop"
            >
              <Text style={styles.shopText}>
                {translator.t('screens.event.ticketList.onlyUpsells.action')}
              </Text>
              <IconNext size={16} color={t.$colorSecondary} />
            </TouchAction>
          )}
        </View>
      )}
    </>
  );
}

export interface StreamDrawingProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

const defaultSize = () => vw(38) + 8;

/** What both stream drawings share: the 160 by 160 view with a white ring, faint or not. */
function RingDrawing({
  width = defaultSize(),
  height = defaultSize(),
  style,
  ringOpacity,
  children,
}: StreamDrawingProps & { ringOpacity?: number; children: ReactNode }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 160 160"
      preserveAspectRatio="xMinYMid meet"
      style={style}
    >
      <Circle cx="80" cy="80" r="60" fill="none" stroke="white" strokeWidth={6} opacity={ringOpacity} />
      {children}
    </Svg>
  );
}

/** A play triangle inside a ring. */
export function StreamActive(props: StreamDrawingProps) {
  return (
    <RingDrawing {...props}>
      <Path d="M66 54l40 26-40 26z" fill="white" strokeLinejoin="round" />
    </RingDrawing>
  );
}

/** A padlock with a keyhole inside a faint ring. */
export function StreamLocked(props: StreamDrawingProps) {
  return (
    <RingDrawing {...props} ringOpacity={0.397}>
      <Path
        d="M64 74V64a16 16 0 0 1 32 0v10"
        fill="none"
        stroke="white"
        strokeWidth={7}
        strokeLinecap="round"
      />
      <Rect x="56" y="72" width="48" height="40" rx="6" fill="white" />
      <Path d="M80 84a5 5 0 0 0-2.5 9.3V100h5v-6.7A5 5 0 0 0 80 84z" fill="black" opacity={0.35} />
    </RingDrawing>
  );
}

export default Livestream;

const styles = createStyleSheet((t) => ({
  // Taller where a language's texts need more room than the outline's proportions give.
  card: { minHeight: 'auto' },
  dimmed: { opacity: 0.5 },
  texts: { paddingRight: t.rem(0.5), paddingVertical: t.rem(0.75) },
  button: { marginTop: t.rem(0.6) },
  action: {
    flexGrow: 1,
    textAlign: 'center',
    color: t.$colorSecondary,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeSmall,
    // Two lines still fit the pill's height.
    lineHeight: t.rem(1.05),
  },
  note: { marginTop: t.rem(1), paddingHorizontal: t.rem(0.25) },
  noteTitle: { fontFamily: t.$fontSemiBold, fontWeight: t.$weightSemiBold, color: t.$colorBlack },
  noteText: { marginTop: t.rem(0.25), color: t.$colorGreyDark, fontSize: t.$sizeSmall },
  shop: { marginTop: t.rem(0.5), flexDirection: 'row', alignItems: 'center' },
  shopText: { color: t.$colorSecondary, fontFamily: t.$fontMedium, marginRight: 4 },
}));
