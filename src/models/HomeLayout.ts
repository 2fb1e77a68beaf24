import { countOr, lengthOr, notFalse, onlyTrue, readColor, textOr } from './blockValues';
import { isJsonObject, readInt, readList, readText, type JsonObject } from './jsonValues';

/*
 * The home feed's layout as the configuration's "home_layout" gives it: a list of blocks, each
 * {"type", "data"}, read by the home feed's own table of block types. The server-defined pages
 * have a table of their own, which shares type names but not all behaviour.
 */

/** The texts of an add-on's promotion card. */
export interface PromoTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly badgeText: string;
}

/** One block of the feed, its data read with the defaults of its type. */
export type HomeBlock =
  | { readonly kind: 'search'; readonly placeholder: string }
  | ({ readonly kind: 'echallan'; readonly isActive: boolean } & PromoTexts)
  | ({ readonly kind: 'pvc'; readonly isActive: boolean } & PromoTexts)
  | {
      readonly kind: 'servicesGrid';
      readonly title: string;
      readonly seeAllLabel: string;
      readonly maxItems: number;
    }
  | { readonly kind: 'banners'; readonly autoPlay: boolean; readonly showTitle: boolean }
  | { readonly kind: 'billPayment'; readonly title?: string; readonly seeAllLabel?: string }
  | { readonly kind: 'announcement' }
  | {
      readonly kind: 'customSection';
      readonly title: string;
      /** The services it names, each once, in the order first named. */
      readonly serviceIds: readonly number[];
    }
  | {
      readonly kind: 'categories';
      readonly title: string;
      readonly seeAllLabel: string;
      readonly layoutStyle: string;
      readonly columns: number;
      readonly maxItems: number;
      readonly showCount: boolean;
    }
  | {
      readonly kind: 'container';
      /** Colours as CSS colours; undefined where the block gives none that reads. */
      readonly fill?: string;
      readonly textColor?: string;
      readonly borderColor?: string;
      readonly padding: number;
      readonly borderRadius: number;
      readonly title?: string;
      readonly content?: string;
    }
  | {
      readonly kind: 'heading';
      readonly text: string;
      readonly align: 'left' | 'center' | 'right';
      readonly color?: string;
    }
  | { readonly kind: 'paragraph'; readonly text: string; readonly color?: string }
  | {
      readonly kind: 'alert';
      readonly title: string;
      readonly message: string;
      readonly variant: 'warning' | 'info';
    }
  | {
      readonly kind: 'ctaButton';
      readonly label: string;
      readonly fill?: string;
      readonly textColor?: string;
      readonly action: string;
      readonly actionValue: string;
    }
  | {
      readonly kind: 'buttonGroup';
      readonly primaryLabel: string;
      readonly secondaryLabel: string;
      readonly primaryRoute: string;
      readonly secondaryRoute: string;
    }
  | { readonly kind: 'divider' }
  | { readonly kind: 'spacer'; readonly height: number };

/** The block of one kind. */
type HomeBlockOf<K extends HomeBlock['kind']> = Extract<HomeBlock, { kind: K }>;
type SearchBlock = HomeBlockOf<'search'>;

/** The header block's settings: the status card, the greeting and the title. */
export interface HomeHeaderBlock {
  readonly showBalanceCard: boolean;
  readonly showGreeting: boolean;
  readonly title?: string;
}

/** The type texts of the feed's table; several name the same block. */
export const HOME_BLOCK_TYPES = [
  'search_bar',
  'echallan_card',
  'pvc_card',
  'card_printing',
  'pvc_printing_card',
  'print_lamination_studio',
  'services_grid',
  'service_grid',
  'banner_slider',
  'bill_payment',
  'quick_services',
  'announcement_bar',
  'announcements',
  'custom_section',
  'service_categories',
  'categories_grid',
  'categories',
  'category_list',
  'container',
  'heading',
  'text_block',
  'alert_box',
  'cta_button',
  'button_group',
  'divider',
  'spacer',
] as const;
type HomeBlockType = (typeof HOME_BLOCK_TYPES)[number];

/** The types of the header block, which the feed takes out of the flow. */
const _HEADER_TYPES: ReadonlySet<string> = new Set(['header_card', 'zazizo_app_bar', 'header']);

