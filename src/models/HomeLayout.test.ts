/*
 * Pins down how loosely typed server JSON becomes the home feed's typed blocks. Whole lists go
 * through HomeLayout.fromJson, single pairs of type and data through readHomeBlock, and the
 * separate header settings through HeaderSettings.fromJson. The cases feed wrong types, unknown
 * names and duplicates, and expect a default or a left-out element, not an exception.
 */
import { HeaderSettings } from './HeaderSettings';
import { HOME_BLOCK_TYPES, HomeLayout, readHomeBlock } from './HomeLayout';

/**
 * Without a second argument data is undefined, which fromJson replaces with an empty object, so
 * the block takes its type's defaults.
 */
const block = (type: unknown, data?: unknown) => ({ type, data });

describe('HomeLayout.fromJson', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an object', { type: 'divider' }],
    ['a text', 'divider'],
    ['an empty list', []],
  ])('takes a layout that is %s as none: the default arrangement', (_, value) => {
    // toBe compares identity: a value that is no list and a list of length 0 both return the one
    // shared instance.
    expect(HomeLayout.fromJson(value)).toBe(HomeLayout.empty);
  });

  it('is not empty when the server sent elements, even none that can be drawn', () => {
    // isEmpty follows the list that was sent, not the flow: the first three elements are not
    // objects and 'nope' is not in the table, so four elements leave a flow of [].
    const layout = HomeLayout.fromJson(['x', 7, null, block('nope')]);
    expect(layout.isEmpty).toBe(false);
    expect(layout.flow).toEqual([]);
  });

  // Type texts are matched exactly, so 'Divider' is unknown. They are looked up in the list of
  // type names before the reader table is indexed; indexing directly with 'constructor' or
  // 'toString' would find inherited functions.
  it.each<[string, unknown[], string[]]>([
    ['elements that are not objects', ['x', 3, null, [block('divider')]], []],
    ['a type that is no text, or none', [block(5), block(null), { data: {} }], []],
    ['types outside the table', [block('zazizo_unknown'), block('Divider')], []],
    [
      "names of the objects' own machinery",
      [block('constructor'), block('toString'), block('__proto__'), block('hasOwnProperty')],
      [],
    ],
    ['aliases, as one block each', [block('pvc_card'), block('card_printing')], ['pvc', 'pvc']],
    [
      'a "data" that is not an object, as empty',
      [block('heading', 'Big'), block('spacer', [1])],
      ['heading', 'spacer'],
    ],
  ])('leaves out %s, keeping the rest in order', (_, elements, kinds) => {
    // The dividers on both sides show that a bad element neither ends the loop nor disturbs its
    // neighbours.
    const layout = HomeLayout.fromJson([block('divider'), ...elements, block('divider')]);
    expect(layout.flow.map((b) => b.kind)).toEqual(['divider', ...kinds, 'divider']);
  });

  it('keeps the later header and search blocks out of the flow', () => {
    const layout = HomeLayout.fromJson([
      block('header', { title: 'First' }),
      block('search_bar', { placeholder: 'first' }),
      block('divider'),
      block('zazizo_app_bar', { show_balance_card: false, show_greeting: 'no', title: 9 }),
      block('search_bar', { placeholder: 'second' }),
    ]);
    // The later header replaces the earlier one whole, so nothing of 'First' survives. 'no' is not
    // the JSON false and leaves the greeting on, and the number 9 is read as text.
    expect(layout.header).toEqual({ showBalanceCard: false, showGreeting: true, title: '9' });
    expect(layout.search).toEqual({ kind: 'search', placeholder: 'second' });
    expect(layout.flow).toEqual([{ kind: 'divider' }]);
  });

  it("collects the custom sections' ids once each, in order of first mention", () => {
    const layout = HomeLayout.fromJson([
      block('custom_section', { services: [12, '7', 12, 'seven', 3.5, '4.0'] }),
      block('divider', { services: [99] }),
      block('custom_section', { services: ['7', 4] }),
      block('custom_section', { services: '12' }),
      block('custom_section', 'none'),
    ]);
    // 12 and '7' come from the first section, the repeated 12 adds nothing, and 'seven' and 3.5
    // give no id. The 99 is ignored because it sits in a divider.
    expect(layout.customSectionIds).toEqual([12, 7, 4]);
  });
});

describe('readHomeBlock', () => {
  it('reads every type of the table', () => {
    for (const type of HOME_BLOCK_TYPES) expect(readHomeBlock(type, {})).toBeDefined();
  });

  // Counts must be numbers and lose their fraction: '3' falls back to 6, while 3.7 gives 3. A
  // negative length becomes 0, but a sent 0 is kept. In an eight-digit colour the alpha comes
  // first: 80 is 128, and 128 / 255 gives 0.502.
  it.each<[string, Record<string, unknown>, object]>([
    ['echallan_card', { is_active: 'false' }, { kind: 'echallan', isActive: true }],
    ['pvc_card', { is_active: false, title: 7 }, { kind: 'pvc', isActive: false, title: '7' }],
    ['service_grid', { max_items: '3' }, { maxItems: 6 }],
    ['services_grid', { max_items: 3.7 }, { maxItems: 3 }],
    ['categories', { columns: 2.9, show_count: 0 }, { columns: 2, showCount: true }],
    ['container', { bg_color: 'red', text_color: '#0F172A' }, { fill: undefined }],
    [
      'container',
      { border_color: '80FFFFFF', padding: -4, title: '' },
      { borderColor: 'rgba(255, 255, 255, 0.502)', padding: 0, title: undefined },
    ],
    ['cta_button', { bg_color: '#0F6B38' }, { fill: 'rgba(15, 107, 56, 1)', textColor: undefined }],
    ['spacer', { height: '40' }, { kind: 'spacer', height: 20 }],
    ['spacer', { height: 0 }, { kind: 'spacer', height: 0 }],
  ])('reads %s %j leniently', (type, data, expected) => {
    expect(readHomeBlock(type, data)).toMatchObject(expected);
  });
});

describe('HeaderSettings.fromJson', () => {
  // Only the JSON false switches a part off; the text 'false' and the number 0 leave it on.
  it.each<[string, Record<string, unknown>, object]>([
    ['nothing', {}, { showLogo: true, showNotifications: true, title: undefined }],
    ['the JSON false', { show_logo: false, show_notifications: false }, { showLogo: false }],
    ['false as text', { show_logo: 'false', show_notifications: 0 }, { showLogo: true }],
    ['a number title and logo', { title: 12, logo_url: 5 }, { title: '12', logoUrl: '5' }],
  ])('reads %s', (_, json, expected) => {
    expect(HeaderSettings.fromJson(json)).toMatchObject(expected);
  });
});
