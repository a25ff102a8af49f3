/*
 * Renders the navigation root with two small screens and drives it as a user and as calling code
 * would. Setup registers the screens, draws the root and sets a stack with the list on it; each
 * test then pushes, merges options or shows a modal, and reads the outcome from the page. Screens
 * and listeners record their events, so the order of appearing and disappearing can be compared as
 * well. Calls that change the navigation are wrapped in act, so the page is up to date before it
 * is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { Text } from '../../components/Text.tsx';
import { appliedStyle } from '../../testing/appliedStyle.ts';
import { ensureStyleSheet } from '../../testing/renderWithTheme.tsx';
import { navigatorDefaultOptions } from '../../theme/defaultOptions.ts';
import { describe, expect, it, vi } from 'vitest';
import { createNavigation } from './createNavigation.ts';
import {
  useBackHandler,
  useComponentDidAppear,
  useComponentDidDisappear,
  useNavigation,
  useNavigationButtonPressed,
} from './hooks.ts';
import { NavigationRoot } from './NavigationRoot.tsx';
import type { ScreenProps } from './types.ts';

type Screens = { 'app.list': object; 'app.detail': { slug: string } };

/**
 * The draft lives only in this component's state, so it survives a push only if the screen stays
 * mounted underneath. It also becomes the slug of the detail screen.
 */
