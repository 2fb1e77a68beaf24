/*
 * Checks how a server answer becomes the typed application configuration, and which logo that
 * configuration finally offers. Most cases start from one complete sample answer or a tiny
 * fragment, pass it through AppConfig.fromJson, and compare the result with hand-built records or
 * literal values. Damaged parts are spread over the complete sample, so a case can show both what
 * is dropped and that the rest survives. The last groups cover the ready-made fallback
 * configuration and the getter that picks a logo with looser rules than the stored logoUrl.
 */
import { settings } from '@/config/settings';

import { AppConfig } from './AppConfig';
import { BottomNavItem } from './BottomNavItem';
import { HeaderSettings } from './HeaderSettings';
import { HomeLayout } from './HomeLayout';
import type { JsonObject } from './jsonValues';
import { LandingPageConfig } from './LandingPageConfig';

/**
 * Several values are odd on purpose: the category id is the text '4', and both the layout list and
 * the bottom bar end in an element that is no object. The header carries no logo_url, so logoUrl
 * has to come from app_logo_url. Later cases spread this object and expect its values back, so a
 * change here must be repeated in their expectations.
 */
const fullAnswer: JsonObject = {
  app_settings: {
    app_name: 'Citizen Desk',
    splash_logo_url: 'https://cdn.test/splash.png',
    app_icon_url: 'https://cdn.test/icon.png',
    app_logo_url: 'https://cdn.test/logo.png',
  },
  banners: [{ id: 1, image_path: 'b/1.png', title: 'Welcome' }],
  categories: [
    { id: '4', name: 'Revenue', slug: 'revenue', services: [{ id: 9, name: 'Income' }] },
  ],
  announcement: 'Offices closed on Friday',
  landing_page: { enabled: true, hero_title: 'Hello' },
  home_layout: [{ type: 'banner_slider', data: {} }, 'odd element'],
  header_config: { title: 'Desk', show_logo: false },
  bottom_nav_config: [{ label: 'Home', icon: 'home', action_value: '/home' }, 42],
};

/** The layout, header and bottom bar of `fullAnswer`, as typed records. */
const fullSettings = {
  homeLayout: HomeLayout.fromJson(fullAnswer.home_layout),
  headerConfig: new HeaderSettings({ title: 'Desk', showLogo: false }),
  bottomNavConfig: [
    new BottomNavItem({ label: 'Home', icon: 'home', actionValue: '/home' }),
    new BottomNavItem(),
  ],
};
/**
 * What an answer without layout, header or bottom bar must give. The two shared empty records are
 * also the constructor's defaults, and the comparison is by content, so a reader may return an
 * equal record of its own.
 */
const noSettings = {
  homeLayout: HomeLayout.empty,
  headerConfig: HeaderSettings.none,
  bottomNavConfig: [],
};

