import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { setEnv } from '../store/authActions.ts';
import { renderWithTheme } from '../testing/renderWithTheme.tsx';
import { appliedStyle } from '../testing/appliedStyle.ts';
import { Text } from './Text.tsx';
import { Container } from './Container.tsx';

afterEach(() => {
  vi.restoreAllMocks();
});

const badge = () => screen.queryByTestId('container-env-badge');

describe('Container', () => {
  it('names the selected environment from the store in four capitals and follows its changes', () => {
    const { store } = renderWithTheme(
      <Container>
        <Text>Content</Text>
      </Container>,
    );
    expect(badge()).toBeNull();
    expect(screen.getByText('Content')).toBeTruthy();
    act(() => {
      store.dispatch(setEnv('testing'));
    });
    expect(badge()?.textContent).toBe('TEST');
    act(() => {
      store.dispatch(setEnv('prod'));
    });
    expect(badge()?.textContent).toBe('PROD');
    act(() => {
      store.dispatch(setEnv(null));
    });
    expect(badge()).toBeNull();
  });

  it("ignores a caller's env and still draws the frame, spacer and badge without children", () => {
    const { store } = renderWithTheme(<Container {...({ env: 'demo' } as object)} statusBar />);
    expect(badge()).toBeNull();
    act(() => {
      store.dispatch(setEnv('staging'));
    });
    expect(badge()?.textContent).toBe('STAG');
    expect(screen.getByTestId('container-status-bar')).toBeTruthy();
  });

  it('draws the status-bar spacer only when asked, 0 high on the Android side', () => {
    renderWithTheme(
      <>
        <Container statusBarColor="red" />
        <Container statusBar statusBarColor="rgb(0, 211, 160)" />
      </>,
    );
    const spacers = screen.getAllByTestId('container-status-bar');
    expect(spacers).toHaveLength(1);
    expect(appliedStyle(spacers[0], 'height')).toBe('0px');
    expect(appliedStyle(spacers[0], 'background-color')).toBe('rgb(0, 211, 160)');
  });

  it('is at most 640 points wide on a wide window', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 600, scale: 1, fontScale: 1 });
    renderWithTheme(
      <Container>
        <Text>Wide</Text>
      </Container>,
    );
    const frame = screen.getByText('Wide').parentElement!.parentElement!;
    expect(appliedStyle(frame, 'width')).toBe('800px');
    expect(appliedStyle(frame, 'max-width')).toBe('640px');
  });
});
