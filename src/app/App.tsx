import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

// Placeholder root until the navigation layer and the screens arrive.
export function App() {
  return (
    <View style={styles.container} testID="app-root">
      <Svg width={48} height={48} viewBox="0 0 48 48" testID="app-logo">
        <Circle cx={24} cy={24} r={20} fill="#1a1a2e" />
      </Svg>
      <Text style={styles.title}>Ticket wallet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
