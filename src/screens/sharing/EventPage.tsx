import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import Container from '../../components/Container.tsx';
import { Info } from '../../components/EventHeader.tsx';
import { useAppSelector } from '../../store/hooks.ts';
import { getEvent } from '../../store/selectors.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';

export interface EventPageProps {
  testID: string;
  headerStyle?: StyleProp<ViewStyle>;
  /** Below the scrolling part, always in view. */
  footer?: ReactNode;
  children: ReactNode;
}

/** A sharing screen's page: the current event's header over the screen's own content. */
export function EventPage({ testID, headerStyle, footer, children }: EventPageProps) {
  const event = useAppSelector((state) => getEvent(state.events));
  return (
    <Container style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID={testID}>
        {event && <Info event={event} style={[styles.header, headerStyle]} testID="sharing-event-info" />}
        {children}
      </ScrollView>
      {footer}
    </Container>
  );
}

/** The texts under the header, on its left edge. */
export const eventPageTexts = createStyleSheet((t) => ({
  title: {
    marginHorizontal: t.rem(1.5),
    color: t.$colorBlack,
    fontSize: t.$sizeLarge,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
  },
}));

const styles = createStyleSheet((t) => ({
  screen: { flex: 1, backgroundColor: t.$colorOffWhite },
  content: { paddingTop: t.rem(3.5), paddingBottom: t.rem(1.5) },
  // The event header starts on the left edge of the texts below it.
  header: { paddingHorizontal: t.rem(1.5) },
}));
