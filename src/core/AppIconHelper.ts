import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * An icon as a value: which vector icon set it comes from and its glyph there. The Material set
 * is the only one the app bundles.
 */
export type AppIconDescriptor = {
  readonly family: 'MaterialIcons';
  readonly name: MaterialIconName;
};

function material(name: MaterialIconName): AppIconDescriptor {
  return Object.freeze({ family: 'MaterialIcons', name });
}

/**
 * The icon names the server may send for a service, by their normalised form. The glyph set
 * has a single (rounded-looking) style, so every key maps to the glyph of the same name with
 * "_" written as "-", except the two old aliases for a car and a shop.
 */
const serviceGlyphs = {
  receipt_long: 'receipt-long',
  badge: 'badge',
  account_balance: 'account-balance',
  home_work: 'home-work',
  verified_user: 'verified-user',
  payments: 'payments',
  folder_shared: 'folder-shared',
  health_and_safety: 'health-and-safety',
  school: 'school',
  directions_car: 'directions-car',
  drive_eta: 'directions-car',
  engineering: 'engineering',
  family_restroom: 'family-restroom',
  water_drop: 'water-drop',
  bolt: 'bolt',
  agriculture: 'agriculture',
  business_center: 'business-center',
  event_note: 'event-note',
  shield: 'shield',
  local_hospital: 'local-hospital',
  menu_book: 'menu-book',
  fingerprint: 'fingerprint',
  credit_card: 'credit-card',
  gavel: 'gavel',
  storefront: 'storefront',
  store: 'storefront',
  child_friendly: 'child-friendly',
  elderly: 'elderly',
  assignment: 'assignment',
  fact_check: 'fact-check',
  medical_services: 'medical-services',
  handshake: 'handshake',
  location_city: 'location-city',
  local_shipping: 'local-shipping',
  electric_meter: 'electric-meter',
  card_membership: 'card-membership',
  how_to_reg: 'how-to-reg',
  domain: 'domain',
  assured_workload: 'assured-workload',
  campaign: 'campaign',
  two_wheeler: 'two-wheeler',
  car_crash: 'car-crash',
  commute: 'commute',
  savings: 'savings',
  volunteer_activism: 'volunteer-activism',
  vaccines: 'vaccines',
  history_edu: 'history-edu',
  workspace_premium: 'workspace-premium',
  factory: 'factory',
  policy: 'policy',
  architecture: 'architecture',
  home: 'home',
  flight_takeoff: 'flight-takeoff',
  train: 'train',
  accessibility_new: 'accessibility-new',
  phone_iphone: 'phone-iphone',
  wifi: 'wifi',
  support_agent: 'support-agent',
  contact_mail: 'contact-mail',
  help_center: 'help-center',
} as const satisfies Record<string, MaterialIconName>;

const serviceIcons: ReadonlyMap<string, AppIconDescriptor> = new Map(
  Object.entries(serviceGlyphs).map(([key, glyph]) => [key, material(glyph)]),
);

/** The names the server may send, in table order (for screens and tests that list them). */
export const serviceIconKeys: readonly string[] = Object.keys(serviceGlyphs);

const defaultFallback = material('description');

function withoutPrefix(name: string): string {
  if (name.startsWith('material:') || name.startsWith('heroicon:')) return name.slice(9);
  if (name.startsWith('gmd-')) return name.slice(4);
  return name;
}

export const AppIconHelper = {
  /**
   * The icon for a server icon name. Names arrive in several spellings ("Material:Receipt-Long",
   * "gmd-home-work", "heroicon:bolt"); only bare names of the table are known, anything else
   * (a style suffix such as "_rounded" included) gives the fallback.
   */
  resolveServiceIcon(
    name?: string | null,
    { fallback = defaultFallback }: { fallback?: AppIconDescriptor } = {},
  ): AppIconDescriptor {
    if (name == null || name.trim() === '') return fallback;
    // One prefix at most, and what follows it is taken as it is (no second trim).
    const key = withoutPrefix(name.toLowerCase().trim()).replaceAll('-', '_');
    return serviceIcons.get(key) ?? fallback;
  },
};