describe('AppConfig.fromJson', () => {
  it('reads every field, the layout, header and navigation as records', () => {
    const config = AppConfig.fromJson(fullAnswer);
    expect(config.appName).toBe('Citizen Desk');
    expect(config.banners.map((b) => b.title)).toEqual(['Welcome']);
    // The id goes in as the text '4' and must come out as the number 4. Counting the services
    // shows that the nested list was read too.
    expect(config.categories.map((c) => [c.id, c.name, c.services.length])).toEqual([
      [4, 'Revenue', 1],
    ]);
    expect(config.announcement).toBe('Offices closed on Friday');
    expect(config.splashLogoUrl).toBe('https://cdn.test/splash.png');
    expect(config.appIconUrl).toBe('https://cdn.test/icon.png');
    expect(config.logoUrl).toBe('https://cdn.test/logo.png');
    expect(config.landingPage?.heroTitle).toBe('Hello');
    // Arrays must agree in length here, so the bottom bar needs exactly two items: the stray 42
    // becomes a blank BottomNavItem in its place. Banners and categories behave differently and
    // drop such elements.
    expect(config).toMatchObject(fullSettings);
    // Spelled out as a literal because fullSettings gets its layout from the same
    // HomeLayout.fromJson that the configuration uses. The slider's empty data yields autoPlay
    // true and showTitle false, and 'odd element' adds nothing to the flow.
    expect(config.homeLayout.flow).toEqual([{ kind: 'banners', autoPlay: true, showTitle: false }]);
  });

  it('gives the display title, empty lists and no landing page for an empty answer', () => {
    const config = AppConfig.fromJson({});
    // A key listed as undefined must still exist on the object for this match, which holds because
    // the constructor assigns every optional field. The absent name arrives there as undefined and
    // is replaced by the display title.
    expect(config).toMatchObject({
      appName: settings.displayTitle,
      banners: [],
      categories: [],
      announcement: undefined,
      logoUrl: undefined,
      landingPage: undefined,
      ...noSettings,
    });
  });

  // Each answer holds a single key, so the field named in the row depends on that key alone.
  // Defaults replace only absent values: the name '' stays '' and 7 becomes '7', while settings
  // sent as ['x'] count as an empty object and lead to the display title.
  it.each([
    ['an empty app name stays empty', { app_settings: { app_name: '' } }, 'appName', ''],
    ['a numeric app name is read as text', { app_settings: { app_name: 7 } }, 'appName', '7'],
    [
      'settings that are not an object count as empty',
      { app_settings: ['x'] },
      'appName',
      settings.displayTitle,
    ],
    ['a numeric announcement is read as text', { announcement: 15 }, 'announcement', '15'],
    ['banners that are not a list give none', { banners: { id: 1 } }, 'banners', []],
    [
      'a header that is not an object counts as empty',
      { header_config: 'big' },
      'headerConfig',
      HeaderSettings.none,
    ],
    [
      'a layout that is not a list gives none',
      { home_layout: { type: 'x' } },
      'homeLayout',
      HomeLayout.empty,
    ],
    [
      'a bottom bar that is not a list gives none',
      { bottom_nav_config: { label: 'x' } },
      'bottomNavConfig',
      [],
    ],
    [
      'a landing page that is not an object gives none',
      { landing_page: true },
      'landingPage',
      undefined,
    ],
  ])('%s', (_, json, field, expected) => {
    expect(AppConfig.fromJson(json)[field as keyof AppConfig]).toEqual(expected);
  });

  // The search order is header logo, app logo, icon, splash logo, and it stops at the first value
  // that is neither undefined nor null. With a header logo of '' and an app logo of 'l' the result
  // is ''; with null in the header the search moves on and gives 'l'.
  it.each([
    [
      'the header logo first',
      { header_config: { logo_url: 'h' }, app_settings: { app_logo_url: 'l', app_icon_url: 'i' } },
      'h',
    ],
    ['then the app logo', { app_settings: { app_logo_url: 'l', app_icon_url: 'i' } }, 'l'],
    ['then the icon', { app_settings: { app_icon_url: 'i', splash_logo_url: 's' } }, 'i'],
    ['then the splash logo', { app_settings: { splash_logo_url: 's' } }, 's'],
    [
      'an empty header logo ends the search',
      { header_config: { logo_url: '' }, app_settings: { app_logo_url: 'l' } },
      '',
    ],
    [
      'a null header logo does not',
      { header_config: { logo_url: null }, app_settings: { app_logo_url: 'l' } },
      'l',
    ],
    ['none at all', {}, undefined],
  ])('logoUrl takes %s', (_, json, expected) => {
    expect(AppConfig.fromJson(json).logoUrl).toBe(expected);
  });

  // A banner the strict reader accepts. The faulty rows write their own objects without an id or
  // with a numeric title.
  const banner = (id: number) => ({ id, image_path: `b/${id}.png`, title: `Banner ${id}` });
  const category = (id: number, services: unknown[] = []) => ({
    id,
    name: `Category ${id}`,
    services,
  });

  /** The banner titles and the categories (name, then service names) that are read. */
  type Kept = { banners?: string[]; categories?: string[][] };

  // A row names only the lists it replaces; a list missing from its expectation must still hold
  // the sample's content. Damage stays at the innermost level: category 1 loses both of its
  // unreadable services yet remains with an empty list, and category 6 keeps A and D in order
  // while 'B' and C go.
  it.each<[string, JsonObject, Kept]>([
    [
      'a banner without an id among good ones',
      { banners: [banner(1), { image_path: 'b.png' }, banner(3)] },
      { banners: ['Banner 1', 'Banner 3'] },
    ],
    [
      'a banner with a numeric title',
      { banners: [{ id: 2, title: 3 }, banner(4)] },
      { banners: ['Banner 4'] },
    ],
    [
      'elements that are not objects, among banners and categories',
      { banners: ['b.png', null, banner(5), 7], categories: [null, category(2), ['x']] },
      { banners: ['Banner 5'], categories: [['Category 2']] },
    ],
    [
      'a category whose services cannot be read at all',
      { categories: [category(1, [5, { id: 8, steps: [1] }]), category(3, [{ name: 'Kept' }])] },
      { categories: [['Category 1'], ['Category 3', 'Kept']] },
    ],
    [
      'a bad service among good ones in a category',
      {
        categories: [category(6, [{ name: 'A' }, 'B', { name: 'C', steps: ['x'] }, { name: 'D' }])],
      },
      { categories: [['Category 6', 'A', 'D']] },
    ],
    [
      'lists with nothing readable',
      { banners: [{}], categories: [0] },
      { banners: [], categories: [] },
    ],
  ])('leaves out only the malformed element for %s', (_, faulty, expected) => {
    // The spread replaces a whole top-level list and merges nothing, so 'Welcome' is gone as soon
    // as a row brings its own banners.
    const config = AppConfig.fromJson({ ...fullAnswer, ...faulty });
    expect(config.banners.map((b) => b.title)).toEqual(expected.banners ?? ['Welcome']);
    // Each category is flattened to its name followed by its service names, so a lost service, a
    // lost category or a changed order shows in one comparison.
    expect(config.categories.map((c) => [c.name, ...c.services.map((s) => s.name)])).toEqual(
      expected.categories ?? [['Revenue', 'Income']],
    );
    // The rest of the answer stands.
    expect(config).toMatchObject({
      appName: 'Citizen Desk',
      announcement: 'Offices closed on Friday',
      logoUrl: 'https://cdn.test/logo.png',
      ...fullSettings,
    });
    expect(config.landingPage?.heroTitle).toBe('Hello');
  });

  it.each([
    ['a text', 'x'],
    ['an object', { title: 'Pay' }],
    ['a number', 2],
  ])('keeps the whole configuration when landing "features" is %s', (_, features) => {
    const config = AppConfig.fromJson({
      ...fullAnswer,
      landing_page: { enabled: true, hero_title: 'Hello', features },
    });
    // fromJson answers any thrown error with the shared bare instance, so this identity check
    // proves that the wrong "features" value did not abort the whole reading.
    expect(config).not.toBe(AppConfig.bare);
    expect(config).toMatchObject({
      appName: 'Citizen Desk',
      announcement: 'Offices closed on Friday',
      logoUrl: 'https://cdn.test/logo.png',
      ...fullSettings,
    });
    expect(config.banners.map((b) => b.title)).toEqual(['Welcome']);
    // Only the features fall back to an empty list; the other landing page fields keep what was
    // sent.
    expect(config.landingPage).toMatchObject({ enabled: true, heroTitle: 'Hello', features: [] });
  });
});

