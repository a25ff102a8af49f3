import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { Text } from '../Text.tsx';

export interface IconTicketProps {
  size?: number;
  /** The theme's secondary colour when not given. */
  color?: string;
  /** Drawn on the ticket; nothing when missing (0 is drawn). */
  ticketCount?: number;
  style?: StyleProp<ViewStyle>;
}

export const TICKET_PATH = 'M2 6H22V10.2A1.8 1.8 0 0 0 22 13.8V18H2V13.8A1.8 1.8 0 0 0 2 10.2Z';

/**
 * A ticket with a count on it. The icon takes the room of the count's line alone; the ticket is
 * centred on it and reaches into the space around.
 */
export function IconTicket({ size = 24, color, ticketCount, style }: IconTicketProps) {
  return (
    <View style={style}>
      <View style={styles.centre}>
        <Svg width={size} height={size} viewBox="0 0 24 24" style={styles.ticket}>
          <Path fill={color ?? getTheme().$colorSecondary} fillRule="evenodd" d={TICKET_PATH} />
        </Svg>
        <Text style={[styles.count, { fontSize: size / 2.7 }]} numberOfLines={1}>
          {ticketCount ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = createStyleSheet((t) => ({
  centre: { position: 'relative', alignItems: 'center', justifyContent: 'center' },
  ticket: { position: 'absolute' },
  count: { color: t.$colorWhite, fontFamily: t.$fontBold, fontWeight: t.$weightBold, textAlign: 'center' },
}));

export default IconTicket;