function List({ componentId }: ScreenProps<'app.list', Screens>) {
  const navigation = useNavigation<Screens>();
  const [draft, setDraft] = useState('');
  return (
    <View testID="list">
      <TextInput testID="draft" value={draft} onChangeText={setDraft} />
      <Pressable
        testID="open"
        onPress={() =>
          void navigation.push(componentId, { component: { name: 'app.detail', passProps: { slug: draft } } })
        }
      >
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}
// This screen carries its options on the component, while the detail screen gets them at
// registration.
List.options = { topBar: { title: { text: 'Events' } } };

/**
 * Shared by all tests in this file and emptied by setUp, so a test that reads it must call setUp
 * first.
 */
const seen: string[] = [];
function Detail({ componentId, slug }: ScreenProps<'app.detail', Screens>) {
  useComponentDidAppear(componentId, () => seen.push(`appear ${slug}`));
  useComponentDidDisappear(componentId, () => seen.push(`disappear ${slug}`));
  useNavigationButtonPressed(componentId, 'share', () => seen.push(`share ${slug}`));
  return <Text testID="detail">{`Detail ${slug}`}</Text>;
}

/**
 * An element's own style does not tell that a parent has display none, so the check climbs to the
 * top of the tree.
 */
const isHidden = (element: Element | null): boolean =>
  !!element && (appliedStyle(element, 'display') === 'none' || isHidden(element.parentElement));

/**
 * Covered screens stay in the document along with their headings, so those inside a hidden part
 * are left out.
 */
const visibleTitles = () =>
  Array.from(document.querySelectorAll('[role="heading"]'))
    .filter((title) => !isHidden(title))
    .map((title) => title.textContent);

function setUp() {
  seen.length = 0;
  const navigation = createNavigation<Screens>();
  navigation.registerComponent('app.list', () => List);
  navigation.registerComponent(
    'app.detail',
    () => Detail,
    () => ({
      // The options are worked out from the passed props: a push with slug "gig" gets the title
      // "gig" without the screen setting it.
      options: ({ slug }: { slug: string }) => ({
        topBar: { title: { text: slug }, rightButtons: [{ id: 'share', text: 'Share' }] },
      }),
    }),
  );
  navigation.setDefaultOptions(navigatorDefaultOptions);
  ensureStyleSheet();
  render(<NavigationRoot navigation={navigation} />);
  act(() => {
    void navigation.setRoot({
      root: { stack: { id: 'root', children: [{ component: { name: 'app.list' } }] } },
    });
  });
  return navigation;
}

describe('the navigation root', () => {
  it('pushes a screen, keeps the one below as it was, and goes back with the top bar’s back button', () => {
    setUp();
    // The list is the bottom of the stack, so there is nothing to go back to.
    expect(screen.queryByTestId('top-bar-back')).toBeNull();
    fireEvent.change(screen.getByTestId('draft'), { target: { value: 'gig' } });
    fireEvent.click(screen.getByTestId('open'));
    expect(screen.getByTestId('detail').textContent).toBe('Detail gig');
    // The list is still found in the document, only hidden, which is what keeps its state.
    expect(isHidden(screen.getByTestId('list'))).toBe(true);
    expect(visibleTitles()).toEqual(['gig']);

    fireEvent.click(screen.getByTestId('top-bar-back'));
    expect(screen.queryByTestId('detail')).toBeNull();
    expect((screen.getByTestId('draft') as HTMLInputElement).value).toBe('gig');
    expect(isHidden(screen.getByTestId('list'))).toBe(false);
    // The whole log is compared, so a second appear or disappear for the same visit would fail
    // here.
    expect(seen).toEqual(['appear gig', 'disappear gig']);
  });

  it('hands the top bar’s buttons to the screen by id', () => {
    setUp();
    fireEvent.click(screen.getByTestId('open'));
    fireEvent.click(screen.getByTestId('top-bar-button-share'));
    // Nothing was typed, so the slug is empty and the entry ends in a space.
    expect(seen).toContain('share ');
    expect(screen.getByTestId('top-bar-button-share').getAttribute('aria-label')).toBe('Share');
  });

  it('draws icon buttons from an element or an image, and merged buttons replace the old ones', () => {
    const navigation = setUp();
    // Only the stack was given an id; the list's own id is read back from the state.
    const id = navigation.getState().root!.children[0].componentId;
    const pressed = vi.fn();
    // Hears presses from outside the screen, which is needed because the list has no button hook
    // of its own.
    navigation.events().registerNavigationButtonPressedListener(pressed);
    act(() => {
      void navigation.mergeOptions(id, {
        topBar: {
          rightButtons: [
            { id: 'close', icon: { uri: 'close.svg', width: 24, height: 24 }, testID: 'close-button' },
            { id: 'info', icon: <Text testID="info-icon">i</Text> },
          ],
        },
      });
    });
    // Accepts either an img element or an element whose style names the file, so the test does not
    // depend on how the image is drawn.
    expect(screen.getByTestId('close-button').querySelector('img, [style*="close.svg"]')).not.toBeNull();
    // A button without a testID of its own is found by its button id behind a fixed prefix.
    expect(screen.getByTestId('top-bar-button-info').contains(screen.getByTestId('info-icon'))).toBe(true);
    fireEvent.click(screen.getByTestId('close-button'));
    expect(pressed).toHaveBeenCalledWith({ componentId: id, buttonId: 'close' });
    // An empty list counts as a value: it removes the buttons and does not leave the earlier ones
    // in place.
    act(() => {
      void navigation.mergeOptions(id, { topBar: { rightButtons: [] } });
    });
    expect(screen.queryByTestId('close-button')).toBeNull();
  });

  it('draws a modal stack over the root and tells appear and disappear as the top changes', () => {
    const navigation = setUp();
    const appear = vi.fn();
    // Registered after setUp, so the list's first appearance is not recorded. The later "app.list"
    // entry comes from the list being on top again once the modal is gone.
    navigation.events().registerComponentDidAppearListener((e) => appear(e.componentName));
    act(() => {
      void navigation.showModal({
        stack: { children: [{ component: { name: 'app.detail', passProps: { slug: 'modal' } } }] },
      });
    });
    expect(screen.getByTestId('detail').textContent).toBe('Detail modal');
    // The modal has a stack of its own with one screen, so it shows no back button even though the
    // root lies beneath it.
    expect(screen.queryByTestId('top-bar-back')).toBeNull();
    // The root stays in the document under the modal but is hidden from assistive technology,
    // while the modal is not.
    expect(screen.getByText('Events').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText('modal').closest('[aria-hidden="true"]')).toBeNull();
    act(() => {
      void navigation.dismissAllModals();
    });
    expect(screen.queryByTestId('detail')).toBeNull();
    expect(appear.mock.calls).toEqual([['app.detail'], ['app.list']]);
    expect(seen).toEqual(['appear modal', 'disappear modal']);
  });

  it('asks a screen’s back handler first, and it can refuse the back action', () => {
    const navigation = setUp();
    // True means the screen has dealt with the back action itself, so nothing is popped.
    const handler = vi.fn(() => true);
    function Guard({ componentId }: { componentId: string }) {
      useBackHandler(componentId, handler);
      return <Text testID="guard">Guard</Text>;
    }
    navigation.registerComponent('app.guard', () => Guard);
    act(() => {
      // The name is not in the Screens type, so the cast is there for the compiler alone; at run
      // time the screen is looked up as "app.guard".
      void navigation.push('root', { component: { name: 'app.guard' as 'app.list' } });
    });
    act(() => {
      // The result is true although the screen stays, since the handler took the action.
      expect(navigation.back()).toBe(true);
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('guard')).toBeTruthy();
    // With false the handler lets the action through and the screen is popped.
    handler.mockReturnValue(false);
    act(() => {
      navigation.back();
    });
    expect(screen.queryByTestId('guard')).toBeNull();
  });

  it('lets a screen loaded on demand see its own first appearance, with its options read beforehand', async () => {
    const navigation = setUp();
    // React calls the loader when the lazy component is first rendered, and only then is this
    // replaced by the real resolve function. Calling it before the push would do nothing.
    let load: (module: { default: typeof Detail }) => void = () => {};
    const Lazy = lazy(() => new Promise<{ default: typeof Detail }>((resolve) => (load = resolve)));
    navigation.registerComponent(
      'app.lazy',
      () => Lazy,
      () => ({ options: { topBar: { title: { text: 'Later' } } } }),
    );
    const appear = vi.fn();
    navigation.events().registerComponentDidAppearListener((e) => appear(e.componentName));
    act(() => {
      void navigation.push('root', {
        component: { name: 'app.lazy' as 'app.list', passProps: { slug: 'late' } },
      });
    });
    // The title comes from the registration, so it is there while the component is still loading.
    // The appearance is held back until the screen itself can be drawn.
    expect(visibleTitles()).toEqual(['Later']);
    expect(appear).not.toHaveBeenCalled();
    // The async form of act waits for the promise to settle and for the suspended screen to
    // render.
    await act(async () => load({ default: Detail }));
    expect(screen.getByTestId('detail').textContent).toBe('Detail late');
    expect(appear.mock.calls).toEqual([['app.lazy']]);
    // The entry comes from the screen's own hook. Had the event gone out at the push, the hook
    // would not have been listening yet and would have missed it.
    expect(seen).toEqual(['appear late']);
  });

  it('hides the top bar when the options say so, also when merged later', () => {
    const navigation = setUp();
    const id = navigation.getState().root!.children[0].componentId;
    expect(visibleTitles()).toEqual(['Events']);
    act(() => {
      // Merged by component id, so a screen already on show loses its bar without being pushed
      // again.
      void navigation.mergeOptions(id, { topBar: { visible: false } });
    });
    expect(visibleTitles()).toEqual([]);
  });
});
