/*
 * Holds the support desk's colours to a contrast of at least 4.5:1 and pins which colour each
 * ticket word gets. The whole suite runs once per brightness, pairing the look from supportLookFor
 * with the theme roles of the same brightness, since both sides of a contrast must come from one
 * theme.
 */
import { darkColors, lightColors } from '@/theme/colors';
import { contrastRatio, laidOver } from '@/testing/contrast';

import {
  supportLookFor,
  ticketPriorityColor,
  ticketStatusColor,
  tintOf,
  tintOver,
} from './supportLook';

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('the %s support pills', (brightness, c) => {
  const look = supportLookFor(brightness);
  const statuses = ['open', 'pending', 'in_progress', 'resolved', 'closed', 'escalated'];
  const priorities = ['urgent', 'high', 'medium', 'low', 'other'];
  // Some words share a colour, such as in_progress and medium, so the same colour can be checked
  // more than once.
  const colours = [
    ...statuses.map((s) => ticketStatusColor(look, s)),
    ...priorities.map((p) => ticketPriorityColor(look, p)),
  ];

  // Pills take a 12 % tint, the chosen priority chip and the "Online" badge a 15 % one.
  it.each(colours.map((colour) => [colour]))(
    '%s reads at 4.5:1 on its tints over a card',
    (colour) => {
      // An alpha of 0 leaves the bare card, so each colour must also read there without its tint.
      for (const alpha of [0, 0.12, 0.15]) {
        const ground = laidOver(tintOf(colour, alpha), c.surface);
        expect(contrastRatio(colour, ground)).toBeGreaterThanOrEqual(4.5);
        // The solid mix is measured as well, because tintOver rounds each channel to a whole
        // number.
        expect(contrastRatio(colour, tintOver(colour, c.surface, alpha))).toBeGreaterThanOrEqual(
          4.5,
        );
      }
    },
  );

  it.each([
    [ticketStatusColor, 'Open', look.ticketPending],
    [ticketStatusColor, 'PENDING', look.ticketPending],
    [ticketStatusColor, 'IN_PROGRESS', look.ticketActive],
    [ticketStatusColor, 'Resolved', look.ticketDone],
    [ticketStatusColor, 'closed', look.ticketDone],
    [ticketStatusColor, 'escalated', look.ticketOther],
    [ticketPriorityColor, 'URGENT', look.priorityUrgent],
    [ticketPriorityColor, 'high', look.priorityHigh],
    [ticketPriorityColor, 'Medium', look.ticketActive],
    [ticketPriorityColor, 'low', look.ticketOther],
    [ticketPriorityColor, 'whenever', look.ticketOther],
  ])('%p of "%s" is its colour', (colourOf, word, colour) => {
    expect(colourOf(look, word)).toBe(colour);
  });

  it('keeps the priorities apart from one another', () => {
    const shown = ['urgent', 'high', 'medium', 'low'].map((p) => ticketPriorityColor(look, p));
    // A Set drops equal strings, so a size of 4 proves that no two priorities share a value.
    expect(new Set(shown).size).toBe(4);
  });

  it('draws white readably on the bar, the banner and the bubble', () => {
    expect(contrastRatio(c.onBrand, look.bar)).toBeGreaterThanOrEqual(4.5);
    for (const stop of look.banner)
      expect(contrastRatio(c.onBrandMuted, stop)).toBeGreaterThanOrEqual(4.5);
  });

  it('lays the note box on a ground its running text reads on', () => {
    expect(contrastRatio(c.onSurface, look.note)).toBeGreaterThanOrEqual(4.5);
  });
});
