/*
 * Lays out a ticket-shaped card: the outline is drawn first and stretched over the whole card,
 * then the picture and text columns sit on top of it in a row. In each style array the caller's
 * style comes last, so it wins over the built-in one. Callers supply both contents and can use the
 * text styles exported here for the right side.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { TICKET_ASPECT, TicketShape } from './TicketShape.tsx';

export interface TicketCardProps {
  style?: StyleProp<ViewStyle>;
  testID: string;
  /** The picture left of the tear line. */
  side: ReactNode;
  sideStyle?: StyleProp<ViewStyle>;
  sideTestID: string;
  textsStyle?: StyleProp<ViewStyle>;
  /** The texts right of the tear line. */
  children: ReactNode;
}

/** An event's card on the ticket outline: a picture on the left, texts on the right. */
export function TicketCard({
  style,
  testID,
  side,
  sideStyle,
  sideTestID,
  textsStyle,
  children,
}: TicketCardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <TicketShape color={getTheme().$colorSecondary} style={styles.outline} />
      <View style={[styles.left, sideStyle]} testID={sideTestID}>
        {side}
      </View>
      <View style={[styles.right, textsStyle]}>{children}</View>
    </View>
  );
}

export const ticketCardTexts = createStyleSheet((t) => ({
  title: {
    color: t.$colorWhite,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeRegular,
    marginBottom: t.rem(0.35),
  },
  description: { color: t.$colorWhite, fontSize: t.$sizeSmall },
}));

/**
 * React Native's aspectRatio is width over height, so TICKET_ASPECT is height over width: at 0.5,
 * a card 300 wide would be 150 high. The flex values give the picture 1.2 / 2.2, about 55%, of the
 * row.
 */
const styles = createStyleSheet((t) => ({
  card: {
    width: '100%',
    aspectRatio: 1 / TICKET_ASPECT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  outline: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  left: { flex: 1.2, paddingLeft: t.rem(0.75), justifyContent: 'center' },
  right: { flex: 1, paddingLeft: t.rem(0.75), justifyContent: 'center' },
}));
