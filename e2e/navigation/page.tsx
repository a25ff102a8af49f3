// A page with the navigation layer alone, for the journey of the browser's back button.
import { useState } from 'react';
import { AppRegistry, Pressable, TextInput, View } from 'react-native';
import { Text } from '../../src/components/Text.tsx';
import { createNavigation, NavigationRoot, type ScreenProps } from '../../src/platform/navigation/index.ts';
import { systemBack } from '../../src/platform/navigation/browserBack';
import { buildStyleSheet } from '../../src/theme/styleSheet.ts';
import { vars } from '../../src/theme/vars.ts';

/**
 * The `testID` doubles as the button's text, so what a test looks up is also what the page shows.
 */
function Action({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={{ padding: 12 }}>
      <Text>{testID}</Text>
    </Pressable>
  );
}

/**
 * One screen name serves for every screen here; the optional label tells the instances apart.
 */
type Screens = { demo: { label?: string } };

// An instance of its own: the app's instance knows only the app's screen names.
const navigation = createNavigation<Screens>({ backSource: systemBack });

/**
 * Without a label the screen counts as "first", which gives it the test id `screen-first`. Pushed,
 * modal and fresh screens get theirs from `passProps` in the same way.
 */
function Page({ componentId, label }: ScreenProps<'demo', Screens>) {
  const [note, setNote] = useState('');
  // Returns the press handler rather than pushing at once. The screen's own `componentId` tells
  // the navigation where the push starts from.
  const show = (name: 'demo') => () =>
    void navigation.push(componentId, { component: { name, passProps: { label: 'pushed' } } });
  return (
    <View testID={`screen-${label ?? 'first'}`}>
      <Text testID="label">{label ?? 'first'}</Text>
      <TextInput testID="note" value={note} onChangeText={setNote} />
      <Action testID="push" onPress={show('demo')} />
      <Action
        testID="new-root"
        onPress={() =>
          void navigation.setRoot({
            root: {
              stack: {
                id: 'root',
                children: [{ component: { name: 'demo', passProps: { label: 'fresh' } } }],
              },
            },
          })
        }
      />
      <Action
        testID="modal"
        onPress={() =>
          void navigation.showModal({
            stack: { children: [{ component: { name: 'demo', passProps: { label: 'modal' } } }] },
          })
        }
      />
    </View>
  );
}

// Done before anything is rendered, so that the styles are in place for the first screen.
buildStyleSheet(vars, 17);
navigation.registerComponent('demo', () => Page);
// The listener is registered before `launch()` so that it is there when the launch is announced.
// The root it sets passes no label, which makes this the "first" screen.
navigation.events().registerAppLaunchedListener(() => {
  void navigation.setRoot({ root: { stack: { id: 'root', children: [{ component: { name: 'demo' } }] } } });
});
navigation.launch();

// The name "navigation" only links this registration to the `runApplication` call below; it is not
// one of the navigation's screens.
AppRegistry.registerComponent('navigation', () => () => <NavigationRoot navigation={navigation} />);
AppRegistry.runApplication('navigation', { rootTag: document.getElementById('root') });
