/*
 * Drives the header through three ticket kinds with scripted shop replies, one of them held back
 * until a newer one has been shown. It then checks the displayed price, the missing band and the
 * requests sent.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeService } from '../../testing/fakeService.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { createStoreWithServices } from '../../testing/storeWithServices.ts';
import { PriceHeader } from './PriceHeader.tsx';

/**
 * An empty async act lets waiting promises settle and applies the state updates they cause.
 */
const settle = () => act(async () => {});
const EUR = { code: 'EUR', decimals: 2 };
/** The shop's answer with one listing that leaves the seller `net` after the buyer's fee. */
const listing = (net: number) => ({ results: [{ price: String(net + 1.5), buyer_fee: '1.50' }] });

const cheapest = vi.fn();
const service = fakeService(() => cheapest());

beforeEach(() => {
  // The reset also drops one-time replies left over from an earlier test.
  cheapest.mockReset().mockResolvedValue({ results: [] });
  service.sent.length = 0;
});

describe('PriceHeader', () => {
  it('shows only the latest kind reply, and no band for a listing at its buyer fee', async () => {
    // Receives the first request's resolver, so the test decides when that reply arrives.
    let answerFirst: (value: unknown) => void = () => {};
    cheapest
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(listing(12.5))
      .mockResolvedValueOnce(listing(0));
    const store = createStoreWithServices({ services: { ticketServiceConfig: service.config } });
    const view = renderWithTheme(<PriceHeader kind={1} shopSlug="main" currency={EUR} amount={2} />, {
      store,
    });
    view.rerender(<PriceHeader kind={2} shopSlug="main" currency={EUR} amount={2} />);
    await settle();
    // The late reply would show 100.50 − 1.50 = €99.00 if it were accepted; €12.50 must remain.
    await act(async () => answerFirst(listing(99)));
    expect(screen.getByTestId('test-cheapest-price').textContent).toContain('€12.50');
    // This listing costs 1.50 with a fee of 1.50, which leaves 0 and so no band.
    view.rerender(<PriceHeader kind={3} shopSlug="main" currency={EUR} amount={2} />);
    await settle();
    expect(screen.queryByTestId('test-cheapest-price')).toBeNull();
    expect(service.sent.map((sent) => sent.resource)).toEqual(
      [1, 2, 3].map((kind) => `shops/main/resellers/?limit=1&offset=0&ticket_kind=${kind}`),
    );
  });
});
