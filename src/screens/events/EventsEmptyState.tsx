/*
 * Draws the placeholder of an empty events list: a picture, a title and a line of text, centred
 * one below the other. It takes no props and holds no state, so Events can hand the component
 * itself to its list.
 */
import { View } from 'react-native';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { EventsEmpty } from './EventsDrawings.tsx';
import { SLANT_HEIGHT } from './EventsHeader.tsx';

/** What the list shows when the user has no upcoming events. */
export function EventsEmptyState() {
  return (
    <View style={styles.empty} testID="events-empty">
      <EventsEmpty />
      <Text style={styles.emptyTitle}>{translator.t('screens.events.noEventsTitle')}</Text>
      <Text style={styles.emptyText}>{translator.t('screens.events.noEventsDescription')}</Text>
    </View>
  );
}

/**
 * The negative top margin pulls the block up over the lower half of the header's slanted foot: 100
 * / 2 = 50.
 */
const styles = createStyleSheet((t) => ({
  empty: { alignItems: 'center', paddingHorizontal: t.rem(2), marginTop: -SLANT_HEIGHT / 2 },
  emptyTitle: {
    marginTop: t.rem(1),
    color: t.$colorBlack,
    fontSize: t.$sizeLarge,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
    textAlign: 'center',
  },
  emptyText: { marginTop: t.rem(0.5), color: t.$colorGrey, fontSize: t.$sizeRegular, textAlign: 'center' },
}));
