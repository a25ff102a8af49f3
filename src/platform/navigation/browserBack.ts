import { BackHandler } from 'react-native';
import type { BackSource } from './createNavigation.ts';

// On a phone the system back is the hardware back press; what the app does not take closes it.
export const systemBack: BackSource = (onBack) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack());
  return () => subscription.remove();
};
