// The group panel's member picture: the shared member avatar, under the panel's own name.
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text.tsx';
import { createStyleSheet } from '../../theme/styleSheet.ts';

export interface GroupAvatarProps {
  name: string;
  /**
   * An empty string counts as no picture, just like null: the circle then shows the initial.
   */
  avatar?: string | null;
  hideName?: boolean;
  size?: 'normal' | 'small' | 'mini';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DIAMETER = { normal: 50, small: 30, mini: 25 } as const;

/**
 * The initial is taken by code point, so a name starting with an emoji does not yield half a
 * surrogate pair. An empty name leaves the circle blank.
 */
export function GroupAvatar({
  name,
  avatar,
  hideName = false,
  size = 'normal',
  style,
  testID,
}: GroupAvatarProps) {
  const diameter = DIAMETER[size];
  // A radius of half the side rounds the square into a circle: small gives 30 and 15.
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {avatar ? (
        <Image source={{ uri: avatar }} resizeMode="contain" style={[styles.circle, circle]} />
      ) : (
        <View style={[styles.circle, circle]}>
          <Text>{Array.from(name ?? '')[0] ?? ''}</Text>
        </View>
      )}
      {!hideName && (
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      )}
    </View>
  );
}

/**
 * The box is at least 50 wide, so a mini circle of 25 sits centred in it unless the style prop,
 * applied later, narrows the box.
 */
const styles = createStyleSheet((t) => ({
  box: { minWidth: 50, maxWidth: 100, alignItems: 'center' },
  circle: {
    backgroundColor: t.$colorGreyLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { marginTop: 4, fontSize: t.$sizeTiny },
}));