const _EMPTY: JsonObject = Object.freeze({});

function _promo(data: JsonObject, title: string, subtitle: string, badge: string) {
  return {
    isActive: notFalse(data.is_active),
    title: textOr(data.title, title),
    subtitle: textOr(data.subtitle, subtitle),
    badgeText: textOr(data.badge_text, badge),
  };
}

const _search = (data: JsonObject): SearchBlock => ({
  kind: 'search',
  placeholder: textOr(data.placeholder, 'Search for services...'),
});

const _echallan = (data: JsonObject): HomeBlockOf<'echallan'> => ({
  kind: 'echallan',
  ..._promo(
    data,
    'Vehicle E-Challan',
    'Check & settle traffic fines online with instant receipt',
    'INSTANT',
  ),
});

const _pvc = (data: JsonObject): HomeBlockOf<'pvc'> => ({
  kind: 'pvc',
  ..._promo(
    data,
    'PVC Cards & Lamination Studio',
    'Aadhaar, DL, RC & ID cards with 3D flip preview & doorstep delivery',
    '3D FLIP',
  ),
});

const _servicesGrid = (data: JsonObject): HomeBlockOf<'servicesGrid'> => ({
  kind: 'servicesGrid',
  title: textOr(data.title, 'Our Services'),
  seeAllLabel: textOr(data.see_all_label, 'See All'),
  maxItems: countOr(data.max_items, 6),
});

const _billPayment = (data: JsonObject): HomeBlock => ({
  kind: 'billPayment',
  title: readText(data.title),
  seeAllLabel: readText(data.see_all_label),
});

const _announcement = (): HomeBlock => ({ kind: 'announcement' });

const _categories = (data: JsonObject): HomeBlockOf<'categories'> => ({
  kind: 'categories',
  title: textOr(data.title, 'Browse by Category'),
  seeAllLabel: textOr(data.see_all_label, 'See All'),
  layoutStyle: textOr(data.layout_style, 'grid'),
  columns: countOr(data.columns, 4),
  maxItems: countOr(data.max_items, 8),
  showCount: notFalse(data.show_count),
});

/** The ids a custom section names, read through each element's text: "101" names 101. */
function _serviceIds(listed: unknown): number[] {
  const ids = new Set<number>();
  for (const element of readList(listed) ?? []) {
    const id = readInt(readText(element));
    if (id !== undefined) ids.add(id);
  }
  return [...ids];
}

function _align(value: unknown): 'left' | 'center' | 'right' {
  const text = readText(value);
  return text === 'center' || text === 'right' ? text : 'left';
}

/** A text that shows: undefined for an absent or empty one. */
function _shownText(value: unknown): string | undefined {
  const text = readText(value);
  return text !== '' ? text : undefined;
}

/** The feed's table: each type text read into its block, with its defaults. */
const _blockReaders = {
  search_bar: _search,
  echallan_card: _echallan,
  pvc_card: _pvc,
  card_printing: _pvc,
  pvc_printing_card: _pvc,
  print_lamination_studio: _pvc,
  services_grid: _servicesGrid,
  service_grid: _servicesGrid,
  banner_slider: (data) => ({
    kind: 'banners',
    autoPlay: notFalse(data.auto_play),
    showTitle: onlyTrue(data.show_title),
  }),
  bill_payment: _billPayment,
  quick_services: _billPayment,
  announcement_bar: _announcement,
  announcements: _announcement,
  custom_section: (data) => ({
    kind: 'customSection',
    title: textOr(data.title, 'Featured Collection'),
    serviceIds: _serviceIds(data.services),
  }),
  service_categories: _categories,
  categories_grid: _categories,
  categories: _categories,
  category_list: _categories,
  container: (data) => ({
    kind: 'container',
    fill: readColor(data.bg_color),
    textColor: readColor(data.text_color),
    borderColor: readColor(data.border_color),
    padding: lengthOr(data.padding, 16),
    borderRadius: lengthOr(data.border_radius, 16),
    title: _shownText(data.title),
    content: _shownText(data.content),
  }),
  heading: (data) => ({
    kind: 'heading',
    text: textOr(data.text, ''),
    align: _align(data.align),
    color: readColor(data.text_color),
  }),
  text_block: (data) => ({
    kind: 'paragraph',
    text: textOr(data.text, ''),
    color: readColor(data.text_color),
  }),
  alert_box: (data) => ({
    kind: 'alert',
    title: textOr(data.title, 'Notice'),
    message: textOr(data.message, ''),
    variant: readText(data.variant) === 'warning' ? 'warning' : 'info',
  }),
  cta_button: (data) => ({
    kind: 'ctaButton',
    label: textOr(data.label, 'Click Here'),
    fill: readColor(data.bg_color),
    textColor: readColor(data.text_color),
    action: textOr(data.action, 'navigate_route'),
    actionValue: textOr(data.action_value, '/services'),
  }),
  button_group: (data) => ({
    kind: 'buttonGroup',
    primaryLabel: textOr(data.primary_label, 'Get Started'),
    secondaryLabel: textOr(data.secondary_label, 'Sign In'),
    primaryRoute: textOr(data.primary_route, '/services'),
    secondaryRoute: textOr(data.secondary_route, '/profile'),
  }),
  divider: () => ({ kind: 'divider' }),
  spacer: (data) => ({ kind: 'spacer', height: lengthOr(data.height, 20) }),
} satisfies Record<HomeBlockType, (data: JsonObject) => HomeBlock>;

