// Renders one screen the way the app shows it: inside the navigation root of a navigation
// instance of its own, reading a store of its own, with the style sheet built.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from '../components/Text.tsx';
import { AppRoot } from '../app/AppRoot.tsx';
import { withContext, withRedux } from '../app/registerScreens.tsx';
import type { AppScreenName } from '../app/routes.ts';
import { SCREENS } from '../app/screens.ts';
import { createNavigation, type Navigation, type ScreenPropsMap } from '../platform/navigation/index.ts';
import type { Options } from '../platform/navigation/types.ts';
import type { AppServices } from '../services/appServices.ts';
import type { AppStore } from '../store/store.ts';
import type { RootState } from '../store/rootReducer.ts';
import { ensureStyleSheet } from './renderWithTheme.tsx';
import { createStoreWithServices } from './storeWithServices.ts';

export interface RenderScreenOptions<N extends AppScreenName> {
  /** The store's state; the initial state when left out. */
  state?: RootState;
  passProps?: ScreenPropsMap[N];
  options?: Options;
  /** Fakes for the services the screen uses. */
  services?: Partial<AppServices>;
}

export interface RenderedScreen extends RenderResult {
  store: AppStore;
  navigation: Navigation;
  /** The component id of the rendered screen. */
  componentId: string;
}

// The other screens stand in with their name, so a test can see where the screen led.
function standIn(name: string): ComponentType {
  function StandIn() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  }
  return StandIn;
}

/** Shows the screen as the only screen of the stack "root". */
export async function renderScreen<N extends AppScreenName>(
  name: N,
  Screen: ComponentType<ScreenPropsMap[N] & { componentId: string }>,
  { state, passProps, options, services }: RenderScreenOptions<N> = {},
): Promise<RenderedScreen> {
  ensureStyleSheet();
  const store = createStoreWithServices({ state, services });
  const navigation = createNavigation();
  for (const entry of SCREENS) {
    if (entry.name === name) continue;
    const other = standIn(entry.name);
    navigation.registerComponent(
      entry.name,
      () => withContext(withRedux(other, store)) as ComponentType<never>,
      () => ({
        options: entry.options,
      }),
    );
  }
  navigation.registerComponent(
    name,
    () => withContext(withRedux(Screen as ComponentType<object>, store)) as ComponentType<never>,
    () => Screen as never,
  );
  const rendered = render(<AppRoot navigation={navigation} />);
  let componentId = '';
  await act(async () => {
    componentId = await navigation.setRoot({
      root: { stack: { id: 'root', children: [{ component: { name, passProps, options } as never }] } },
    });
  });
  return { ...rendered, store, navigation, componentId };
}
