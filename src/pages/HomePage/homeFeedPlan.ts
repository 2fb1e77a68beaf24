import { isJsonObject, readInt, readList, readText, type JsonObject } from '@/models/jsonValues';
import type { ServiceModel } from '@/models/ServiceModel';

import { countOr, lengthOr, notFalse, onlyTrue, parseColor, textOr } from './feedValues';

/*
 * The home feed as a list of entries, worked out from the server's layout before anything is
 * drawn, so the block table and the arrangement rules can be read (and tested) in one place.
 */

export interface PromoData {
  title: string;
  subtitle: string;
  badgeText: string;
}

/** A block of the feed with its data read. */
export type FeedBlock =
  | { type: 'search'; placeholder: string }
  | ({ type: 'echallan' } & PromoData)
  | ({ type: 'pvc' } & PromoData)
  | { type: 'servicesGrid'; title: string; seeAllLabel: string; maxItems: number }
  | { type: 'banners'; autoPlay: boolean; showTitle: boolean }
  | { type: 'billPayment'; title?: string; seeAllLabel?: string }
  | { type: 'announcement'; text: string }
  | { type: 'customSection'; title: string; services: readonly ServiceModel[] }
  | {
      type: 'categories';
      title: string;
      seeAllLabel: string;
      layoutStyle: string;
      columns: number;
      maxItems: number;
      showCount: boolean;
    }
  | {
      type: 'container';
      /** Colours the server gives; one it leaves out (or spells badly) is the theme's. */
      fill?: string;
      textColor?: string;
      borderColor?: string;
      padding: number;
      borderRadius: number;
      title?: string;
      content?: string;
    }
  | { type: 'heading'; text: string; align: 'left' | 'center' | 'right'; color?: string }
  | { type: 'paragraph'; text: string; color?: string }
  | { type: 'alert'; title: string; message: string; variant: 'warning' | 'info' }
  | {
      type: 'ctaButton';
      label: string;
      fill?: string;
      textColor?: string;
      action: string;
      actionValue: string;
    }
  | {
      type: 'buttonGroup';
      primaryLabel: string;
      secondaryLabel: string;
      primaryRoute: string;
      secondaryRoute: string;
    }
  | { type: 'divider' }
  | { type: 'spacer'; height: number };

export type FeedEntry = { kind: 'gap'; height: number } | { kind: 'statusCard' } | FeedBlockEntry;
export interface FeedBlockEntry {
  kind: 'block';
  block: FeedBlock;
}

/** What the blocks need to know besides their own data. */
export interface FeedContext {
  readonly hasBanners: boolean;
  readonly hasCategories: boolean;
  readonly announcement?: string;
  /** The active-add-on list holds nothing (not loaded yet, or no add-ons at all). */
  readonly addonsEmpty: boolean;
  readonly echallanActive: boolean;
  readonly pvcActive: boolean;
  /** The home's own copy of the catalogue. */
  readonly services: readonly ServiceModel[];
}

const _HEADER_TYPES = new Set(['header_card', 'zazizo_app_bar', 'header']);
const _PVC_TYPES = new Set([
  'pvc_card',
  'card_printing',
  'pvc_printing_card',
  'print_lamination_studio',
]);
const _EMPTY: JsonObject = Object.freeze({});
const GAP = 20;

function _promo(data: JsonObject, title: string, subtitle: string, badge: string): PromoData {
  return {
    title: textOr(data.title, title),
    subtitle: textOr(data.subtitle, subtitle),
    badgeText: textOr(data.badge_text, badge),
  };
}

export function echallanCard(data: JsonObject, ctx: FeedContext): FeedBlock | undefined {
  if (!notFalse(data.is_active) || !(ctx.addonsEmpty || ctx.echallanActive)) return undefined;
  return {
    type: 'echallan',
    ..._promo(
      data,
      'Vehicle E-Challan',
      'Check & settle traffic fines online with instant receipt',
      'INSTANT',
    ),
  };
}

