// What the page shows: the screens of the navigation layer's stacks (the journeys' build hands its
// navigation instance to the page), and the controls of the screen on top.
import type { Locator, Page } from 'playwright-core';

export interface ScreenEntry {
  name: string;
  componentId: string;
  passProps: Record<string, unknown>;
}

export interface Stacks {
  // The root stack, bottom first.
  root: ScreenEntry[];
  // Each modal stack, bottom first, in the order they were shown.
  modals: ScreenEntry[][];
}

interface PageNavigation {
  getState(): { root: { children: ScreenEntry[] } | null; modals: { children: ScreenEntry[] }[] };
}

/** The screens of the root stack and of the modal stacks, as the navigation layer holds them. */
export const stacks = (page: Page): Promise<Stacks> =>
  page.evaluate(() => {
    const state = (window as unknown as { __navigation: PageNavigation }).__navigation.getState();
    const entries = (children: ScreenEntry[]) =>
      children.map(({ name, componentId, passProps }) => ({ name, componentId, passProps }));
    return {
      root: entries(state.root?.children ?? []),
      modals: state.modals.map((stack) => entries(stack.children)),
    };
  });

/** The names of the root stack's screens, bottom first. */
export const rootScreens = async (page: Page): Promise<string[]> =>
  (await stacks(page)).root.map((entry) => entry.name);

/** The screen on top of the root stack, or null before a root is set. */
export async function topScreen(page: Page): Promise<Pick<ScreenEntry, 'name' | 'passProps'> | null> {
  const top = (await stacks(page)).root.at(-1);
  return top ? { name: top.name, passProps: top.passProps } : null;
}

/** The control of the screen on top: hidden screens below keep theirs in the page. */
export const shown = (page: Page, testID: string): Locator =>
  page.locator(`[data-testid="${testID}"]:visible`);
