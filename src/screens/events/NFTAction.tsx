/*
 * Draws the button row that leads to a ticket's collectible: an icon, a label and a chevron inside
 * one touch area. It keeps no state and knows nothing about the ticket. `multiple` only chooses
 * between two label translations, and each press goes straight to the caller's `onPress`, which
 * decides what opens.
 */
import { View } from 'react-native';
import { IconNext } from '../../components/icons/IconNext.tsx';
import { IconZuno } from '../../components/icons/IconZuno.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';

export interface NFTActionProps {
  onPress: () => void;
  /** The ticket carries more than one collectible. */
  multiple: boolean;
}

/** The pill that leads to a ticket's collectible page (or the choice between several). */
export function NFTAction({ onPress, multiple }: NFTActionProps) {
  // Read during render because `IconNext` takes its colour as a prop, which the style sheet below
  // can't supply.
  const t = getTheme();
  return (
    <TouchAction onPress={onPress} testID="ticket-item-nft" accessibilityRole="button" style={styles.pill}>
      <IconZuno size={20} />
      <Text style={styles.label}>
        {translator.t(multiple ? 'screens.tickets.nft.view.other' : 'screens.tickets.nft.view.one')}
      </Text>
      <View style={styles.chevron}>
        <IconNext size={16} color={t.$colorSecondary} />
      </View>
    </TouchAction>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the pill as wide as its content; without it a column parent
 * would stretch it across the row.
 */
const styles = createStyleSheet((t) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: t.rem(0.5),
    paddingVertical: t.rem(0.375),
    paddingHorizontal: t.rem(0.75),
    borderRadius: t.rem(1.25),
    borderWidth: 1,
    borderColor: t.$colorBorder,
    backgroundColor: t.$colorOffWhite,
  },
  label: {
    marginLeft: t.rem(0.5),
    fontFamily: t.$fontMedium,
    fontSize: t.$sizeSmall,
    color: t.$colorGrey,
  },
  chevron: { marginLeft: t.rem(0.5) },
}));

export default NFTAction;
