/*
 * Draws the card shown in place of a ticket group, in one of two shapes chosen by a single flag.
 * Until the explanation has been closed, the header holds a close button and the invite button
 * sits under the text; afterwards the invite button moves up into the header. The component keeps
 * no state: closing and inviting are reported to the parent, and the card changes when new props
 * arrive.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Button } from '../../components/Button.tsx';
import { IconClose } from '../../components/icons/IconClose.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { groupStyles } from './groupStyles.ts';

export interface EmptyGroupProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the invite button alone; the close button stays usable meanwhile.
   */
  isLoading: boolean;
  onInvitePress: () => void;
  /**
   * Has to lead to `groupInfoSeen` becoming true, since nothing in here hides the explanation.
   */
  closeGroupTutorial: () => void;
  /**
   * Decides both the header's right side and whether the explanation is drawn, so the two cannot
   * disagree.
   */
  groupInfoSeen: boolean;
}

/** The invitation to start a group, with its explanation until the user closes it for good. */
export function EmptyGroup({
  style,
  isLoading,
  onInvitePress,
  closeGroupTutorial,
  groupInfoSeen,
}: EmptyGroupProps) {
  const t = getTheme();
  // Made once and placed in exactly one of two spots below, which keeps its test id unique on the
  // card.
  const inviteButton = (
    <Button
      size="small"
      color="outlineSecondary"
      isLoading={isLoading}
      onPress={onInvitePress}
      testID="group-invite"
    >
      {translator.t('screens.event.group.emptyAction')}
    </Button>
  );
  return (
    <View style={[groupStyles.card, style]} testID="empty-group">
      <View style={groupStyles.header}>
        <Text style={groupStyles.title}>{translator.t('screens.event.group.emptyTitle')}</Text>
        {groupInfoSeen ? (
          inviteButton
        ) : (
          <TouchAction
            onPress={closeGroupTutorial}
            hitSlop={10}
            testID="group-info-close"
            accessibilityLabel="close"
          >
            <IconClose size={20} color={t.$colorGreyDark} />
          </TouchAction>
        )}
      </View>
      {!groupInfoSeen && (
        <View style={styles.explanation} testID="group-info">
          <Text style={styles.explanationText}>{translator.t('screens.event.group.emptyDescription')}</Text>
          <View style={styles.explanationAction}>{inviteButton}</View>
        </View>
      )}
    </View>
  );
}

/**
 * `flex-start` keeps the invite button as wide as its text instead of stretching it across the
 * card.
 */
const styles = createStyleSheet((t) => ({
  explanation: { marginTop: t.rem(0.5) },
  explanationText: { color: t.$colorGreyDark, fontSize: t.$sizeSmall },
  explanationAction: { marginTop: t.rem(0.6), alignItems: 'flex-start' },
}));
