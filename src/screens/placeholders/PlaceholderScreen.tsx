import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import Container from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import { SplashScreen } from '../../platform/splash.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';

/** A screen whose code is not built yet: its name inside the container, so a start can end on it. */
export function placeholderScreen(name: string): ComponentType<{ componentId: string }> {
  function Placeholder() {
    useEffect(() => SplashScreen.hide(), []);
    return (
      <Container>
        <View style={styles.body} testID={`placeholder-${name}`}>
          <Text style={styles.name}>{name}</Text>
        </View>
      </Container>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = createStyleSheet((t) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: t.$colorGrey, fontSize: t.$sizeSmall },
}));
