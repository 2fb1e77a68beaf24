import type { SduiBlockModel } from '@/models/SduiPageModel';

/** What a block of a server-defined page is drawn as. */
export const BLOCK_KINDS = [
  'header',
  'searchBar',
  'echallanCard',
  'servicesGrid',
  'categoriesGrid',
  'bannerSlider',
  'quickUtilities',
  'announcement',
  'profileHeader',
  'profileMenu',
  'trackInput',
  'walletBalance',
  'landingHero',
  'richText',
  'spacer',
  'container',
  'divider',
  'heading',
  'textBlock',
  'alertBox',
  'accordion',
  'badge',
  'imageCard',
  'iconTile',
  'ctaButton',
  'buttonGroup',
  'addonCard',
] as const;
export type BlockKind = (typeof BLOCK_KINDS)[number];

/** The type texts the server names each kind by, compared exactly. */
const _kindsByType: Readonly<Record<string, BlockKind>> = {
  header_card: 'header',
  zazizo_app_bar: 'header',
  header: 'header',
  search_bar: 'searchBar',
  echallan_card: 'echallanCard',
  services_grid: 'servicesGrid',
  service_grid: 'servicesGrid',
  service_categories: 'categoriesGrid',
  categories_grid: 'categoriesGrid',
  categories: 'categoriesGrid',
  banner_slider: 'bannerSlider',
  bill_payment: 'quickUtilities',
  quick_services: 'quickUtilities',
  announcement_bar: 'announcement',
  announcements: 'announcement',
  profile_header: 'profileHeader',
  profile_menu_group: 'profileMenu',
  track_input_card: 'trackInput',
  wallet_balance_card: 'walletBalance',
  landing_hero: 'landingHero',
  rich_text: 'richText',
  spacer: 'spacer',
  container: 'container',
  divider: 'divider',
  heading: 'heading',
  text_block: 'textBlock',
  alert_box: 'alertBox',
  accordion: 'accordion',
  badge: 'badge',
  image_card: 'imageCard',
  icon_tile: 'iconTile',
  cta_button: 'ctaButton',
  button_group: 'buttonGroup',
  addon_card: 'addonCard',
  addon_banner: 'addonCard',
  addon_notification: 'addonCard',
  demo_notification_banner: 'addonCard',
};

/**
 * The kind of a block, or undefined for one that draws nothing. A named type wins; after it,
 * any type beginning with "addon_", and any other block whose data carries both "title" and
 * "addon_slug" (whatever their values), is an add-on card.
 */
export function blockKindOf(block: Pick<SduiBlockModel, 'type' | 'data'>): BlockKind | undefined {
  if (Object.hasOwn(_kindsByType, block.type)) return _kindsByType[block.type];
  if (block.type.startsWith('addon_')) return 'addonCard';
  if (Object.hasOwn(block.data, 'title') && Object.hasOwn(block.data, 'addon_slug')) {
    return 'addonCard';
  }
  return undefined;
}
