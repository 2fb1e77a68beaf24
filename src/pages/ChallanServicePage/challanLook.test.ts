/*
 * Checks the screen's colours in three ways: each text is readable on its ground, chosen shades
 * still equal their palette entries, and the look is cached per set of roles. All the checks share
 * one look built from the light roles when the module loads. Translucent grounds are first laid
 * over the opaque colour beneath them, because contrast depends on the colour finally seen. The
 * same chip can therefore appear twice, once over a card and once over the grey page.
 */
import { lightColors } from '@/theme/colors';
import { palette as p, withAlpha } from '@/theme/palette';
import { contrastRatio, laidOver } from '@/testing/contrast';

import { challanLook, challanNotices, tintOf } from './challanLook';

// The screen is drawn under a light scope: its look is made from the light roles.
const c = challanLook(lightColors);

// Every text the e-challan screen draws, on the ground it is drawn on.
const pairs: [string, string, string][] = [
  ['body text', c.body, c.surface],
  ['secondary text on a card', c.muted, c.surface],
  ['secondary text on the page', c.muted, c.background],
  ['a pending amount', c.pendingText, c.surface],
  ['a pending amount on a selected card', c.pendingText, c.brandPale],
  ['the pending pill', c.pendingText, c.pendingTint],
  ['a court amount on a selected card', c.courtText, c.courtTint],
  ['the court chip', c.courtText, laidOver(tintOf(c.court), c.surface)],
  ['the paid pill', c.paidText, c.paidTint],
  ['the select-all chip on the page', c.brand, laidOver(tintOf(c.brand), c.background)],
  ['the deselect-all chip on the page', c.pendingText, laidOver(tintOf(c.pending), c.background)],
  ['the paid badge', c.paidText, c.paidTint],
  ['the court banner', c.courtInk, c.courtBanner],
  ['the court notice', c.courtInk, c.courtTint],
  ['the receipt status', c.receiptStatus, c.background],
  ['the receipt total', c.paidText, c.background],
  ['white on the green', c.onBrand, c.brand],
  ['white on the deep green', c.onBrand, c.brandDeep],
  ['a step label on the band', c.onBrandLabel, c.brand],
  ['a later step number in its faint circle', c.onBrand, laidOver(c.onBrandCircle, c.brand)],
  ['the plate strip', c.onBrand, c.plate],
  ['the vehicle chip', c.onBrand, c.vehicleChip],
  ['the COURT badge', c.onBrand, c.pendingText],
  ['the select-all chip', c.brand, laidOver(tintOf(c.brand), c.surface)],
  ['the information box', c.brand, c.brandPale],
  ['a red notice', c.onBrand, challanNotices.failure],
  ['a gateway notice', c.onBrand, challanNotices.gateway],
  ['a verification notice', c.onBrand, challanNotices.verification],
];

// A new text colour or ground on the screen needs its own row in the table above; nothing here
// finds pairs by itself.
describe('the e-challan look', () => {
  // The label fills %s in the test's name and is otherwise unused, so a failure names the pair
  // that became too faint.
  it.each(pairs)('%s reads at 4.5:1', (_, text, ground) => {
    // The limit is inclusive: a ratio of exactly 4.5 passes.
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  // The screen kept these shades when its colours moved onto the general roles: a change of a
  // light role must not move the screen's grey page, its greens or its status grounds unseen.
  it.each<[string, string, string]>([
    ['the page', c.background, p.slate100],
    ['the quiet fill', c.surfaceMuted, p.slate50],
    ['the hairlines', c.outline, p.slate200],
    ['the headings', c.ink, p.slate900],
    ['the running text', c.body, p.slate700],
    ['a selected card', c.brandPale, p.green50],
    ['the saved count badge', c.brandTint, p.brandPale],
    ['the pending ground', c.pendingTint, p.red50],
    ['the court text', c.courtText, p.amber700],
    ['the court banner', c.courtBanner, p.amber100],
    ['the court ink', c.courtInk, p.amber800],
    ['the paid ground', c.paidTint, p.emerald50],
    ['the pending stripe', c.pending, p.red600],
    ['the checkout colour', challanNotices.checkoutTheme, p.brand],
    ['a paid card border', c.paidOutline, withAlpha(p.emerald600, 0.3)],
  ])('%s keeps its shade', (_, drawn, shade) => {
    // Compares the colour strings themselves, so even the same shade written differently would
    // fail.
    expect(drawn).toBe(shade);
  });

  // Identity matters here, not equal content: without the cache a second call would build a new
  // object with the same fields, and toBe would fail.
  it('is made once per set of roles', () => {
    expect(challanLook(lightColors)).toBe(c);
  });
});
