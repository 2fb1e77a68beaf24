/*
 * Checks that the support colours stay readable, running the same cases against the light and the
 * dark palette. Each state and priority colour is measured as text on its own tint, both as a
 * translucent layer over a card and as the solid mix from tintOver. A last test covers the light
 * text on the bar and the banner.
 */
import { darkColors, lightColors } from '@/theme/colors';
import { contrastRatio, over } from '@/testing/contrast';

import { ticketPriorityColor, ticketStatusColor, tintOf, tintOver } from './supportLook';

/**
 * Rounds each channel and pads it to two digits, so [255, 5.4, 0] becomes "#FF0500"; without the
 * padding the 5 would shorten the string.
 */
const hex = ([r, g, b]: number[]) =>
  `#${[r, g, b].map((v) => Math.round(v!).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('the %s support pills', (_name, c) => {
  // The words "escalated" and, below, "other" have no case of their own, so they exercise the
  // default branches.
  const statuses = ['open', 'pending', 'in_progress', 'resolved', 'closed', 'escalated'];
  const priorities = ['urgent', 'high', 'medium', 'low', 'other'];
  const colours = [
    ...statuses.map((s) => ticketStatusColor(c, s)),
    ...priorities.map((p) => ticketPriorityColor(c, p)),
  ];

  // Pills take a 12 % tint, the chosen priority chip and the "Online" badge a 15 % one.
  it.each(colours.map((colour) => [colour]))(
    '%s reads at 4.5:1 on its tints over a card',
    (colour) => {
      // Zero stands for no tint at all, which tests the colour directly on the card surface.
      for (const alpha of [0, 0.12, 0.15]) {
        const ground = hex(over(tintOf(colour, alpha), c.surface));
        expect(contrastRatio(colour, ground)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(colour, tintOver(colour, c.surface, alpha))).toBeGreaterThanOrEqual(
          4.5,
        );
      }
    },
  );

  it('compare states and priorities in lower case', () => {
    expect(ticketStatusColor(c, 'Open')).toBe(c.ticketPending);
    expect(ticketStatusColor(c, 'IN_PROGRESS')).toBe(c.ticketActive);
    expect(ticketPriorityColor(c, 'URGENT')).toBe(c.priorityUrgent);
    expect(ticketPriorityColor(c, 'low')).toBe(c.priorityLow);
  });
});

it('white reads on the support bar and the bubble in both themes', () => {
  for (const c of [lightColors, darkColors]) {
    expect(contrastRatio(c.onBrand, c.supportBar)).toBeGreaterThanOrEqual(4.5);
    // The banner has several colour stops, and the muted text has to pass on each one.
    for (const stop of c.supportBanner)
      expect(contrastRatio(c.onBrandMuted, stop)).toBeGreaterThanOrEqual(4.5);
  }
});
