import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigation } from './createNavigation.ts';
import { ComponentIdContext, NavigationContext } from './hooks.ts';
import { visibleEntry, type Entry, type Stack } from './navigationState.ts';
import { TopBar } from './TopBar.tsx';
import type { ScreenMap } from './types.ts';

interface ScreenBodyProps {
  Screen: ComponentType<Record<string, unknown>>;
  componentId: string;
  passProps: object;
}

// Drawn again only when its properties change, not when another screen moves.
const ScreenBody = memo(function ScreenBody({ Screen, componentId, passProps }: ScreenBodyProps) {
  return <Screen {...passProps} componentId={componentId} />;
});

// Mounted after the screen's body inside the same suspense boundary: its effect runs once the
// body (perhaps loaded on demand) is drawn and has subscribed to its own events.
function Ready({
  componentId,
  onReady,
}: {
  componentId: string;
  onReady(componentId: string, ready: boolean): void;
}) {
  useEffect(() => {
    onReady(componentId, true);
    return () => onReady(componentId, false);
  }, [componentId, onReady]);
  return null;
}

interface ScreenViewProps {
  navigation: Navigation<ScreenMap>;
  entry: Entry;
  canGoBack: boolean;
  onTop: boolean;
  onReady(componentId: string, ready: boolean): void;
}

function ScreenView({ navigation, entry, canGoBack, onTop, onReady }: ScreenViewProps) {
  const Screen = navigation.getScreen(entry.name) as ComponentType<Record<string, unknown>> | undefined;
  const options = navigation.getOptions(entry.componentId);
  const topBar = options.topBar ?? {};
  const bar =
    topBar.visible === false ? null : (
      <TopBar
        options={topBar}
        canGoBack={canGoBack}
        onBack={() => navigation.pressBack(entry.componentId)}
        onButton={(id) => navigation.pressButton(entry.componentId, id)}
      />
    );
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor },
        !onTop && styles.hidden,
      ]}
    >
      {topBar.drawBehind ? null : bar}
      <View style={styles.content}>
        <ComponentIdContext.Provider value={entry.componentId}>
          <Suspense fallback={null}>
            {Screen ? (
              <ScreenBody Screen={Screen} componentId={entry.componentId} passProps={entry.passProps} />
            ) : null}
            <Ready componentId={entry.componentId} onReady={onReady} />
          </Suspense>
        </ComponentIdContext.Provider>
      </View>
      {topBar.drawBehind ? bar : null}
    </View>
  );
}

interface StackViewProps {
  navigation: Navigation<ScreenMap>;
  stack: Stack;
  covered: boolean;
  onReady(componentId: string, ready: boolean): void;
}

function StackView({ navigation, stack, covered, onReady }: StackViewProps) {
  const last = stack.children.length - 1;
  return (
    // A layer under a modal stays drawn but is out of the accessibility tree.
    <View style={styles.layer} aria-hidden={covered}>
      {stack.children.map((entry, index) => (
        <ScreenView
          key={entry.componentId}
          navigation={navigation}
          entry={entry}
          canGoBack={index > 0}
          onTop={index === last}
          onReady={onReady}
        />
      ))}
    </View>
  );
}

/**
 * Draws the root stack and the modal stacks over it. Screens below the top of their stack stay
 * mounted but hidden, so going back finds them as they were.
 */
export function NavigationRoot<M extends ScreenMap>({ navigation }: { navigation: Navigation<M> }) {
  const host = navigation as unknown as Navigation<ScreenMap>;
  const state = useSyncExternalStore(host.subscribe, host.getState, host.getState);
  const visible = visibleEntry(state)?.componentId;
  // Screens whose body is drawn: a screen appears once it is on view and drawn, whichever comes last.
  const [ready] = useState(() => new Set<string>());
  const onReady = useCallback(
    (componentId: string, isReady: boolean) => {
      if (!isReady) return void ready.delete(componentId);
      ready.add(componentId);
      if (visibleEntry(host.getState())?.componentId === componentId) host.reportVisible(componentId);
    },
    [host, ready],
  );
  useEffect(() => {
    if (!visible || ready.has(visible)) host.reportVisible(visible);
  }, [host, visible, ready]);
  const layers = state.root ? [state.root, ...state.modals] : state.modals;
  return (
    <NavigationContext.Provider value={host}>
      <View style={styles.fill}>
        {layers.map((stack, index) => (
          <StackView
            key={stack.id}
            navigation={host}
            stack={stack}
            covered={index < layers.length - 1}
            onReady={onReady}
          />
        ))}
      </View>
    </NavigationContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFillObject },
  content: { flex: 1 },
  hidden: { display: 'none' },
});
