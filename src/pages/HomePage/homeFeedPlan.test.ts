/*
 * Checks the home feed planner from the server's raw JSON onwards: layouts go through
 * HomeLayout.fromJson and single blocks through readHomeBlock, so a change in either reader can
 * fail these tests as well as one in the planner. The first two groups check the order of entries
 * and the gaps between them, mostly through the short words of shape. The later groups go block by
 * block through shownBlock, first for whether a block appears, then for the data it carries. Every
 * case builds its own context from ctx.
 */
import { HomeLayout, readHomeBlock } from '@/models/HomeLayout';
import type { JsonObject } from '@/models/jsonValues';
import { ServiceModel } from '@/models/ServiceModel';

import { feedBlockOf, planFeed as planBlocks, type FeedContext } from './homeFeedPlan';

/**
 * Ids rise with gaps between them, so the custom section cases can tell catalogue order from
 * listed order.
 */
const services = [101, 102, 108, 112].map((id) => new ServiceModel({ id, name: `S${id}` }));

/**
 * Both active flags are off and addonsEmpty is false, which hides the add-on cards unless a case
 * asks for them. The overrides are spread last, so they win.
 */
const ctx = (over: Partial<FeedContext> = {}): FeedContext => ({
  hasBanners: false,
  hasCategories: false,
  addonsEmpty: false,
  echallanActive: false,
  pvcActive: false,
  services,
  ...over,
});

/** The plan of a layout as the server sends it. */
const planFeed = (layout: readonly unknown[], context: FeedContext) =>
  planBlocks(HomeLayout.fromJson(layout), context);

/** What a block of the server's type and data shows, read as the configuration reads it. */
function shownBlock(type: string, data: JsonObject, context: FeedContext) {
  // A type the reader does not know and a block that feedBlockOf hides both come out as undefined.
  const block = readHomeBlock(type, data);
  return block === undefined ? undefined : feedBlockOf(block, context);
}

/** The entries as short words: gaps by height, blocks by type. */
function shape(layout: readonly unknown[], context: FeedContext): string[] {
  // Block settings are lost here, so cases that care about them look at the plan's entries
  // directly. A spacer block appears as "spacer", and only a gap entry appears as its height.
  return planFeed(layout, context).entries.map((entry) =>
    entry.kind === 'gap'
      ? String(entry.height)
      : entry.kind === 'statusCard'
        ? 'status'
        : entry.block.type,
  );
}

const block = (type: string, data: Record<string, unknown> = {}) => ({ type, data });
/**
 * Takes away the status card together with its gap of 16, leaving the opening gap of 14 as the
 * only fixed entry.
 */
const noCard = block('header_card', { show_balance_card: false });

describe('the default arrangement', () => {
  it('with nothing configured: status card, search bar, services grid', () => {
    // Blocks are followed by a gap of 20, but the grid that ends the default arrangement gets 30.
    expect(shape([], ctx())).toEqual(['14', 'status', '16', 'search', '20', 'servicesGrid', '30']);
  });

  it('with everything: banners, both add-on cards and categories in order', () => {
    // addonsEmpty stays false, so both add-on cards appear because of their own active flags.
    const all = ctx({
      hasBanners: true,
      hasCategories: true,
      echallanActive: true,
      pvcActive: true,
    });
    expect(shape([], all)).toEqual([
      ...['14', 'status', '16', 'search', '20'],
      ...['banners', '20', 'echallan', '20', 'pvc', '20', 'categories', '20', 'servicesGrid', '30'],
    ]);
    // The planner writes these banner settings itself in the default arrangement, with no layout
    // block behind them, so the whole entry is compared.
    const banners = planFeed([], all).entries.find(
      (e) => e.kind === 'block' && e.block.type === 'banners',
    );
    expect(banners).toEqual({
      kind: 'block',
      block: { type: 'banners', autoPlay: true, showTitle: false },
    });
  });

  it('with the add-on list empty: neither add-on card', () => {
    // An empty add-on list would let a card through in echallanCard and pvcCard, but the default
    // arrangement asks for the active flag first, and both flags are off here.
    expect(shape([], ctx({ addonsEmpty: true }))).not.toContain('echallan');
    expect(shape([], ctx({ addonsEmpty: true }))).not.toContain('pvc');
  });
});

