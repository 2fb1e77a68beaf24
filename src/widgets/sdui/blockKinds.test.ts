/*
 * Checks how a block's type and data are turned into a kind, first with hand-written cases and
 * then against the seeded pages on disk. The second part ties the two together: the seed has to
 * exercise the complete table and may not contain a type the app cannot draw.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SduiPageModel } from '@/models/SduiPageModel';

import { BLOCK_KINDS, blockKindOf } from './blockKinds';

describe('blockKindOf', () => {
  // The row with a null `addon_slug` shows that the key's presence counts, not its value.
  // "toString" and "__proto__" guard against a lookup that finds members inherited from
  // Object.prototype.
  it.each([
    ['header_card', {}, 'header'],
    ['zazizo_app_bar', {}, 'header'],
    ['service_grid', {}, 'servicesGrid'],
    ['categories', {}, 'categoriesGrid'],
    ['quick_services', {}, 'quickUtilities'],
    ['announcements', {}, 'announcement'],
    ['track_input_card', {}, 'trackInput'],
    ['button_group', {}, 'buttonGroup'],
    ['demo_notification_banner', {}, 'addonCard'],
    // Any "addon_" type is an add-on card, data or none.
    ['addon_whatever', {}, 'addonCard'],
    // A named type wins over the add-on keys in its data.
    ['heading', { title: 'x', addon_slug: 'y' }, 'heading'],
    ['promo', { title: 'x', addon_slug: null }, 'addonCard'],
    ['promo', { title: 'x' }, undefined],
    // Types are compared exactly.
    ['Header', {}, undefined],
    ['spacer ', {}, undefined],
    ['', {}, undefined],
    ['toString', {}, undefined],
    ['__proto__', {}, undefined],
  ])('%j with %j is %j', (type, data, kind) => {
    expect(blockKindOf({ type, data })).toBe(kind);
  });
});

describe("the stand-in's pages", () => {
  // Resolved from this folder, so the working directory does not matter. The file is read while
  // tests are being collected, so a missing or broken one fails the entire suite.
  const file = path.resolve(__dirname, '../../../server/seed/app-studio-pages.json');
  const pages = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>;

  it('use every kind of block between them, and no type outside the table', () => {
    const blocks = Object.values(pages).flatMap((json) => SduiPageModel.fromJson(json).blocks);
    const kinds = blocks.map(blockKindOf);
    expect(kinds).not.toContain(undefined);
    // Sets ignore repeats and order, so adding a kind requires at least one seeded block that uses
    // it.
    expect(new Set(kinds)).toEqual(new Set(BLOCK_KINDS));
  });

  it('take no slug that the app fills with a screen of its own', () => {
    expect(Object.keys(pages)).not.toContain('wallet');
    expect(Object.keys(pages)).not.toContain('track');
  });
});