/** The blocks of the feed's default arrangement: their types with no data of their own. */
export const defaultHomeBlocks = {
  search: _search(_EMPTY),
  echallan: _echallan(_EMPTY),
  pvc: _pvc(_EMPTY),
  categories: _categories(_EMPTY),
  servicesGrid: _servicesGrid(_EMPTY),
} as const;

function _isHomeBlockType(type: string): type is HomeBlockType {
  return (HOME_BLOCK_TYPES as readonly string[]).includes(type);
}

/** A block of the feed's table read from its type and data; undefined for any other type. */
export function readHomeBlock(type: string, data: JsonObject): HomeBlock | undefined {
  return _isHomeBlockType(type) ? _blockReaders[type](data) : undefined;
}

function _readHeader(data: JsonObject): HomeHeaderBlock {
  return {
    showBalanceCard: notFalse(data.show_balance_card),
    showGreeting: notFalse(data.show_greeting),
    title: readText(data.title),
  };
}

const _NO_HEADER: HomeHeaderBlock = _readHeader(_EMPTY);

/**
 * The feed's layout: the header block and the search block (the later one of each wins; they
 * stand apart from the flow) and the other blocks of the table in the server's order.
 * Elements that are not objects and types outside the table are left out.
 */
export class HomeLayout {
  /** The server gave no blocks at all: the feed shows its default arrangement. */
  readonly isEmpty: boolean;
  readonly header: HomeHeaderBlock;
  readonly search?: SearchBlock;
  readonly flow: readonly HomeBlock[];

  private constructor(
    isEmpty: boolean,
    header: HomeHeaderBlock,
    search: SearchBlock | undefined,
    flow: readonly HomeBlock[],
  ) {
    this.isEmpty = isEmpty;
    this.header = header;
    this.search = search;
    this.flow = flow;
  }

  static readonly empty = new HomeLayout(true, _NO_HEADER, undefined, []);

  /** Never throws: a value that is not a list is an empty layout. */
  static fromJson(value: unknown): HomeLayout {
    const elements = readList(value);
    if (elements === undefined || elements.length === 0) return HomeLayout.empty;
    let header = _NO_HEADER;
    let search: SearchBlock | undefined;
    const flow: HomeBlock[] = [];
    for (const element of elements) {
      if (!isJsonObject(element)) continue;
      const type = readText(element.type) ?? '';
      const data = isJsonObject(element.data) ? element.data : _EMPTY;
      if (_HEADER_TYPES.has(type)) {
        header = _readHeader(data);
        continue;
      }
      const block = readHomeBlock(type, data);
      if (block?.kind === 'search') search = block;
      else if (block !== undefined) flow.push(block);
    }
    return new HomeLayout(false, header, search, flow);
  }

  /** The ids of every custom section's services, each once, in order of first appearance. */
  get customSectionIds(): number[] {
    const ids = new Set<number>();
    for (const block of this.flow) {
      if (block.kind === 'customSection') block.serviceIds.forEach((id) => ids.add(id));
    }
    return [...ids];
  }
}
