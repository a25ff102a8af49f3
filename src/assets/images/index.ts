import type { ImageSourcePropType } from 'react-native';
import iconCloseUrl from './icon-close.svg';

/** The cross of the top bars' close buttons. */
export const iconClose: ImageSourcePropType = { uri: iconCloseUrl, width: 24, height: 24 };
