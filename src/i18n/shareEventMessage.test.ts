/*
 * Checks the content made for sharing an event: three equal titles and a message with place, date,
 * brand and link. The cases start from one shared event and change a field or leave out an
 * argument, to show that absent parts take their separators with them.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../config/buildSettings.ts';
import { shareEventMessage } from './shareEventMessage.ts';

/**
 * In March before the clock change Amsterdam is one hour ahead of UTC, so 19:30Z reads as 8:30 PM.
 */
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
    expect(shareEventMessage('global.share.event', event, 'https://shop.test/rock', 'Wallet')).toEqual({
      title: 'Rock Night - Encore',
      subject: 'Rock Night - Encore',
      dialogTitle: 'Rock Night - Encore',
      message:
        'Join me to Rock Night - Encore on Saturday, March 15, 2025 8:30 PM in Ziggo Dome, Amsterdam. ' +
        'Order your tickets via Wallet. https://shop.test/rock',
    });
  });

  it('gives the bare title and location without subtitle and city', () => {
    // Null and an empty string both count as absent: " - Encore" and ", Amsterdam" disappear
    // together with their punctuation.
    const bare = { ...event, subtitle: null, city: '' };
    const content = shareEventMessage(
      'screens.tickets.resale.shareMessage',
      bare,
      'https://resale.test/me',
      'Wallet',
    );
    expect(content.title).toBe('Rock Night');
    expect(content.message).toBe(
      'My tickets for Rock Night on Saturday, March 15, 2025 8:30 PM in Ziggo Dome are for sale at Wallet! https://resale.test/me',
    );
  });

  it('adds no dangling blank without a link, and survives an unknown zone', () => {
    const content = shareEventMessage(
      'global.share.event',
      { ...event, local_timezone: 'Nowhere' },
      '',
      'Wallet',
    );
    // With the unknown zone 19:30Z reads as 7:30 PM, without the hour that Amsterdam adds, and the
    // message ends at its full stop.
    expect(content.message).toBe(
      'Join me to Rock Night - Encore on Saturday, March 15, 2025 7:30 PM in Ziggo Dome, Amsterdam. Order your tickets via Wallet.',
    );
  });

  it("names the app's own short name unless another is handed in", () => {
    // Leaving out the link as well means the brand's sentence comes last, which the `endsWith`
    // check relies on.
    const content = shareEventMessage('global.share.event', event);
    expect(content.message.endsWith(`Order your tickets via ${buildSettings.APP_SHORTNAME ?? ''}.`)).toBe(
      true,
    );
  });
});
