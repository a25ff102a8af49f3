/*
 * Draws a centred logo and title with the alert layer as the last child, and takes the splash
 * screen down after mounting.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AlertHost } from '../components/AlertHost.tsx';
import { Text } from '../components/Text.tsx';
import { SplashScreen } from '../platform/splash.ts';

// Placeholder root until the navigation layer and the screens arrive.
export function App() {
  // The empty dependency list runs this once per mount, after the commit, so the page is drawn
  // before the splash goes.
  useEffect(() => SplashScreen.hide(), []);
  return (
    <View style={styles.container} testID="app-root">
      <Svg width={48} height={48} viewBox="0 0 48 48" testID="app-logo">
        <Circle cx={24} cy={24} r={20} fill="#1a1a2e" />
      </Svg>
      <Text style={styles.title}>Ticket wallet</Text>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
