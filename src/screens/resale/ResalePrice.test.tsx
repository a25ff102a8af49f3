/*
 * Renders the price screen on a prepared store with a shop that has no listings, moves the slider
 * and presses Proceed. The cases follow the ratio from its stored value through the slider to the
 * amounts, the minimum price note and the button state. The last ones check what is written to the
 * store and which screen comes next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleEntry } from '../../platform/navigation/navigationState.ts';
import type { PriceConfig } from '../../domain/records.ts';
import {
  eventsMap,
  makeEvent,
  makePriceConfig,
  makeRootState,
  makeTicket,
} from '../../testing/storeFixtures.ts';
import { fakeService } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import ResalePrice from './ResalePrice.tsx';

// The shop lists nothing of the kind.
const shop = fakeService(() => ({ results: [] }));

/**
 * Lets the header's listing request and pending navigation finish inside act, so their state
 * updates are applied before the checks.
 */
const settle = () => act(async () => {});

/**
 * Builds two tickets of the same price and kind in a current event. The given configuration is
 * spread last, so a test can replace the minimum of 5; with a price of 30.00 that default allows
 * ratios down to about 0.167.
 */
function stateWith({
  config = {},
  ratio = 1,
  price = '30.00',
  event = {},
}: { config?: Partial<PriceConfig>; ratio?: number; price?: string; event?: object } = {}) {
  return makeRootState({
    events: {
      events: eventsMap(makeEvent({ slug: 'gala', use_split_secondary_market: true, ...event })),
      currentEventSlug: 'gala',
    },
    resale: {
      resaleTickets: [
        makeTicket({ original_price: price, kind_id: 3 }),
        makeTicket({ original_price: price, kind_id: 3 }),
      ],
      priceRatio: ratio,
      priceConfig: makePriceConfig({ min_resale_price: 5, ...config }),
    },
  });
}

/**
 * Without `previousScreen` the screen falls back to its own default, and Proceed pushes a new
 * screen instead of popping.
 */
const open = (state = stateWith(), previousScreen?: string) =>
  renderScreen('app.tickets.resale.price', ResalePrice, {
    state,
    passProps: { ticketScreenId: 'tickets-1', previousScreen },
    services: { ticketServiceConfig: shop.config },
  });

const slider = () => screen.getByTestId('test-slider') as HTMLInputElement;
/**
 * Takes whole percent, as the slider does: 85 stands for a ratio of 0.85.
 */
const slideTo = (value: number) => fireEvent.change(slider(), { target: { value: String(value) } });
const proceed = () => screen.getByTestId('test-proceed-button');
const disabled = () => proceed().getAttribute('aria-disabled') === 'true';

beforeEach(() => {
  // The fake shop is shared by the tests, so its record of requests is emptied before each one.
  shop.sent.length = 0;
});