export function pvcCard(data: JsonObject, ctx: FeedContext): FeedBlock | undefined {
  if (!notFalse(data.is_active) || !(ctx.addonsEmpty || ctx.pvcActive)) return undefined;
  return {
    type: 'pvc',
    ..._promo(
      data,
      'PVC Cards & Lamination Studio',
      'Aadhaar, DL, RC & ID cards with 3D flip preview & doorstep delivery',
      '3D FLIP',
    ),
  };
}

function _servicesGrid(data: JsonObject): FeedBlock {
  return {
    type: 'servicesGrid',
    title: textOr(data.title, 'Our Services'),
    seeAllLabel: textOr(data.see_all_label, 'See All'),
    maxItems: countOr(data.max_items, 6),
  };
}

function _categories(data: JsonObject): FeedBlock {
  return {
    type: 'categories',
    title: textOr(data.title, 'Browse by Category'),
    seeAllLabel: textOr(data.see_all_label, 'See All'),
    layoutStyle: textOr(data.layout_style, 'grid'),
    columns: countOr(data.columns, 4),
    maxItems: countOr(data.max_items, 8),
    showCount: notFalse(data.show_count),
  };
}

/** The services a custom section names, in catalogue order, each once. */
export function customSectionServices(
  listed: unknown,
  services: readonly ServiceModel[],
): ServiceModel[] {
  const ids = new Set<number>();
  for (const element of readList(listed) ?? []) {
    // Read through the element's text: "101" names 101, a fraction names nothing.
    const id = readInt(readText(element));
    if (id !== undefined) ids.add(id);
  }
  return services.filter((service) => ids.has(service.id));
}

function _align(value: unknown): 'left' | 'center' | 'right' {
  const text = readText(value);
  return text === 'center' || text === 'right' ? text : 'left';
}

/** The home block table: one block's component data, or undefined when it shows nothing. */
export function feedBlockOf(
  type: string,
  data: JsonObject,
  ctx: FeedContext,
): FeedBlock | undefined {
  switch (type) {
    case 'search_bar':
      return { type: 'search', placeholder: textOr(data.placeholder, 'Search for services...') };
    case 'echallan_card':
      return echallanCard(data, ctx);
    case 'pvc_card':
    case 'card_printing':
    case 'pvc_printing_card':
    case 'print_lamination_studio':
      return pvcCard(data, ctx);
    case 'services_grid':
    case 'service_grid':
      return _servicesGrid(data);
    case 'banner_slider':
      if (!ctx.hasBanners) return undefined;
      return {
        type: 'banners',
        autoPlay: notFalse(data.auto_play),
        showTitle: onlyTrue(data.show_title),
      };
    case 'bill_payment':
    case 'quick_services':
      return {
        type: 'billPayment',
        title: readText(data.title),
        seeAllLabel: readText(data.see_all_label),
      };
    case 'announcement_bar':
    case 'announcements': {
      const text = ctx.announcement;
      if (text === undefined || text.trim() === '') return undefined;
      return { type: 'announcement', text };
    }
    case 'custom_section': {
      const services = customSectionServices(data.services, ctx.services);
      if (services.length === 0) return undefined;
      return { type: 'customSection', title: textOr(data.title, 'Featured Collection'), services };
    }
    case 'service_categories':
    case 'categories_grid':
    case 'categories':
    case 'category_list':
      return ctx.hasCategories ? _categories(data) : undefined;
    case 'container': {
      const title = readText(data.title);
      const content = readText(data.content);
      return {
        type: 'container',
        fill: parseColor(data.bg_color),
        textColor: parseColor(data.text_color),
        borderColor: parseColor(data.border_color),
        padding: lengthOr(data.padding, 16),
        borderRadius: lengthOr(data.border_radius, 16),
        title: title !== '' ? title : undefined,
        content: content !== '' ? content : undefined,
      };
    }
    case 'heading':
      return {
        type: 'heading',
        text: textOr(data.text, ''),
        align: _align(data.align),
        color: parseColor(data.text_color),
      };
    case 'text_block':
      return {
        type: 'paragraph',
        text: textOr(data.text, ''),
        color: parseColor(data.text_color),
      };
    case 'alert_box':
      return {
        type: 'alert',
        title: textOr(data.title, 'Notice'),
        message: textOr(data.message, ''),
        variant: readText(data.variant) === 'warning' ? 'warning' : 'info',
      };
    case 'cta_button':
      return {
        type: 'ctaButton',
        label: textOr(data.label, 'Click Here'),
        fill: parseColor(data.bg_color),
        textColor: parseColor(data.text_color),
        action: textOr(data.action, 'navigate_route'),
        actionValue: textOr(data.action_value, '/services'),
      };
    case 'button_group':
      return {
        type: 'buttonGroup',
        primaryLabel: textOr(data.primary_label, 'Get Started'),
        secondaryLabel: textOr(data.secondary_label, 'Sign In'),
        primaryRoute: textOr(data.primary_route, '/services'),
        secondaryRoute: textOr(data.secondary_route, '/profile'),
      };
    case 'divider':
      return { type: 'divider' };
    case 'spacer': {
      const height = lengthOr(data.height, 20);
      return height !== 0 ? { type: 'spacer', height } : undefined;
    }
    default:
      return undefined;
  }
}

