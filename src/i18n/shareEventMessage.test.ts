import { describe, expect, it, vi } from 'vitest';
import { shareEventMessage } from './shareEventMessage.ts';

vi.mock('../config/buildSettings.ts', () => ({ buildSettings: { APP_SHORTNAME: 'Wallet' } }));

const event = {
  title: 'Rock Night',
  subtitle: 'Encore',
  when: '2025-03-15T19:30:00Z',
  local_timezone: 'Europe/Amsterdam',
  location: 'Ziggo Dome',
  city: 'Amsterdam',
};

describe('shareEventMessage', () => {
  it('titles the sheet with the subtitle and fills the text with place, zoned date and brand', () => {
    expect(shareEventMessage('global.share.event', event, 'https://shop.test/rock')).toEqual({
      title: 'Rock Night - Encore',
      subject: 'Rock Night - Encore',
      dialogTitle: 'Rock Night - Encore',
      message:
        'Join me to Rock Night - Encore on Saturday, March 15, 2025 8:30 PM in Ziggo Dome, Amsterdam. ' +
        'Order your tickets via Wallet. https://shop.test/rock',
    });
  });

  it('gives the bare title and location without subtitle and city', () => {
    const bare = { ...event, subtitle: null, city: '' };
    const content = shareEventMessage('screens.tickets.resale.shareMessage', bare, 'https://resale.test/me');
    expect(content.title).toBe('Rock Night');
    expect(content.message).toBe(
      'My tickets for Rock Night on Saturday, March 15, 2025 8:30 PM in Ziggo Dome are for sale at Wallet! https://resale.test/me',
    );
  });

  it('adds no dangling blank without a link, and survives an unknown zone', () => {
    const content = shareEventMessage('global.share.event', { ...event, local_timezone: 'Nowhere' }, '');
    expect(content.message).toBe(
      'Join me to Rock Night - Encore on Saturday, March 15, 2025 7:30 PM in Ziggo Dome, Amsterdam. Order your tickets via Wallet.',
    );
  });
});