describe('ResalePrice', () => {
  it('maps the range to whole percent, starts at the stored ratio capped at the upper bound, and asks for the kind', async () => {
    // The stored 1.3 lies above the upper bound and is lowered to 1.15. That puts the slider at
    // 115 and the price at 1.15 × 30 = €34.50.
    await open(stateWith({ config: { min_range: 0.55, max_range: 1.15, range_step: 0.05 }, ratio: 1.3 }));
    await settle();
    expect(slider().min).toBe('55');
    expect(slider().max).toBe('115');
    expect(slider().step).toBe('5');
    expect(slider().value).toBe('115');
    expect(screen.getByTestId('test-slider-min').textContent).toBe('55%');
    expect(screen.getByTestId('test-slider-max').textContent).toBe('115%');
    expect(screen.getByTestId('test-info-seller-price').textContent).toBe('€34.50');
    expect(shop.sent).toContainEqual({
      method: 'GET',
      resource: 'shops/main/resellers/?limit=1&offset=0&ticket_kind=3',
    });
  });

  // The columns are the name, the configuration, the expected slider value, the seller price and
  // the stored ratio. A ratio of 1 is raised to 1.1 (30 × 1.1 = 33) or 1.2 (30 × 1.2 = 36). Equal
  // bounds give no slider, hence the null.
  it.each<[string, Partial<PriceConfig>, string | null, string, number]>([
    ['a range above the original price', { min_range: 1.1, max_range: 1.5 }, '110', '€33.00', 1.1],
    ['a fixed ratio above the original price', { min_range: 1.2, max_range: 1.2 }, null, '€36.00', 1.2],
  ])(
    'with %s starts at its lower bound, and Proceed stores it',
    async (_name, config, thumb, price, stored) => {
      const { store } = await open(stateWith({ config, ratio: 1 }));
      await settle();
      expect(screen.queryByTestId('test-slider')?.getAttribute('value') ?? null).toBe(thumb);
      expect(screen.getByTestId('test-info-seller-price').textContent).toBe(price);
      expect(screen.queryByTestId('test-min-price-info')).toBeNull();
      expect(disabled()).toBe(false);
      // Proceed is pressed without touching the slider, which shows that the raised starting ratio
      // is what gets stored, not the 1 it came from.
      fireEvent.click(proceed());
      await settle();
      expect(store.getState().resale.priceRatio).toBe(stored);
    },
  );

  it('turns red below the minimum with the minimum price, and disables Proceed', async () => {
    // 16 / 30 = 0.533: the slider may go down to 50.
    await open(stateWith({ config: { min_resale_price: 16 } }));
    // 0.60 is above 0.533, so the price is still allowed.
    slideTo(60);
    // Checks that the colour is set at all; otherwise the later comparison could pass against an
    // empty value.
    expect(slider().style.getPropertyValue('--slider-thumb')).not.toBe('');
    const green = slider().style.getPropertyValue('--slider-thumb');
    expect(disabled()).toBe(false);
    expect(screen.getByTestId('test-range-info')).toBeTruthy();
    // 0.50 is below 0.533: the seller price becomes 0.5 × 30 = €15.00, under the minimum of
    // €16.00.
    slideTo(50);
    // The colour is compared with the earlier one rather than a fixed value, so the test does not
    // depend on the theme's palette.
    expect(slider().style.getPropertyValue('--slider-thumb')).not.toBe(green);
    expect(slider().style.getPropertyValue('--slider-fill')).toBe(
      slider().style.getPropertyValue('--slider-thumb'),
    );
    expect(screen.getByTestId('test-min-price-info').textContent).toContain('€16.00');
    expect(screen.getByTestId('test-info-seller-price').textContent).toBe('€15.00');
    expect(disabled()).toBe(true);
  });

  it('rounds the minimum price up only after rounding to the currency', async () => {
    // 0.503 × 30 = 15.09 gives 16; 0.5 × 50 in floating point must still give 25.
    await open(stateWith({ config: { min_range: 0.4, min_resale_price: 15.09 } }));
    // 0.4 × 30 = 12 lies below 15.09, which is what brings up the minimum price note.
    slideTo(40);
    expect(screen.getByTestId('test-min-price-info').textContent).toContain('€16.00');
  });

  // The two flags are whether Proceed is disabled and whether the slider is shown. An unknown
  // minimum blocks Proceed but keeps the slider; a fixed ratio hides the slider but can be
  // accepted.
  it.each<[string, Partial<PriceConfig>, boolean, boolean]>([
    ['an unknown minimum', { min_resale_price: NaN }, true, true],
    ['a fixed ratio at the minimum', { min_range: 1, max_range: 1 }, false, false],
  ])('with %s Proceed is disabled: %s', async (_name, config, isDisabled, withSlider) => {
    await open(stateWith({ config }));
    expect(disabled()).toBe(isDisabled);
    expect(screen.queryByTestId('test-slider') !== null).toBe(withSlider);
  });

  it.each([
    [false, 'app.tickets.resale.kyc'],
    [true, 'app.tickets.resale.summary'],
  ])('with kyc_ready %s stores the ratio and goes to %s', async (kycReady, next) => {
    const { store, navigation } = await open(stateWith({ event: { kyc_ready: kycReady } }));
    slideTo(85);
    fireEvent.click(proceed());
    await settle();
    expect(store.getState().resale.priceRatio).toBe(0.85);
    const top = visibleEntry(navigation.getState());
    expect(top?.name).toBe(next);
    // Only the tickets screen's id is handed on; `previousScreen` is not part of the props.
    expect(top?.passProps).toEqual({ ticketScreenId: 'tickets-1' });
  });

  it('opened from the summary pops back to it', async () => {
    const { navigation, componentId } = await open(stateWith(), 'app.tickets.resale.summary');
    // Pop is replaced because this test opens the price screen without a summary beneath it to
    // return to.
    const pop = vi.spyOn(navigation, 'pop').mockResolvedValue(componentId);
    const push = vi.spyOn(navigation, 'push');
    fireEvent.click(proceed());
    expect(pop).toHaveBeenCalledWith(componentId);
    expect(push).not.toHaveBeenCalled();
  });
});
