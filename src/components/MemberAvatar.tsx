/*
 * Draws a member as a circle with an optional name below it. The size picks a diameter, which
 * becomes one circle style shared by the picture and the placeholder, so both take the same space.
 * A non-empty address selects the picture; otherwise the initial is drawn. Test ids of the parts
 * are built from the stem in testID.
 */
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet } from '../theme/styleSheet.ts';
import { Text } from './Text.tsx';

export type UserAvatarSize = 'normal' | 'small' | 'mini';

export interface UserAvatarProps {
  name: string;
  /** Picture address; none or empty shows the name's first letter. */
  avatar?: string | null;
  hideName?: boolean;
  size?: UserAvatarSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DIAMETER: Record<UserAvatarSize, number> = { normal: 50, small: 30, mini: 25 };

/** A group member: a round picture, or the first letter of the name, with the name below. */
export function UserAvatar({
  name,
  avatar = '',
  hideName = false,
  size = 'normal',
  style,
  testID = 'user-avatar',
}: UserAvatarProps) {
  // The parameter default replaces only undefined, so a null or unknown size arriving at run time
  // falls back here to 50.
  const diameter = DIAMETER[size] ?? DIAMETER.normal;
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  // Array.from splits by code point, so a first character stored as a surrogate pair stays whole
  // where name[0] would cut it in half. An empty name has no first element and gives an empty
  // string.
  const initial = Array.from(name ?? '')[0] ?? '';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {avatar ? (
        <Image
          source={{ uri: avatar }}
          resizeMode="contain"
          style={[styles.picture, circle]}
          testID={`${testID}-picture`}
          accessibilityLabel={name}
        />
      ) : (
        <View style={[styles.placeholder, circle]} testID={`${testID}-initial`}>
          <Text
            style={[
              styles.initial,
              size === 'normal' && styles.initialNormal,
              size === 'small' && styles.initialSmall,
            ]}
          >
            {initial}
          </Text>
        </View>
      )}
      {!hideName && (
        <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {name}
        </Text>
      )}
    </View>
  );
}

export default UserAvatar;

const styles = createStyleSheet((t) => ({
  box: { minWidth: 50, maxWidth: 100, alignItems: 'center' },
  picture: { overflow: 'hidden', backgroundColor: t.$colorGreyLight },
  placeholder: { backgroundColor: t.$colorGreyLight, alignItems: 'center', justifyContent: 'center' },
  initial: { color: t.$colorBlack, fontFamily: t.$fontSemiBold, fontWeight: t.$weightSemiBold },
  initialNormal: { fontSize: t.$sizeMedium },
  initialSmall: { fontSize: t.$sizeSmall },
  name: { marginTop: 4, fontSize: t.$sizeTiny, color: t.$colorBlack },
}));
