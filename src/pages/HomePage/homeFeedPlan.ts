import {
  defaultHomeBlocks as _defaults,
  type HomeBlock,
  type HomeHeaderBlock,
  type HomeLayout,
  type PromoTexts,
} from '@/models/HomeLayout';
import type { ServiceModel } from '@/models/ServiceModel';
import type { CategoriesLayout } from '@/widgets/LumoraCategoriesGrid';

/*
 * The home feed as a list of entries, worked out from the server's layout before anything is
 * drawn, so the block table and the arrangement rules can be read (and tested) in one place.
 */

type PromoData = PromoTexts;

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
  | ({ type: 'categories' } & CategoriesLayout)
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
interface FeedBlockEntry {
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

const GAP = 20;

function _promo(block: PromoTexts): PromoData {
  return { title: block.title, subtitle: block.subtitle, badgeText: block.badgeText };
}

type _Promo = Extract<HomeBlock, { kind: 'echallan' | 'pvc' }>;

/** The e-challan card of a block: hidden by "is_active" false, or by the add-on list. */
function echallanCard(block: _Promo, ctx: FeedContext): FeedBlock | undefined {
  if (!block.isActive || !(ctx.addonsEmpty || ctx.echallanActive)) return undefined;
  return { type: 'echallan', ..._promo(block) };
}

/** The PVC card of a block: hidden by "is_active" false, or by the add-on list. */
function pvcCard(block: _Promo, ctx: FeedContext): FeedBlock | undefined {
  if (!block.isActive || !(ctx.addonsEmpty || ctx.pvcActive)) return undefined;
  return { type: 'pvc', ..._promo(block) };
}

/** The services a custom section names, in catalogue order, each once. */
function customSectionServices(
  ids: readonly number[],
  services: readonly ServiceModel[],
): ServiceModel[] {
  const named = new Set(ids);
  return services.filter((service) => named.has(service.id));
}

/** What one block of the layout shows in the feed, or undefined when it shows nothing. */
export function feedBlockOf(block: HomeBlock, ctx: FeedContext): FeedBlock | undefined {
  switch (block.kind) {
    case 'search':
      return { type: 'search', placeholder: block.placeholder };
    case 'echallan':
      return echallanCard(block, ctx);
    case 'pvc':
      return pvcCard(block, ctx);
    case 'servicesGrid':
      return {
        type: 'servicesGrid',
        title: block.title,
        seeAllLabel: block.seeAllLabel,
        maxItems: block.maxItems,
      };
    case 'banners':
      if (!ctx.hasBanners) return undefined;
      return { type: 'banners', autoPlay: block.autoPlay, showTitle: block.showTitle };
    case 'billPayment':
      return { type: 'billPayment', title: block.title, seeAllLabel: block.seeAllLabel };
    case 'announcement': {
      const text = ctx.announcement;
      if (text === undefined || text.trim() === '') return undefined;
      return { type: 'announcement', text };
    }
    case 'customSection': {
      const services = customSectionServices(block.serviceIds, ctx.services);
      if (services.length === 0) return undefined;
      return { type: 'customSection', title: block.title, services };
    }
    case 'categories': {
      if (!ctx.hasCategories) return undefined;
      const { kind: _kind, ...data } = block;
      return { type: 'categories', ...data };
    }
    case 'container':
      return {
        type: 'container',
        fill: block.fill,
        textColor: block.textColor,
        borderColor: block.borderColor,
        padding: block.padding,
        borderRadius: block.borderRadius,
        title: block.title,
        content: block.content,
      };
    case 'heading':
      return {
        type: 'heading',
        text: block.text,
        align: block.align,
        color: block.color,
      };
    case 'paragraph':
      return {
        type: 'paragraph',
        text: block.text,
        color: block.color,
      };
    case 'alert':
      return { type: 'alert', title: block.title, message: block.message, variant: block.variant };
    case 'ctaButton':
      return {
        type: 'ctaButton',
        label: block.label,
        fill: block.fill,
        textColor: block.textColor,
        action: block.action,
        actionValue: block.actionValue,
      };
    case 'buttonGroup': {
      const { kind: _kind, ...data } = block;
      return { type: 'buttonGroup', ...data };
    }
    case 'divider':
      return { type: 'divider' };
    case 'spacer':
      return block.height !== 0 ? { type: 'spacer', height: block.height } : undefined;
    default: {
      // The compiler reports a kind of the layout that this table does not show.
      const unshown: never = block;
      return unshown;
    }
  }
}

interface FeedPlan {
  /** The header block's settings; the defaults without one. */
  header: HomeHeaderBlock;
  entries: FeedEntry[];
}

/** The feed's entries from the layout (or the default arrangement when it is empty). */
export function planFeed(layout: HomeLayout, ctx: FeedContext): FeedPlan {
  const { header, search, flow } = layout;
  const entries: FeedEntry[] = [{ kind: 'gap', height: 14 }];
  const add = (block: FeedBlock | undefined): boolean => {
    if (block === undefined) return false;
    entries.push({ kind: 'block', block }, { kind: 'gap', height: GAP });
    return true;
  };
  if (header.showBalanceCard) {
    entries.push({ kind: 'statusCard' }, { kind: 'gap', height: 16 });
  }
  if (search !== undefined) add(feedBlockOf(search, ctx));
  else if (layout.isEmpty) add(feedBlockOf(_defaults.search, ctx));

  if (layout.isEmpty) {
    if (ctx.hasBanners) add({ type: 'banners', autoPlay: true, showTitle: false });
    if (ctx.echallanActive) add(echallanCard(_defaults.echallan, ctx));
    if (ctx.pvcActive) add(pvcCard(_defaults.pvc, ctx));
    if (ctx.hasCategories) add(feedBlockOf(_defaults.categories, ctx));
    const grid = feedBlockOf(_defaults.servicesGrid, ctx);
    if (grid !== undefined)
      entries.push({ kind: 'block', block: grid }, { kind: 'gap', height: 30 });
    return { header, entries };
  }

  const pvcInLayout = flow.some((block) => block.kind === 'pvc');
  for (const block of flow) {
    add(feedBlockOf(block, ctx));
    if (!pvcInLayout && block.kind === 'echallan') add(pvcCard(_defaults.pvc, ctx));
  }
  if (!pvcInLayout && !flow.some((block) => block.kind === 'echallan')) {
    const card = pvcCard(_defaults.pvc, ctx);
    if (card !== undefined) {
      const at = Math.min(2, entries.length);
      entries.splice(at, 0, { kind: 'block', block: card }, { kind: 'gap', height: GAP });
    }
  }
  return { header, entries };
}
