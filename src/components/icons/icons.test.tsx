/*
 * Renders the icon components to DOM elements and checks what reaches the page: size, drawing box,
 * fills and the ticket count. The plain glyphs share one table because they take the same props
 * and draw through Glyph; the ticket icons and the close image have cases of their own. Several
 * tests render once and then rerender with other props, so defaults and given values are checked
 * on the same mounted icon.
 */
import { describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { iconClose } from '../../assets/images/index.ts';
import { IconClose } from './IconClose.tsx';
import { IconInfo } from './IconInfo.tsx';
import { IconInputCheckmark } from './IconInputCheckmark.tsx';
import { IconInputDate } from './IconInputDate.tsx';
import { IconInputEmail } from './IconInputEmail.tsx';
import { IconLocation } from './IconLocation.tsx';
import { IconSettings } from './IconSettings.tsx';
import { IconTime } from './IconTime.tsx';
import { IconToggle } from './IconToggle.tsx';
import { IconNext } from './IconNext.tsx';
import { IconProfile } from './IconProfile.tsx';
import { IconSearch } from './IconSearch.tsx';
import { IconSeating } from './IconSeating.tsx';
import { IconTicket } from './IconTicket.tsx';
import { IconTicketType } from './IconTicketType.tsx';
import { IconUpsell } from './IconUpsell.tsx';
import { IconZuno } from './IconZuno.tsx';

/**
 * The raw fill attributes in document order, duplicates kept, so the length of the result is also
 * the number of shapes drawn.
 */
const fills = (root: Element) =>
  [...root.querySelectorAll('path, rect, circle')].map((shape) => shape.getAttribute('fill'));

describe('plain glyphs', () => {
  // Each row gives the default size and the drawing box. The two can differ: IconZuno is 24 points
  // wide but draws in a box of 22.
  it.each([
    ['IconSearch', IconSearch, 24, '0 0 24 24'],
    ['IconClose', IconClose, 24, '0 0 24 24'],
    ['IconInfo', IconInfo, 24, '0 0 24 24'],
    ['IconNext', IconNext, 24, '0 0 24 24'],
    ['IconSeating', IconSeating, 24, '0 0 24 24'],
    ['IconUpsell', IconUpsell, 24, '0 0 24 24'],
    ['IconProfile', IconProfile, 24, '0 0 24 24'],
    ['IconInputCheckmark', IconInputCheckmark, 32, '0 0 32 32'],
    ['IconInputDate', IconInputDate, 32, '0 0 32 32'],
    ['IconInputEmail', IconInputEmail, 32, '0 0 32 32'],
    ['IconZuno', IconZuno, 24, '0 0 22 22'],
    ['IconLocation', IconLocation, 24, '0 0 24 24'],
    ['IconSettings', IconSettings, 24, '0 0 24 24'],
    ['IconTime', IconTime, 24, '0 0 24 24'],
    ['IconToggle', IconToggle, 16, '0 0 16 16'],
  ])(
    '%s is square at its default size and at a given one, filled in its colour',
    (_name, Icon, size, box) => {
      const { container, rerender } = renderWithTheme(<Icon color="red" />);
      // This element is read again after the rerender, which works because React updates the same
      // svg in place when only the props change.
      const svg = container.querySelector('svg')!;
      expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([String(size), String(size)]);
      expect(svg.getAttribute('viewBox')).toBe(box);
      // Containing the colour is enough here, since a glyph may have other fills: the arrow path
      // of IconZuno has the fill "none".
      expect(fills(svg)).toContain('red');
      rerender(<Icon size={40} />);
      expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '40']);
    },
  );

  it('IconZuno changes only its disc with the colour; the mark stays white', () => {
    const { container, rerender } = renderWithTheme(<IconZuno />);
    expect(container.querySelector('circle')!.getAttribute('fill')).toBe('#00D3A0');
    rerender(<IconZuno color="blue" />);
    expect(container.querySelector('circle')!.getAttribute('fill')).toBe('blue');
    expect(container.querySelector('path')!.getAttribute('stroke')).toBe('#fff');
  });
});

describe('IconTicket', () => {
  it('draws the count, 0 included, and no text without one', () => {
    const { container, rerender } = renderWithTheme(<IconTicket ticketCount={0} />);
    // A count of 0 must survive the fallback to empty text, which is why IconTicket uses ?? there;
    // with || the zero would vanish.
    expect(container.textContent).toBe('0');
    rerender(<IconTicket ticketCount={3} size={28} />);
    expect(container.textContent).toBe('3');
    rerender(<IconTicket />);
    expect(container.textContent).toBe('');
    expect(container.querySelector('svg')).not.toBeNull();
  });

  it("takes the theme's secondary colour unless given one", () => {
    const { container, rerender } = renderWithTheme(<IconTicket />);
    expect(container.querySelector('path')!.getAttribute('fill')).toBe('rgba(0, 211, 160, 1)');
    rerender(<IconTicket color="black" />);
    expect(container.querySelector('path')!.getAttribute('fill')).toBe('black');
  });
});

describe('IconTicketType', () => {
  // The numbers are the shapes of each glyph: two paths, a rectangle and two circles for the
  // trolley, six rectangles for the chair, one path for the ticket.
  it.each([
    ['upsell', 5],
    ['seating', 6],
    ['ticket', 1],
  ])('draws the glyph of "%s"', (type, shapes) => {
    const { container } = renderWithTheme(<IconTicketType type={type} />);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(fills(container)).toHaveLength(shapes);
    // The set folds equal fills into one, so this holds only if every shape has the theme's black.
    // For "ticket" it also shows that the black passed down replaces IconTicket's own secondary
    // colour.
    expect(new Set(fills(container))).toEqual(new Set(['rgba(59, 64, 68, 1)']));
  });

  it("draws an empty view with the caller's style for an unknown type", () => {
    const { container } = renderWithTheme(<IconTicketType type="vip" style={{ marginTop: 3 }} />);
    expect(container.querySelector('svg')).toBeNull();
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.children).toHaveLength(0);
    expect(outer.style.marginTop).toBe('3px');
  });
});

describe('icon-close image', () => {
  it('is an image source of the top bar close buttons', () => {
    // The image may be inlined as a data address or served as a file, so either form of uri
    // passes.
    expect(iconClose).toMatchObject({
      uri: expect.stringMatching(/^data:image\/svg\+xml|icon-close.*\.svg$/),
      width: 24,
      height: 24,
    });
  });
});