describe('a laid-out feed', () => {
  it('has no search bar without a search block, and the later of two at the top', () => {
    // One divider makes the layout non-empty, which is enough to lose the default search bar and
    // grid.
    expect(shape([block('divider')], ctx())).toEqual(['14', 'status', '16', 'divider', '20']);
    const plan = planFeed(
      [
        block('divider'),
        block('search_bar', { placeholder: 'first' }),
        block('search_bar', { placeholder: 'second' }),
      ],
      ctx(),
    );
    // Index 3 follows the gap of 14, the status card and its gap of 16, so the search bar stands
    // above the divider although the layout lists it later.
    expect(plan.entries[3]).toEqual({
      kind: 'block',
      block: { type: 'search', placeholder: 'second' },
    });
    // The two are the search bar and the divider: the first search block is dropped, not left in
    // the flow.
    expect(plan.entries.filter((e) => e.kind === 'block')).toHaveLength(2);
  });

  it('takes the later header block and leaves the status card out on request', () => {
    // The second header keeps show_balance_card false from noCard and adds a title.
    const plan = planFeed(
      [block('header', { title: 'A' }), { ...noCard, data: { ...noCard.data, title: 'B' } }],
      ctx(),
    );
    expect(plan.header).toEqual({ showBalanceCard: false, showGreeting: true, title: 'B' });
    // The opening gap stands alone: header blocks add no entries of their own, yet they keep the
    // default content away.
    expect(plan.entries).toEqual([{ kind: 'gap', height: 14 }]);
  });

  it('skips elements that are not objects and reads a missing "data" as empty', () => {
    // Dropped elements leave no gap behind either.
    expect(shape(['x', 7, null, { type: 'heading' }], ctx())).toEqual([
      '14',
      'status',
      '16',
      'heading',
      '20',
    ]);
  });

  it('a layout of header and search only is not empty: no default content', () => {
    // Before the card goes in, the entries are 14, search, 20. Inserting at index 2 puts the card
    // and its gap between the search bar and the bar's own gap, hence two 20s in a row.
    expect(shape([noCard, block('search_bar')], ctx({ pvcActive: true }))).toEqual([
      '14',
      'search',
      'pvc',
      '20',
      '20',
    ]);
  });

  it('an e-challan block brings the PVC card after it', () => {
    const both = ctx({ echallanActive: true, pvcActive: true });
    // The PVC card is built from the default texts right after the e-challan block is handled, so
    // it comes before the grid and not at position 2.
    expect(shape([block('echallan_card'), block('services_grid')], both)).toEqual([
      ...['14', 'status', '16'],
      ...['echallan', '20', 'pvc', '20', 'servicesGrid', '20'],
    ]);
    // Also when the e-challan card itself is hidden.
    expect(shape([block('echallan_card', { is_active: false })], both)).toEqual([
      ...['14', 'status', '16', 'pvc', '20'],
    ]);
  });

  it('without an e-challan block the PVC card stands at position 2', () => {
    // From 14, status, 16, servicesGrid, 20, the insertion at index 2 pushes the status card's gap
    // of 16 below the PVC card.
    expect(shape([block('services_grid')], ctx({ pvcActive: true }))).toEqual([
      ...['14', 'status', 'pvc', '20', '16', 'servicesGrid', '20'],
    ]);
    expect(
      shape([noCard, block('search_bar'), block('services_grid')], ctx({ pvcActive: true })),
    ).toEqual(['14', 'search', 'pvc', '20', '20', 'servicesGrid', '20']);
    // With only the opening gap present, the position is capped at min(2, 1) = 1 and the card goes
    // at the end.
    expect(shape([noCard], ctx({ pvcActive: true }))).toEqual(['14', 'pvc', '20']);
  });

  it('a PVC block in the layout brings no extra card', () => {
    // Both flags are on, so a second PVC card would show up if the e-challan block still added
    // one. The layout's own order, PVC first, is kept.
    const both = ctx({ echallanActive: true, pvcActive: true });
    expect(shape([block('pvc_card'), block('echallan_card')], both)).toEqual([
      ...['14', 'status', '16', 'pvc', '20', 'echallan', '20'],
    ]);
  });

  it('blocks that show nothing add no entry and no gap', () => {
    // Each block is hidden for its own reason: a height of 0, no banners, no matching services and
    // an unknown type. The gap is pushed together with the block, so a hidden one leaves nothing.
    const empty = ctx({ services: [] });
    expect(
      shape(
        [
          block('spacer', { height: 0 }),
          block('banner_slider'),
          block('custom_section'),
          block('nope'),
        ],
        empty,
      ),
    ).toEqual(['14', 'status', '16']);
  });
});

