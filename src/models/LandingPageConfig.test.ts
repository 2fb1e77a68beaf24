/*
 * Checks how the welcome screen's settings and feature cards are built from server JSON, and what
 * the built-in fallback holds. The cases feed plain objects to fromJson and compare the result,
 * covering missing, null and wrongly typed values. Expected hero titles are built from
 * settings.displayTitle, so they follow the configured name.
 */
import { settings } from '@/config/settings';

import { LandingFeatureItem } from './LandingFeatureItem';
import { LandingPageConfig } from './LandingPageConfig';

describe('LandingPageConfig.fromJson', () => {
  // Only true, 1 and the text "1" turn the page on; the text "true" does not, and an absent flag
  // leaves it off.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('reads "enabled" %p as %p', (enabled, expected) => {
    expect(LandingPageConfig.fromJson({ enabled }).enabled).toBe(expected);
  });

  it('gives the default texts for missing keys, and reads sent ones as text', () => {
    // A null title counts as missing, just like the keys left out here.
    const defaults = LandingPageConfig.fromJson({ hero_title: null });
    expect(defaults).toMatchObject({
      heroTitle: `Welcome to ${settings.displayTitle}`,
      heroSubtitle:
        'Your one-stop digital citizen portal for official state certificates, utilities, and traffic e-challans.',
      heroImageUrl: undefined,
      primaryCtaText: 'Get Started',
      secondaryCtaText: 'Sign In',
      features: [],
    });
    // An empty title was sent, so it stays empty instead of taking the default; the number 2026
    // becomes the text "2026".
    const sent = LandingPageConfig.fromJson({
      hero_title: '',
      hero_subtitle: 2026,
      hero_image_url: 'https://cdn.test/hero.png',
      primary_cta_text: 'Begin',
      secondary_cta_text: 'Log in',
    });
    expect(sent).toMatchObject({
      heroTitle: '',
      heroSubtitle: '2026',
      heroImageUrl: 'https://cdn.test/hero.png',
      primaryCtaText: 'Begin',
      secondaryCtaText: 'Log in',
    });
  });

  it('reads the object features in order and skips other elements', () => {
    // Two of the five elements survive: the list inside the list is not an object, so it is
    // skipped whole rather than unpacked.
    const config = LandingPageConfig.fromJson({
      features: [
        { icon: 'bolt_rounded', title: 'Pay bills', description: 'Water and power' },
        'not a feature',
        null,
        [{ title: 'nested list' }],
        { title: 7 },
      ],
    });
    expect(config.features).toEqual([
      new LandingFeatureItem({
        icon: 'bolt_rounded',
        title: 'Pay bills',
        description: 'Water and power',
      }),
      new LandingFeatureItem({ icon: 'verified_user_rounded', title: '7', description: '' }),
    ]);
  });

  // The first column only names the case in the test title.
  it.each([
    ['an object', { a: 1 }],
    ['a text', 'features'],
    ['a number', 3],
    ['a flag', true],
  ])('reads "features" that is %s as none and keeps the other keys', (_, features) => {
    const config = LandingPageConfig.fromJson({ enabled: true, hero_title: 'Hello', features });
    // The wrong kind of "features" costs only the cards; the flag and title sent beside it still
    // come through.
    expect(config).toMatchObject({ enabled: true, heroTitle: 'Hello', features: [] });
  });

  // The fallback has to set enabled itself, because the constructor's default is false; its title
  // comes from the constructor.
  it('has an enabled fallback with the three built-in features', () => {
    const fallback = LandingPageConfig.fallback;
    expect(fallback.enabled).toBe(true);
    expect(fallback.heroTitle).toBe(`Welcome to ${settings.displayTitle}`);
    expect(fallback.heroImageUrl).toBeUndefined();
    expect(fallback.features.map((f) => [f.icon, f.title])).toEqual([
      ['directions_car_rounded', 'Instant E-Challan Pay'],
      ['verified_user_rounded', 'E-District Certificates'],
      ['bolt_rounded', 'Quick Utility Payments'],
    ]);
    // Descriptions only have to be non-empty, so their wording can change without touching this
    // test, unlike the icons, titles and order above.
    expect(fallback.features.every((f) => f.description.length > 0)).toBe(true);
  });
});

describe('LandingFeatureItem.fromJson', () => {
  it('fills missing values', () => {
    // toEqual ignores the class, so a plain object can stand for the expected item.
    expect(LandingFeatureItem.fromJson({ icon: null })).toEqual({
      icon: 'verified_user_rounded',
      title: 'Citizen Service',
      description: '',
    });
  });
});
