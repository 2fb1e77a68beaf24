/*
 * Pins which icon each notification type gets in the banner and in the inbox card, then measures
 * the contrast of both places' text colours against the grounds they are drawn on. The banner is
 * measured once per brightness, the inbox once, since its colours ignore the theme.
 */
import { contrastRatio } from '@/testing/contrast';

import { bannerColors, bannerKindLook, cardKindLook, inboxColors as c } from './notificationKinds';

describe('the looks of a notification type', () => {
  // Types match as whole words: "promotion" has a case in both lookups, while "promotions" falls
  // through to the default bell. "applications" has a case of its own, but only in the banner's
  // lookup.
  it.each([
    ['status_update', 'track-changes', 'track-changes'],
    // The banner reads the type without letter case; the inbox card as the server wrote it.
    ['Status_Update', 'track-changes', 'notifications-active'],
    ['applications', 'track-changes', 'notifications-active'],
    ['document', 'description', 'notifications-active'],
    ['document_request', 'upload-file', 'upload-file'],
    ['promotion', 'campaign', 'campaign'],
    ['promotions', 'notifications-active', 'notifications-active'],
    ['alert', 'notifications-active', 'notifications-active'],
  ])('%s: banner %s, card %s', (type, banner, card) => {
    expect(bannerKindLook(type).icon).toBe(banner);
    expect(cardKindLook(type).icon).toBe(card);
  });
});

describe('the texts of the banner and the inbox meet AA contrast', () => {
  it.each(['light', 'dark'] as const)('the banner, %s', (brightness) => {
    const b = bannerColors(brightness);
    for (const [text, ground] of [
      [b.title, b.card],
      [b.message, b.card],
      [b.viewLabel, b.viewFill],
    ]) {
      expect(contrastRatio(text!, ground!)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // The pairs are listed by hand, so a new inbox text colour is measured only once it has a row
  // here.
  it.each<[string, string, string]>([
    ['the title on an unread card', c.ink, c.unreadCard],
    ['the message on an unread card', c.body, c.unreadCard],
    ['the time on an unread card', c.muted, c.unreadCard],
    ['"View" on an unread card', c.accent, c.unreadCard],
    ['an idle chip', c.chipLabel, c.bar],
    ['the selected chip', c.onAccent, c.accent],
    ['the empty text on the page', c.muted, c.page],
    ['the failure on the page', c.errorInk, c.page],
  ])('%s', (_case, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
