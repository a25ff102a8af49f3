import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { PriceHeader } from './PriceHeader.tsx';

const mocks = vi.hoisted(() => ({ cheapest: vi.fn() }));
vi.mock('../../store/resaleThunks.ts', async (original) => ({
  ...(await original<object>()),
  fetchCheapestListing:
    (...args: unknown[]) =>
    () =>
      mocks.cheapest(...args),
}));

const settle = () => act(async () => {});
const EUR = { code: 'EUR', decimals: 2 };

beforeEach(() => {
  mocks.cheapest.mockReset().mockResolvedValue(null);
});

describe('PriceHeader', () => {
  it('shows only the latest kind reply, and no band for a listing at its buyer fee', async () => {
    let answerFirst: (value: number | null) => void = () => {};
    mocks.cheapest
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(12.5)
      .mockResolvedValueOnce(0);
    const view = renderWithTheme(<PriceHeader kind={1} shopSlug="main" currency={EUR} amount={2} />);
    view.rerender(<PriceHeader kind={2} shopSlug="main" currency={EUR} amount={2} />);
    await settle();
    await act(async () => answerFirst(99));
    expect(screen.getByTestId('test-cheapest-price').textContent).toContain('€12.50');
    view.rerender(<PriceHeader kind={3} shopSlug="main" currency={EUR} amount={2} />);
    await settle();
    expect(screen.queryByTestId('test-cheapest-price')).toBeNull();
  });
});