describe('the block table', () => {
  // Add-on cards show when the add-on list is empty or their flag is on, unless is_active is the
  // boolean false; the text "false" does not hide them. A spacer of -10 is hidden because negative
  // heights are read as 0. The grid stays even without services. The "constructor" row makes sure
  // that a name every plain object inherits is not taken for a block type.
  it.each([
    ['echallan_card', {}, ctx({ addonsEmpty: true }), true],
    ['echallan_card', {}, ctx({ echallanActive: true }), true],
    ['echallan_card', {}, ctx(), false],
    ['echallan_card', { is_active: false }, ctx({ echallanActive: true }), false],
    ['echallan_card', { is_active: 'false' }, ctx({ echallanActive: true }), true],
    ['pvc_card', {}, ctx({ addonsEmpty: true }), true],
    ['card_printing', {}, ctx({ pvcActive: true }), true],
    ['pvc_printing_card', {}, ctx(), false],
    ['print_lamination_studio', { is_active: false }, ctx({ pvcActive: true }), false],
    ['banner_slider', {}, ctx(), false],
    ['banner_slider', {}, ctx({ hasBanners: true }), true],
    ['announcement_bar', {}, ctx({ announcement: '  ' }), false],
    ['announcements', {}, ctx({ announcement: 'Open Saturday' }), true],
    ['category_list', {}, ctx(), false],
    ['categories_grid', {}, ctx({ hasCategories: true }), true],
    ['spacer', {}, ctx(), true],
    ['spacer', { height: -10 }, ctx(), false],
    ['services_grid', {}, ctx({ services: [] }), true],
    ['bill_payment', {}, ctx(), true],
    ['header_card', {}, ctx(), false],
    ['constructor', {}, ctx(), false],
  ])('%s %j is shown: %j', (type, data, context, shown) => {
    expect(shownBlock(type, data, context) !== undefined).toBe(shown);
  });

  // Values of the wrong type fall back to defaults: "yes", "no", the columns text "3" and a
  // show_count of 0 are all ignored. Usable ones are adjusted: badge 7 becomes "7", max_items 3.7
  // becomes 3, padding -4 becomes 0. A max_items of 0 is kept as 0. The fill #F0FDF4 turns into
  // 240, 253, 244, while "blue" is no accepted colour and is left undefined.
  it.each([
    ['search_bar', {}, { type: 'search', placeholder: 'Search for services...' }],
    [
      'echallan_card',
      { title: 'Fines', badge_text: 7 },
      {
        type: 'echallan',
        title: 'Fines',
        subtitle: 'Check & settle traffic fines online with instant receipt',
        badgeText: '7',
      },
    ],
    [
      'service_grid',
      { max_items: 3.7, title: 'T' },
      { type: 'servicesGrid', title: 'T', seeAllLabel: 'See All', maxItems: 3 },
    ],
    [
      'banner_slider',
      { auto_play: 'no', show_title: 'yes' },
      { type: 'banners', autoPlay: true, showTitle: false },
    ],
    [
      'banner_slider',
      { auto_play: false, show_title: true },
      { type: 'banners', autoPlay: false, showTitle: true },
    ],
    ['quick_services', {}, { type: 'billPayment', title: undefined, seeAllLabel: undefined }],
    [
      'category_list',
      { columns: '3', max_items: 0, show_count: 0 },
      {
        type: 'categories',
        title: 'Browse by Category',
        seeAllLabel: 'See All',
        layoutStyle: 'grid',
        columns: 4,
        maxItems: 0,
        showCount: true,
      },
    ],
    [
      'container',
      { bg_color: '#F0FDF4', padding: -4, border_radius: 'x', title: '', content: 'Hi' },
      {
        type: 'container',
        fill: 'rgba(240, 253, 244, 1)',
        // Colours the server leaves out are the theme's, drawn by the feed in either brightness.
        textColor: undefined,
        borderColor: undefined,
        padding: 0,
        borderRadius: 16,
        title: undefined,
        content: 'Hi',
      },
    ],
    [
      'heading',
      { text: 'H', align: 'center' },
      { type: 'heading', text: 'H', align: 'center', color: undefined },
    ],
    [
      'heading',
      { align: 'justify' },
      { type: 'heading', text: '', align: 'left', color: undefined },
    ],
    ['text_block', { text_color: 'blue' }, { type: 'paragraph', text: '', color: undefined }],
    ['alert_box', {}, { type: 'alert', title: 'Notice', message: '', variant: 'info' }],
    [
      'alert_box',
      { variant: 'warning' },
      { type: 'alert', title: 'Notice', message: '', variant: 'warning' },
    ],
    [
      'alert_box',
      { variant: 'error' },
      { type: 'alert', title: 'Notice', message: '', variant: 'info' },
    ],
    [
      'cta_button',
      {},
      {
        type: 'ctaButton',
        label: 'Click Here',
        fill: undefined,
        textColor: undefined,
        action: 'navigate_route',
        actionValue: '/services',
      },
    ],
    [
      'button_group',
      {},
      {
        type: 'buttonGroup',
        primaryLabel: 'Get Started',
        secondaryLabel: 'Sign In',
        primaryRoute: '/services',
        secondaryRoute: '/profile',
      },
    ],
    ['spacer', {}, { type: 'spacer', height: 20 }],
    ['divider', {}, { type: 'divider' }],
  ])('%s %j reads as %j', (type, data, expected) => {
    // Opens the conditions for banners, categories and add-on cards, so no row is hidden before
    // its data can be compared.
    const everything = ctx({ hasBanners: true, hasCategories: true, addonsEmpty: true });
    // toEqual treats an undefined property like an absent one, so the rows with undefined do not
    // require the key to exist.
    expect(shownBlock(type, data, everything)).toEqual(expected);
  });
});

describe('custom sections', () => {
  // The catalogue is filtered by the listed ids, so its order wins and a repeated id shows once.
  // 101.5 is not cut down to 101, and a bare text is not read as a list of one.
  it.each([
    ['numbers', [108, 101], [101, 108]],
    ['numeric texts', ['112', '102'], [102, 112]],
    ['an id twice', [101, 101], [101]],
    ['ids missing from the catalogue', [999, 102], [102]],
    ['fractions and words', [101.5, 'abc', null], []],
    ['not a list', '101', []],
  ])('%s', (_case, listed, ids) => {
    const section = shownBlock('custom_section', { services: listed }, ctx());
    // A section without matching services is undefined, which counts here as an empty list.
    const shown = section?.type === 'customSection' ? section.services : [];
    expect(shown.map((s) => s.id)).toEqual(ids);
  });

  it('shows nothing while the catalogue copy is empty', () => {
    expect(
      shownBlock('custom_section', { services: [101] }, ctx({ services: [] })),
    ).toBeUndefined();
    // The same block appears once the catalogue has service 101, under the default title since its
    // data gives none.
    expect(shownBlock('custom_section', { services: [101] }, ctx())).toMatchObject({
      title: 'Featured Collection',
    });
  });
});