describe('AppConfig.fallback', () => {
  it('offers the welcome screen with the built-in features and nothing from a server', () => {
    expect(AppConfig.fallback.appName).toBe(settings.displayTitle);
    // Identity, not mere likeness: the constructor stores the given landing page without copying
    // it.
    expect(AppConfig.fallback.landingPage).toBe(LandingPageConfig.fallback);
    expect(AppConfig.fallback.landingPage?.enabled).toBe(true);
    expect(AppConfig.fallback.banners).toEqual([]);
    expect(AppConfig.fallback.dynamicLogoUrl).toBeUndefined();
  });
});

describe('dynamicLogoUrl', () => {
  // The getter skips empty texts, whereas logoUrl stops at them. With header logo '', app logo 'l'
  // and icon 'i', logoUrl is already '', so the getter passes over both and returns 'i'; the 'l'
  // is not considered again. The splash logo is the last resort and is returned unchecked, which
  // is why it may come out as ''.
  it.each([
    [
      'the header logo when not empty',
      { header_config: { logo_url: 'h' }, app_settings: { app_icon_url: 'i' } },
      'h',
    ],
    [
      'the icon after an empty header logo, skipping the empty logoUrl',
      { header_config: { logo_url: '' }, app_settings: { app_logo_url: 'l', app_icon_url: 'i' } },
      'i',
    ],
    [
      'the splash logo after empty icons',
      { header_config: { logo_url: '' }, app_settings: { app_icon_url: '', splash_logo_url: 's' } },
      's',
    ],
    ['an empty splash logo as it is', { app_settings: { splash_logo_url: '' } }, ''],
    ['the header logo read as text', { header_config: { logo_url: 5 } }, '5'],
    ['nothing without any logo', {}, undefined],
  ])('is %s', (_, json, expected) => {
    expect(AppConfig.fromJson(json).dynamicLogoUrl).toBe(expected);
  });
});