export interface FeedPlan {
  /** The header block's data; empty without one. */
  header: JsonObject;
  entries: FeedEntry[];
}

interface _Block {
  type: string;
  data: JsonObject;
}

function _readBlock(element: unknown): _Block | undefined {
  if (!isJsonObject(element)) return undefined;
  return {
    type: readText(element.type) ?? '',
    data: isJsonObject(element.data) ? element.data : _EMPTY,
  };
}

/** The feed's entries from the layout (or the default arrangement when it is empty). */
export function planFeed(layout: readonly unknown[], ctx: FeedContext): FeedPlan {
  let header: _Block | undefined;
  let search: _Block | undefined;
  const flow: _Block[] = [];
  for (const element of layout) {
    const block = _readBlock(element);
    if (block === undefined) continue;
    if (_HEADER_TYPES.has(block.type)) header = block;
    else if (block.type === 'search_bar') search = block;
    else flow.push(block);
  }
  const headerData = header?.data ?? _EMPTY;

  const entries: FeedEntry[] = [{ kind: 'gap', height: 14 }];
  const add = (block: FeedBlock | undefined): boolean => {
    if (block === undefined) return false;
    entries.push({ kind: 'block', block }, { kind: 'gap', height: GAP });
    return true;
  };
  if (notFalse(headerData.show_balance_card)) {
    entries.push({ kind: 'statusCard' }, { kind: 'gap', height: 16 });
  }
  if (search !== undefined) add(feedBlockOf(search.type, search.data, ctx));
  else if (layout.length === 0) add(feedBlockOf('search_bar', _EMPTY, ctx));

  if (layout.length === 0) {
    if (ctx.hasBanners) add({ type: 'banners', autoPlay: true, showTitle: false });
    if (ctx.echallanActive) add(echallanCard(_EMPTY, ctx));
    if (ctx.pvcActive) add(pvcCard(_EMPTY, ctx));
    if (ctx.hasCategories) add(_categories(_EMPTY));
    entries.push({ kind: 'block', block: _servicesGrid(_EMPTY) }, { kind: 'gap', height: 30 });
    return { header: headerData, entries };
  }

  const pvcInLayout = flow.some((block) => _PVC_TYPES.has(block.type));
  for (const block of flow) {
    add(feedBlockOf(block.type, block.data, ctx));
    if (!pvcInLayout && block.type === 'echallan_card') add(pvcCard(_EMPTY, ctx));
  }
  if (!pvcInLayout && !flow.some((block) => block.type === 'echallan_card')) {
    const card = pvcCard(_EMPTY, ctx);
    if (card !== undefined) {
      const at = Math.min(2, entries.length);
      entries.splice(at, 0, { kind: 'block', block: card }, { kind: 'gap', height: GAP });
    }
  }
  return { header: headerData, entries };
}
