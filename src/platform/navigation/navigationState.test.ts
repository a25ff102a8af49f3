/*
 * Checks the pure state functions without rendering anything. Most cases start from one shared
 * state with a root stack of three screens and a modal of two, apply a change and compare the ids
 * that remain. Sharing it works because the functions return new states and leave their input
 * alone. Other cases cover refused targets, untouched states and the merging of options.
 */
import { describe, expect, it } from 'vitest';
import {
  dismissAllModals,
  dismissModal,
  emptyState,
  mergeOptionRecords,
  mergeOptions,
  NavigationTargetError,
  pop,
  popTo,
  popToRoot,
  push,
  removedEntries,
  setRoot,
  setStackRoot,
  showModal,
  visibleEntry,
  type Entry,
  type NavigationState,
} from './navigationState.ts';

const entry = (componentId: string, options = {}): Entry => ({
  componentId,
  name: `app.${componentId}`,
  passProps: {},
  options,
});
/**
 * Reduces a state to its screen ids, bottom to top, so the expectations don't repeat names, props
 * and options. Stack ids are left out.
 */
const ids = (state: NavigationState) => ({
  root: state.root?.children.map((child) => child.componentId),
  modals: state.modals.map((stack) => stack.children.map((child) => child.componentId)),
});

// root: a, b, c; one modal stack "m" holding x, y
const shown = showModal(
  push(
    push(setRoot(emptyState, { id: 'root', children: [entry('a')] }), 'root', entry('b')),
    'b',
    entry('c'),
  ),
  { id: 'm', children: [entry('x'), entry('y')] },
);

describe('navigation state', () => {
  it('pushes on the stack named by its id or by any screen inside it', () => {
    expect(ids(shown)).toEqual({ root: ['a', 'b', 'c'], modals: [['x', 'y']] });
    // The target only selects the stack: x lies below y, yet z still lands on top.
    expect(ids(push(shown, 'x', entry('z'))).modals).toEqual([['x', 'y', 'z']]);
    expect(ids(push(shown, 'm', entry('z'))).modals).toEqual([['x', 'y', 'z']]);
    // The modal's top is visible although c is the top of the root.
    expect(visibleEntry(shown)?.componentId).toBe('y');
  });

  // Each row holds a title, the change, the expected root ids and the expected ids of each modal.
  // The rows on one stack also show that the other is left as it was; the new root is the case
  // where the modals go too.
  it.each([
    ['pop of the root stack', (s: NavigationState) => pop(s, 'a'), ['a', 'b'], [['x', 'y']]],
    ['pop of a modal stack', (s: NavigationState) => pop(s, 'm'), ['a', 'b', 'c'], [['x']]],
    ['pop-to a screen below the top', (s: NavigationState) => popTo(s, 'a'), ['a'], [['x', 'y']]],
    ['pop-to the top screen', (s: NavigationState) => popTo(s, 'c'), ['a', 'b', 'c'], [['x', 'y']]],
    ['pop-to-root', (s: NavigationState) => popToRoot(s, 'root'), ['a'], [['x', 'y']]],
    ['set-stack-root', (s: NavigationState) => setStackRoot(s, 'b', [entry('n')]), ['n'], [['x', 'y']]],
    [
      'dismissing by a screen of the modal',
      (s: NavigationState) => dismissModal(s, 'y'),
      ['a', 'b', 'c'],
      [],
    ],
    ['dismissing all modals', dismissAllModals, ['a', 'b', 'c'], []],
    ['a new root', (s: NavigationState) => setRoot(s, { id: 'root', children: [entry('n')] }), ['n'], []],
  ])('%s', (_name, change, root, modals) => {
    expect(ids(change(shown))).toEqual({ root, modals });
  });

  it('keeps a stack’s only screen on pop and leaves the state untouched', () => {
    const single = setRoot(emptyState, { id: 'root', children: [entry('a')] });
    // Compares by identity, not by content: commit in createNavigation.ts skips events and redraws
    // only when it gets the very same object back.
    expect(pop(single, 'root')).toBe(single);
    expect(popToRoot(single, 'a')).toBe(single);
  });

  it('drops what was pushed inside a modal when it is dismissed, and only that modal', () => {
    // Two modals, m with x, y, z and m2 with w above it. Dismissing by z removes the lower one, so
    // w stays visible.
    const two = showModal(push(shown, 'm', entry('z')), { id: 'm2', children: [entry('w')] });
    const after = dismissModal(two, 'z');
    expect(ids(after).modals).toEqual([['w']]);
    // The removed entries come in stack order, bottom first, which is also the order of the popped
    // events in commit.
    expect(removedEntries(two, after).map((e) => e.componentId)).toEqual(['x', 'y', 'z']);
    expect(visibleEntry(after)?.componentId).toBe('w');
  });

  // Two rows name something that is shown but of the wrong kind. "root" finds a stack, but popTo
  // needs a screen in it; "a" is a root screen, and dismissModal searches the modals only.
  it.each([
    ['push', () => push(shown, 'gone', entry('n'))],
    ['pop', () => pop(shown, 'gone')],
    ['popTo', () => popTo(shown, 'gone')],
    ['popTo a stack id', () => popTo(shown, 'root')],
    ['dismissModal of a root screen', () => dismissModal(shown, 'a')],
    ['mergeOptions', () => mergeOptions(shown, 'gone', {})],
  ])('refuses a target that is not shown: %s', (_name, change) => {
    expect(change).toThrow(NavigationTargetError);
  });

  it('merges options deeply into one screen; lists are replaced, not joined', () => {
    const withButtons = setRoot(emptyState, {
      id: 'root',
      children: [
        entry('a', {
          topBar: { visible: true, title: { text: 'A' }, rightButtons: [{ id: 'one' }, { id: 'two' }] },
        }),
      ],
    });
    // Title isn't mentioned here, so it survives from the first options, while the list with "one"
    // and "two" gives way to the one with "three".
    const after = mergeOptions(withButtons, 'a', {
      topBar: { visible: false, rightButtons: [{ id: 'three' }] },
    });
    expect(after.root?.children[0].options).toEqual({
      topBar: { visible: false, title: { text: 'A' }, rightButtons: [{ id: 'three' }] },
    });
    // The merge must not write into the old entry, whose top bar is still visible.
    expect(withButtons.root?.children[0].options.topBar?.visible).toBe(true);
  });

  // The color goes from "transparent" to "red", but the text stays "x", because an undefined value
  // counts as not given. An undefined layer between the two is passed over in the same way.
  it('lets later option records win and skips undefined values', () => {
    expect(
      mergeOptionRecords(
        { layout: { backgroundColor: 'white' }, topBar: { title: { text: 'x', color: 'transparent' } } },
        undefined,
        { topBar: { title: { color: 'red', text: undefined } } },
      ),
    ).toEqual({ layout: { backgroundColor: 'white' }, topBar: { title: { text: 'x', color: 'red' } } });
  });
});
