/*
 * Checks the cover image in two respects: it stays transparent until both the load event and the
 * decoding are done, and it renders without observing its own size. The first test controls the
 * decoding by hand, the second replaces the global `ResizeObserver`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { ProgressiveImage } from './ProgressiveImage.tsx';

afterEach(() => {
  // Puts the real global back, so the stubbed observer doesn't reach later tests.
  vi.unstubAllGlobals();
});

describe('ProgressiveImage', () => {
  it('shows the cover over its frame, transparent until it has loaded and decoded, then fades it in', async () => {
    // Holds the resolver of the promise that `decode` returns; calling it is how the test finishes
    // the decoding.
    let decoded: () => void = () => {};
    const decode = vi.fn(() => new Promise<void>((resolve) => (decoded = resolve)));
    renderWithTheme(<ProgressiveImage source="https://images.test/cover.jpg" />);
    const picture = screen.getByTestId('progressive-image-picture') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('https://images.test/cover.jpg');
    expect(picture.getAttribute('alt')).toBe('');
    const style = picture.getAttribute('style');
    expect(style).toContain('object-fit: cover');
    expect(style).toContain('transition: opacity 280ms ease-in-out');
    expect(picture.style.opacity).toBe('0');
    // Must be in place before the load event, which is what starts the decoding.
    picture.decode = decode;
    fireEvent.load(picture);
    // Loaded but not yet decoded, so still invisible.
    expect(picture.style.opacity).toBe('0');
    await act(async () => decoded());
    expect(picture.style.opacity).toBe('1');
  });

  // Each card a scrolled list adds would otherwise be measured in a task of its own.
  it('asks the page for no measuring of its box', () => {
    const observe = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = observe;
        unobserve() {}
        disconnect() {}
      },
    );
    renderWithTheme(<ProgressiveImage source="https://images.test/cover.jpg" />);
    expect(screen.getByTestId('progressive-image-picture')).toBeTruthy();
    expect(observe).not.toHaveBeenCalled();
  });
});
