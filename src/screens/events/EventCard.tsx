import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { EventItemInfo } from '../../components/EventItemInfo.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import type { EventRecord } from '../../domain/records.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { CARD_INFO_MIN_HEIGHT } from './eventCardHeight.ts';
import { ProgressiveImage } from './ProgressiveImage.tsx';

export interface EventsItemProps {
  event: EventRecord;
  onEventPress: (event: EventRecord) => void;
  style?: StyleProp<ViewStyle>;
}

/** An event of the list: its cover above its summary row, pressed as one. */
export const EventsItem = memo(function EventsItem({ event, onEventPress, style }: EventsItemProps) {
  return (
    <View style={[styles.card, style]}>
      <TouchAction activeOpacity={0.8} onPress={() => onEventPress(event)} testID="events-item">
        <ProgressiveImage source={event.cover} />
        <EventItemInfo event={event} style={styles.cardInfo} />
      </TouchAction>
    </View>
  );
});

// The card clips its content anyway; saying so to the browser (paint containment, a web style
// the toolkit's types do not know) lets it skip the covers of the cards outside what it is
// drawing, which halves the painting of each scroll frame of a long list.
const containedPaint = { contain: 'paint' } as ViewStyle;

const styles = createStyleSheet((t) => ({
  card: { backgroundColor: t.$colorWhite, borderRadius: 6, overflow: 'hidden', ...containedPaint },
  cardInfo: {
    minHeight: CARD_INFO_MIN_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: t.$colorBorder,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
}));

// Named for tools that read the component tree of a built page (the bundle renames functions).
EventsItem.displayName = 'EventsItem';

export default EventsItem;
