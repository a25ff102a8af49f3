import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { AppStore } from '../store/store.ts';
import type { RootState } from '../store/rootReducer.ts';
import { buildStyleSheet, isStyleSheetBuilt } from '../theme/styleSheet.ts';
import { vars } from '../theme/vars.ts';
import { createStoreWithServices } from './storeWithServices.ts';

/** The rem of the reference phone (390 points wide). */
export const TEST_REM = 17;

/** Builds the app's style sheet once, as start-up does; later calls keep that build. */
export function ensureStyleSheet(): void {
  if (!isStyleSheetBuilt()) buildStyleSheet(vars, TEST_REM);
}

export interface ThemeRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** A store of the test's own; else a fresh one from `state` (or the initial state). */
  store?: AppStore;
  state?: RootState;
}

/** Renders with a built style sheet inside a store provider; hands back the store as well. */
export function renderWithTheme(
  ui: ReactElement,
  { store, state, ...options }: ThemeRenderOptions = {},
): RenderResult & { store: AppStore } {
  ensureStyleSheet();
  const appStore = store ?? createStoreWithServices({ state });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={appStore}>{children}</Provider>;
  return { ...render(ui, { ...options, wrapper }), store: appStore };
}
