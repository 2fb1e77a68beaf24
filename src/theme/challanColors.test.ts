/*
 * Checks that the listed text colours of the e-challan screen stay legible on their grounds. Each
 * row of `pairs` holds a label, a text colour and a ground, and becomes one test of its own. A
 * tint has no colour of its own until something lies under it, so `laid` first flattens it over
 * the card, page or band it sits on, and the ratio is then taken against that opaque result.
 */
import { contrastRatio, over } from '@/testing/contrast';

import { challanColors as c, tintOf } from './challanColors';

/** A translucent ground as it shows over an opaque one, written as "#RRGGBB". */
function laid(top: string, ground: string): string {
  const [r, g, b] = over(top, ground);
  // Each channel is rounded to a whole number and padded to two hex digits: 10.4 becomes 10, then
  // "a", then "0a". Without the padding a dark channel would shorten the string and shift the
  // digits after it.
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

// Every text the e-challan screen draws, on the ground it is drawn on.
const pairs: [string, string, string][] = [
  ['body text', c.body, c.surface],
  ['secondary text on a card', c.muted, c.surface],
  ['secondary text on the page', c.muted, c.background],
  ['a pending amount', c.pendingText, c.surface],
  ['a pending amount on a selected card', c.pendingText, c.brandPale],
  ['the pending pill', c.pendingText, c.pendingTint],
  ['a court amount on a selected card', c.courtText, c.courtTint],
  ['the court chip', c.courtText, laid(tintOf(c.court), c.surface)],
  ['the paid pill', c.paidText, c.paidTint],
  ['the select-all chip on the page', c.brand, laid(tintOf(c.brand), c.background)],
  ['the deselect-all chip on the page', c.pendingText, laid(tintOf(c.pending), c.background)],
  ['the paid badge', c.paidText, c.paidTint],
  ['the court banner', c.courtInk, c.courtBanner],
  ['the court notice', c.courtInk, c.courtTint],
  ['the receipt status', c.receiptStatus, c.background],
  ['the receipt total', c.paidText, c.background],
  ['white on the green', c.onBrand, c.brand],
  ['white on the deep green', c.onBrand, c.brandDeep],
  ['a step label on the band', c.onBrandLabel, c.brand],
  ['a later step number in its faint circle', c.onBrand, laid(c.onBrandCircle, c.brand)],
  ['the plate strip', c.onBrand, c.plate],
  ['the vehicle chip', c.onBrand, c.vehicleChip],
  ['the COURT badge', c.onBrand, c.pendingText],
  ['the select-all chip', c.brand, laid(tintOf(c.brand), c.surface)],
  ['the information box', c.brand, c.brandPale],
  ['a red notice', c.onBrand, c.noticeFailure],
  ['a gateway notice', c.onBrand, c.noticeGateway],
  ['a verification notice', c.onBrand, c.noticeVerification],
];

describe('the e-challan colours', () => {
  // The title's `%s` takes the row's first value, so a failure names its label, as in "body text
  // reads at 4.5:1"; the body needs only the two colours.
  it.each(pairs)('%s reads at 4.5:1', (_, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
