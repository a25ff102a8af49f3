import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { IconSeating } from './IconSeating.tsx';
import { IconTicket } from './IconTicket.tsx';
import { IconUpsell } from './IconUpsell.tsx';

export interface IconTicketTypeProps {
  /** As the ticket rules name a kind. */
  type: 'upsell' | 'seating' | 'ticket' | (string & {});
  size?: number;
  /** The theme's black when not given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The glyph of a ticket kind; an unknown kind draws nothing inside the caller's view. */
export function IconTicketType({ type, size = 24, color, style }: IconTicketTypeProps) {
  const fill = color ?? getTheme().$colorBlack;
  return (
    <View style={style}>
      {type === 'upsell' && <IconUpsell size={size} color={fill} />}
      {type === 'seating' && <IconSeating size={size} color={fill} />}
      {type === 'ticket' && <IconTicket size={size} color={fill} style={styles.ticket} />}
    </View>
  );
}

const styles = createStyleSheet((t) => ({
  ticket: { marginLeft: t.rem(0.5), marginRight: t.rem(0.7) },
}));

export default IconTicketType;
