import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../components/AlertHost.tsx';
import {
  navigation as appNavigation,
  NavigationRoot,
  type Navigation,
} from '../platform/navigation/index.ts';

/** The app's whole page: the screens, with the alert layer above them and above the splash. */
export function AppRoot({ navigation = appNavigation }: { navigation?: Navigation }) {
  return (
    <View style={styles.fill}>
      <NavigationRoot navigation={navigation} />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
