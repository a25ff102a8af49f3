import type { Options } from './types.ts';

// The bookkeeping of the root stack and the modal stacks, as pure functions: every command of
// the facade is one of these over the current state, so each can be tested without rendering.

export interface Entry {
  componentId: string;
  name: string;
  passProps: object;
  /** Static options, then the layout's, then everything merged later (defaults come on top at render). */
  options: Options;
}

export interface Stack {
  id: string;
  children: Entry[];
  options?: Options;
}

export interface NavigationState {
  root: Stack | null;
  /** Oldest first: the last one is drawn on top. */
  modals: Stack[];
}

export const emptyState: NavigationState = { root: null, modals: [] };

export class NavigationTargetError extends Error {
  constructor(command: string, target: string) {
    super(`${command}: no screen or stack "${target}" is shown`);
    this.name = 'NavigationTargetError';
  }
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !('$$typeof' in value) &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** Deep merge of option records: later records win, records merge key by key, lists are replaced. */
export function mergeOptionRecords(...layers: (Options | undefined)[]): Options {
  const merge = (into: Record<string, unknown>, from: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(from)) {
      if (value === undefined) continue;
      const current = into[key];
      into[key] = isPlainRecord(value) ? merge(isPlainRecord(current) ? { ...current } : {}, value) : value;
    }
    return into;
  };
  return layers.reduce<Record<string, unknown>>(
    (result, layer) => (layer ? merge(result, layer as Record<string, unknown>) : result),
    {},
  ) as Options;
}

export const topEntry = (stack: Stack | null | undefined): Entry | undefined =>
  stack ? stack.children[stack.children.length - 1] : undefined;

/** The screen the user sees: the top of the top modal, else the top of the root. */
export const visibleEntry = (state: NavigationState): Entry | undefined =>
  topEntry(state.modals[state.modals.length - 1] ?? state.root);

/** Every stack, the root first, then the modals from the oldest. */
export const allStacks = (state: NavigationState): Stack[] =>
  state.root ? [state.root, ...state.modals] : state.modals;

const holds = (stack: Stack, target: string) =>
  stack.id === target || stack.children.some((entry) => entry.componentId === target);

export function findStack(state: NavigationState, target: string): Stack | undefined {
  return allStacks(state).find((stack) => holds(stack, target));
}

export function findEntry(state: NavigationState, componentId: string): Entry | undefined {
  for (const stack of allStacks(state)) {
    const entry = stack.children.find((child) => child.componentId === componentId);
    if (entry) return entry;
  }
  return undefined;
}

/** Entries of `before` that `after` no longer shows. */
export function removedEntries(before: NavigationState, after: NavigationState): Entry[] {
  const kept = new Set(allStacks(after).flatMap((stack) => stack.children));
  return allStacks(before).flatMap((stack) => stack.children.filter((entry) => !kept.has(entry)));
}

function replaceStack(state: NavigationState, old: Stack, next: Stack): NavigationState {
  if (state.root === old) return { ...state, root: next };
  return { ...state, modals: state.modals.map((stack) => (stack === old ? next : stack)) };
}

function withStack(
  state: NavigationState,
  command: string,
  target: string,
  change: (children: Entry[]) => Entry[],
): NavigationState {
  const stack = findStack(state, target);
  if (!stack) throw new NavigationTargetError(command, target);
  const children = change(stack.children);
  return children === stack.children ? state : replaceStack(state, stack, { ...stack, children });
}

/** A new root stack; the old root and every modal go with all their screens. */
export function setRoot(_state: NavigationState, root: Stack): NavigationState {
  return { root, modals: [] };
}

export function push(state: NavigationState, target: string, entry: Entry): NavigationState {
  return withStack(state, 'push', target, (children) => [...children, entry]);
}

/** Removes the top screen of the target's stack; a stack's only screen stays. */
export function pop(state: NavigationState, target: string): NavigationState {
  return withStack(state, 'pop', target, (children) =>
    children.length > 1 ? children.slice(0, -1) : children,
  );
}

/** Pops the stack holding the screen until that screen is on top. */
export function popTo(state: NavigationState, componentId: string): NavigationState {
  return withStack(state, 'popTo', componentId, (children) => {
    const index = children.findIndex((entry) => entry.componentId === componentId);
    if (index < 0) throw new NavigationTargetError('popTo', componentId);
    return index === children.length - 1 ? children : children.slice(0, index + 1);
  });
}

export function popToRoot(state: NavigationState, target: string): NavigationState {
  return withStack(state, 'popToRoot', target, (children) =>
    children.length > 1 ? children.slice(0, 1) : children,
  );
}

/** Replaces the whole content of the target's stack. */
export function setStackRoot(state: NavigationState, target: string, entries: Entry[]): NavigationState {
  if (entries.length === 0) throw new Error('setStackRoot: at least one screen is needed');
  return withStack(state, 'setStackRoot', target, () => entries);
}

export function showModal(state: NavigationState, stack: Stack): NavigationState {
  return { ...state, modals: [...state.modals, stack] };
}

/** Removes the modal holding the target (a screen in it or its stack id) with all it holds. */
export function dismissModal(state: NavigationState, target: string): NavigationState {
  const modal = state.modals.find((stack) => holds(stack, target));
  if (!modal) throw new NavigationTargetError('dismissModal', target);
  return { ...state, modals: state.modals.filter((stack) => stack !== modal) };
}

export function dismissAllModals(state: NavigationState): NavigationState {
  return state.modals.length ? { ...state, modals: [] } : state;
}

export function mergeOptions(state: NavigationState, componentId: string, options: Options): NavigationState {
  const entry = findEntry(state, componentId);
  if (!entry) throw new NavigationTargetError('mergeOptions', componentId);
  const next: Entry = { ...entry, options: mergeOptionRecords(entry.options, options) };
  return withStack(state, 'mergeOptions', componentId, (children) =>
    children.map((child) => (child === entry ? next : child)),
  );
}
