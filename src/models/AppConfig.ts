import { settings } from '@/config/settings';

import { BannerModel } from './BannerModel';
import { BottomNavItem } from './BottomNavItem';
import { HeaderSettings } from './HeaderSettings';
import { HomeLayout } from './HomeLayout';
import { readEachReadable, readObject, readText, type JsonObject } from './jsonValues';
import { LandingPageConfig } from './LandingPageConfig';
import { ServiceCategory } from './ServiceCategory';

type AppConfigInit = Partial<Omit<AppConfig, 'dynamicLogoUrl'>>;

const _EMPTY_OBJECT: JsonObject = Object.freeze({});

/**
 * The server's configuration of what the application shows, the home layout, header and
 * bottom navigation settings among it as typed records.
 */
export class AppConfig {
  readonly appName: string;
  readonly banners: readonly BannerModel[];
  readonly categories: readonly ServiceCategory[];
  readonly announcement?: string;
  readonly splashLogoUrl?: string;
  readonly appIconUrl?: string;
  readonly logoUrl?: string;
  readonly landingPage?: LandingPageConfig;
  readonly homeLayout: HomeLayout;
  readonly headerConfig: HeaderSettings;
  readonly bottomNavConfig: readonly BottomNavItem[];

  constructor(init: AppConfigInit = {}) {
    this.appName = init.appName ?? settings.displayTitle;
    this.banners = init.banners ?? [];
    this.categories = init.categories ?? [];
    this.announcement = init.announcement;
    this.splashLogoUrl = init.splashLogoUrl;
    this.appIconUrl = init.appIconUrl;
    this.logoUrl = init.logoUrl;
    this.landingPage = init.landingPage;
    this.homeLayout = init.homeLayout ?? HomeLayout.empty;
    this.headerConfig = init.headerConfig ?? HeaderSettings.none;
    this.bottomNavConfig = init.bottomNavConfig ?? [];
  }

  /**
   * Never throws. A banner or category that cannot be read (not an object, or a banner the
   * strict banner reader refuses) is left out on its own, so the feed keeps everything else
   * the server sent; a landing page whose "features" is not a list shows no features.
   */
  static fromJson(json: JsonObject): AppConfig {
    try {
      return _read(json);
    } catch {
      return AppConfig.bare;
    }
  }

  /** Held when nothing could be fetched and nothing is stored: it still offers the welcome screen. */
  static readonly fallback: AppConfig = new AppConfig({ landingPage: LandingPageConfig.fallback });

  /** What an unreadable answer gives: the display title and nothing else. */
  static readonly bare: AppConfig = new AppConfig();

  /** The logo to show, the header's own first. */
  get dynamicLogoUrl(): string | undefined {
    const headerLogo = this.headerConfig.logoUrl;
    if (headerLogo) return headerLogo;
    if (this.logoUrl) return this.logoUrl;
    if (this.appIconUrl) return this.appIconUrl;
    return this.splashLogoUrl;
  }
}

function _read(json: JsonObject): AppConfig {
  const appSettings = readObject(json.app_settings) ?? _EMPTY_OBJECT;
  const headerConfig = readObject(json.header_config) ?? _EMPTY_OBJECT;
  const landingPage = readObject(json.landing_page);
  return new AppConfig({
    appName: readText(appSettings.app_name),
    banners: readEachReadable(json.banners, BannerModel.fromJson),
    categories: readEachReadable(json.categories, ServiceCategory.fromJson),
    announcement: readText(json.announcement),
    splashLogoUrl: readText(appSettings.splash_logo_url),
    appIconUrl: readText(appSettings.app_icon_url),
    // The first address that is sent at all wins, even an empty one.
    logoUrl: readText(
      [
        headerConfig.logo_url,
        appSettings.app_logo_url,
        appSettings.app_icon_url,
        appSettings.splash_logo_url,
      ].find((value) => value !== undefined && value !== null),
    ),
    landingPage: landingPage && LandingPageConfig.fromJson(landingPage),
    homeLayout: HomeLayout.fromJson(json.home_layout),
    headerConfig: HeaderSettings.fromJson(headerConfig),
    bottomNavConfig: BottomNavItem.listFromJson(json.bottom_nav_config),
  });
}
