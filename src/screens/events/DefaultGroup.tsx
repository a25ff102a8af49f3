/*
 * Draws the card of a ticket group in two states: collapsed, with tiny avatars beside the title,
 * or expanded, with a scrolling row of members and a leave control below it. The component holds
 * no state: the parent says whether it is expanded or loading, and every press goes back through a
 * callback. While loading, the controls are disabled or replaced by spinners, so no second request
 * can start from here. The title and the invite control rely on the same counts, while the avatars
 * come from the group's list of active users.
 */
import { ActivityIndicator, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { UserAvatar } from '../../components/MemberAvatar.tsx';
import { IconToggle } from '../../components/icons/IconToggle.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import type { TicketGroupRecord } from '../../domain/records.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { uppercase } from '../../i18n/format.ts';
import { groupCounts } from './groupCounts.ts';
import { groupStyles } from './groupStyles.ts';

export interface DefaultGroupProps {
  style?: StyleProp<ViewStyle>;
  group: TicketGroupRecord;
  /**
   * One flag for whatever request is running: it swaps the toggle's label and the leave control
   * for spinners and disables the toggle and the invite circle.
   */
  isLoading: boolean;
  /**
   * Owned by the parent; `toggleGroup` only asks for the change, and the card follows when the
   * prop comes back changed.
   */
  isExpanded: boolean;
  toggleGroup: () => void;
  onInvitePress: () => void;
  /**
   * Counts as true when left out. False hides the invite circle even when places are free; the
   * members and the leave control stay.
   */
  sharingEnabled?: boolean;
  onLeavePress: () => void;
}

/** The group's members, its count, and the invite and leave controls. */
export function DefaultGroup({
  style,
  group,
  isLoading,
  isExpanded,
  toggleGroup,
  onInvitePress,
  sharingEnabled = true,
  onLeavePress,
}: DefaultGroupProps) {
  const t = getTheme();
  // These numbers fill the title and decide on the invite circle: with 3 members and 4 places it
  // is drawn, with 4 of 4 it is gone.
  const { members, places } = groupCounts(group);
  // The list can be absent from the record; an empty one then draws no avatars, and the rest of
  // the card stays usable.
  const users = group.active_users ?? [];
  // The mini avatars and the member row are never drawn together, as they hang on opposite values
  // of `isExpanded`. The invite circle comes before the members in the scrolling row, so it is in
  // view without scrolling however many there are. Both bars of the plus are centred on 9 in the
  // 18 by 18 box: 8 plus half of the thickness 2, and 1 plus half of the length 16.
  return (
    <View style={[groupStyles.card, style]} testID="group">
      <View style={groupStyles.header}>
        <Text style={groupStyles.title} testID="group-title">
          {translator.t('screens.event.group.title', { count: members, max: places })}
        </Text>
        {!isExpanded && (
          <View style={styles.miniRow} testID="group-mini-avatars">
            {users.map((member) => (
              <UserAvatar
                key={member.id}
                name={member.first_name}
                avatar={member.avatar}
                size="mini"
                hideName
              />
            ))}
          </View>
        )}
        <TouchAction onPress={toggleGroup} disabled={isLoading} style={styles.toggle} testID="group-toggle">
          {isLoading ? (
            <ActivityIndicator color={t.$colorSecondary} />
          ) : (
            <>
              <Text style={styles.toggleText}>
                {uppercase(translator.t(isExpanded ? 'global.hide' : 'global.view'))}
              </Text>
              <IconToggle
                size={16}
                color={t.$colorSecondary}
                style={isExpanded ? undefined : styles.turnedOver}
              />
            </>
          )}
        </TouchAction>
      </View>
      {isExpanded && (
        <View testID="group-members">
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.memberRow}
          >
            {sharingEnabled && members < places && (
              <TouchAction onPress={onInvitePress} disabled={isLoading} style={styles.add} testID="group-add">
                {/* The full-width plus, drawn: the app's font has no such character. */}
                <View style={styles.addCircle} accessibilityLabel="＋">
                  <Svg width={18} height={18} viewBox="0 0 18 18">
                    <Rect x="8" y="1" width="2" height="16" rx="1" fill={t.$colorWhite} />
                    <Rect x="1" y="8" width="16" height="2" rx="1" fill={t.$colorWhite} />
                  </Svg>
                </View>
                <Text style={styles.addText}>{uppercase(translator.t('screens.event.group.add'))}</Text>
              </TouchAction>
            )}
            {users.map((member) => (
              <UserAvatar
                key={member.id}
                name={member.first_name}
                avatar={member.avatar}
                testID={`group-member-${member.id}`}
              />
            ))}
          </ScrollView>
          <View style={styles.leaveRow}>
            {isLoading ? (
              <ActivityIndicator color={t.$colorPrimary} />
            ) : (
              <TouchAction onPress={onLeavePress} testID="group-leave">
                <Text style={styles.leaveText}>{uppercase(translator.t('screens.event.group.leave'))}</Text>
              </TouchAction>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The mini row takes the space between title and toggle and clips avatars that do not fit, so a
 * large group does not push the toggle away. `turnedOver` flips the same icon upside down for the
 * collapsed state, which saves a second drawing. The circle's radius of 25 is half its width and
 * height and must change with them.
 */
const styles = createStyleSheet((t) => ({
  miniRow: { flex: 1, flexDirection: 'row', marginHorizontal: t.rem(0.5), overflow: 'hidden' },
  toggle: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  turnedOver: { transform: [{ rotateX: '180deg' }] },
  toggleText: {
    color: t.$colorSecondary,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeTiny,
    marginRight: 4,
  },
  memberRow: { paddingVertical: t.rem(0.75), alignItems: 'flex-start' },
  add: { alignItems: 'center', minWidth: 50, maxWidth: 100, marginRight: t.rem(0.25) },
  addCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: t.$colorSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { marginTop: 4, fontSize: t.$sizeTiny, color: t.$colorSecondary },
  leaveRow: { alignItems: 'flex-end' },
  leaveText: {
    color: t.$colorPrimary,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeSmall,
  },
}));
