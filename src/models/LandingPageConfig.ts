import { settings } from '@/config/settings';

import { isJsonObject, readList, readText, readTrueOrOneFlag, type JsonObject } from './jsonValues';
import { LandingFeatureItem } from './LandingFeatureItem';

const _DEFAULT_SUBTITLE =
  'Your one-stop digital citizen portal for official state certificates, utilities, and traffic e-challans.';

type LandingPageConfigInit = Partial<LandingPageConfig>;

/** What the welcome screen for signed-out citizens shows. */
export class LandingPageConfig {
  readonly enabled: boolean;
  readonly heroTitle: string;
  readonly heroSubtitle: string;
  readonly heroImageUrl?: string;
  readonly primaryCtaText: string;
  readonly secondaryCtaText: string;
  readonly features: readonly LandingFeatureItem[];

  constructor(init: LandingPageConfigInit = {}) {
    // Off unless asked for, which is why fallback has to set it to true itself.
    this.enabled = init.enabled ?? false;
    // The fallback is built while the class is being defined, so settings must already be loaded
    // when this module runs.
    this.heroTitle = init.heroTitle ?? `Welcome to ${settings.displayTitle}`;
    this.heroSubtitle = init.heroSubtitle ?? _DEFAULT_SUBTITLE;
    // The one member without a default: undefined means there is no hero image.
    this.heroImageUrl = init.heroImageUrl;
    this.primaryCtaText = init.primaryCtaText ?? 'Get Started';
    this.secondaryCtaText = init.secondaryCtaText ?? 'Sign In';
    this.features = init.features ?? [];
  }

  /** Never throws: a "features" that is not a list reads as no features. */
  static fromJson(json: JsonObject): LandingPageConfig {
    // Each reader must give undefined, not null or '', for a missing member if the constructor's
    // default is to apply.
    return new LandingPageConfig({
      enabled: readTrueOrOneFlag(json.enabled),
      heroTitle: readText(json.hero_title),
      heroSubtitle: readText(json.hero_subtitle),
      heroImageUrl: readText(json.hero_image_url),
      primaryCtaText: readText(json.primary_cta_text),
      secondaryCtaText: readText(json.secondary_cta_text),
      features: _readFeatures(json.features),
    });
  }

  /** Shown when the server could not be reached and nothing is stored on the device. */
  static readonly fallback: LandingPageConfig = new LandingPageConfig({
    enabled: true,
    features: [
      new LandingFeatureItem({
        icon: 'directions_car_rounded',
        title: 'Instant E-Challan Pay',
        description:
          'Real-time vehicle traffic fine inquiry and secure online settlement with official receipts.',
      }),
      new LandingFeatureItem({
        icon: 'verified_user_rounded',
        title: 'E-District Certificates',
        description: 'Apply for official income, caste, nativity, and relationship certificates.',
      }),
      new LandingFeatureItem({
        icon: 'bolt_rounded',
        title: 'Quick Utility Payments',
        description: 'Conveniently pay electricity, water, and municipal taxes in one place.',
      }),
    ],
  });
}

// Elements that are not objects are skipped. A "features" of the wrong kind shows none rather
// than costing the citizen the rest of the configuration (bar, layout, banners, landing page).
function _readFeatures(value: unknown): LandingFeatureItem[] | undefined {
  const list = readList(value);
  if (list === undefined) return undefined;
  return list.filter(isJsonObject).map(LandingFeatureItem.fromJson);
}
