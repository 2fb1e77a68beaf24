/*
 * Pins down the rules of the home screen's widgets: header texts, banner paging and auto-play,
 * quick payments, and the category and service grids. Most rules are plain functions checked by
 * tables of input and result; the rest are seen by rendering a widget and counting or pressing
 * elements by test id. The stored theme is loaded once before all tests, while each test renders
 * its own tree. Only the auto-play test replaces the clock and spies on Animated, and it undoes
 * both itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { BannerModel } from '@/models/BannerModel';
import { ServiceCategory } from '@/models/ServiceCategory';
import { ServiceModel } from '@/models/ServiceModel';

import {
  BannerSlider,
  bannerAt,
  bannerImageAddress,
  pagesAround,
  rewriteForEmulator,
  settledPage,
} from './BannerSlider';
import { badgeText } from './CitizenHeader';
import { citizenDisplayName, citizenInitial } from './citizenName';
import { quickPaymentItems, quickPaymentTitle } from './LumoraBillPayment';
import { categoryColor, categoryIcon, LumoraCategoriesGrid } from './LumoraCategoriesGrid';
import { LumoraServicesGrid, serviceFallbackIcon, shownServiceCount } from './LumoraServicesGrid';
import { loadedTheme } from '@/testing/fakeHolders';
import { servicesGridElement } from '@/testing/homeWidgets';

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

describe('the citizen header', () => {
  // Zero and negative counts give no text at all, and 9 is the last count shown as a number.
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('an unread count of %d shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // A name of blanks counts as missing after trimming. An address that starts with "@" has an
  // empty local part, which is kept as the name, so only the initial falls back, to "U". A login
  // without "@" is no address and gives "Citizen".
  it.each([
    [{ userName: '  Anjali  ', userEmail: 'a@b.in' }, 'Anjali', 'A'],
    [{ userName: ' ', userEmail: 'ravi.k@talvori.example' }, 'ravi.k', 'R'],
    [{ userName: undefined, userEmail: '@talvori.example' }, '', 'U'],
    [{ userName: undefined, userEmail: '9847012345' }, 'Citizen', 'C'],
    [{ userName: undefined, userEmail: undefined }, 'Citizen', 'C'],
    [{ userName: 'ärya', userEmail: undefined }, 'ärya', 'Ä'],
  ])('%j is greeted as %j with the initial %j', (auth, name, initial) => {
    expect(citizenDisplayName(auth)).toBe(name);
    expect(citizenInitial(citizenDisplayName(auth))).toBe(initial);
  });
});

describe('banners', () => {
  // Both local host names are replaced wherever they stand, in the query too, but only in lower
  // case.
  it.each([
    ['http://localhost:8080/storage/a.png', 'http://10.0.2.2:8080/storage/a.png'],
    ['http://127.0.0.1/x?next=localhost', 'http://10.0.2.2/x?next=10.0.2.2'],
    ['http://LOCALHOST/a.png', 'http://LOCALHOST/a.png'],
    ['', ''],
  ])('the emulator sees %j as %j', (address, rewritten) => {
    expect(rewriteForEmulator(address)).toBe(rewritten);
  });

  // Without the second argument the address stays as it is. The image path is used where the
  // banner has no full address.
  it('rewrites only on an emulator build, and prefers the full address', () => {
    const banner = new BannerModel({
      imagePath: '/storage/b.png',
      imageUrl: 'http://localhost/a.png',
    });
    expect(bannerImageAddress(banner)).toBe('http://localhost/a.png');
    expect(bannerImageAddress(banner, true)).toBe('http://10.0.2.2/a.png');
    expect(bannerImageAddress(new BannerModel({ imagePath: '/storage/b.png' }))).toBe(
      '/storage/b.png',
    );
  });

  // A single banner has nothing to page to, so dots begin at two banners.
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [3, 3],
  ])('%d banners draw %d dots', (count, dots) => {
    const banners = Array.from(
      { length: count },
      (_, i) => new BannerModel({ imagePath: `/b${i}.png` }),
    );
    // Auto-play is off so that no timer runs on after the count.
    render(<BannerSlider banners={banners} autoPlay={false} showTitle={false} />);
    expect(screen.queryAllByTestId(/^banner-dot-/)).toHaveLength(dots);
    if (dots > 0) expect(screen.getByTestId('banner-dot-0')).toBeSelected();
  });
});

describe('the banner carousel wraps round endlessly', () => {
  // Page numbers run on without end in both directions, and the banner is the page modulo the
  // count, brought back to zero or more: page -4 of three is banner 2, as -4 + 6 = 2.
  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [-1, 2],
    [-4, 2],
  ])('page %d shows banner %d of three', (page, banner) => {
    expect(bannerAt(page, 3)).toBe(banner);
  });

  // A page is 400 wide; dx is the finger's travel, vx its speed at the end.
  it.each([
    ['a quarter page left turns to the next', 0, -100, 0, 1],
    ['a quarter page right turns back', 0, 100, 0, -1],
    ['a short slow move springs back', 0, -40, 0, 0],
    ['a short flick left turns to the next', 0, -40, -0.5, 1],
    ['a short flick right turns back', 0, 40, 0.5, -1],
    ['past the first banner it goes on to the last', -3, 120, 0, -4],
  ])('%s', (_name, from, dx, vx, page) => {
    // A negative dx moves forward. 100 of 400 is enough to turn at no speed, while 40 needs a
    // flick of 0.5. From page -3, which shows the first banner, a drag right leads to page -4,
    // which shows the last.
    expect(settledPage(from, dx, vx, 400)).toBe(page);
  });

  // Around page 10 the drawn pages are 8 to 12, so two banners repeat. Test ids must be unique, so
  // one page per banner is marked nearest: page 10 for banner 0, and page 11 for banner 1,
  // although page 9 is just as close.
  it('draws two pages each side, each banner with its test id once, on the nearest page', () => {
    const pages = pagesAround(10, 2);
    expect(pages.map((p) => p.banner)).toEqual([0, 1, 0, 1, 0]);
    expect(pages.filter((p) => p.nearest).map((p) => [p.at, p.banner])).toEqual([
      [10, 0],
      [11, 1],
    ]);
  });

  it('auto-play moves forward every 4 s over 800 ms, from the last banner on to the first', async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const banners = [0, 1, 2].map((i) => new BannerModel({ imagePath: `/b${i}.png` }));
      render(<BannerSlider banners={banners} autoPlay showTitle={false} />);
      // The test renderer does no layout, so the slider is told its width by hand.
      fireEvent(screen.getByTestId('banner-slider'), 'layout', {
        nativeEvent: { layout: { width: 400 } },
      });
      // Keeps only the animations of 800 ms, the length of an auto-play move, and lists the pages
      // they lead to.
      const moves = () =>
        timing.mock.calls
          .map(([, config]) => config)
          .filter((config) => config.duration === 800)
          .map((config) => config.toValue);
      // Each round takes 3999 ms, in which no new move may start, and then the one millisecond
      // that starts it. The moves already made before each turn are therefore 0, 1 and 2 for the
      // banners 1, 2 and 0.
      for (const shown of [1, 2, 0]) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(3999);
        });
        expect(moves()).toHaveLength(shown === 0 ? 2 : shown - 1);
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1);
        });
        expect(screen.getByTestId(`banner-dot-${shown}`)).toBeSelected();
      }
      // The third move leads to page 3, which shows banner 0 again; a target of 0 would mean the
      // carousel ran backwards.
      expect(moves()).toEqual([1, 2, 3]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the spy and the fake
      // clock to later tests.
      timing.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('the quick-payments strip', () => {
  // The e-challan and PVC items come first when switched on, and Tax-VAT appears only when both
  // are off. The title follows the e-challan switch alone.
  it.each([
    [true, true, ['E-Challan', 'PVC Cards', 'Electricity', 'Water'], 'Quick Utilities & Challans'],
    [false, false, ['Electricity', 'Water', 'Tax-VAT'], 'Quick Utilities'],
    [false, true, ['PVC Cards', 'Electricity', 'Water'], 'Quick Utilities'],
    [true, false, ['E-Challan', 'Electricity', 'Water'], 'Quick Utilities & Challans'],
  ])('e-challan %j, PVC %j: %j under %j', (echallan, pvc, titles, title) => {
    expect(quickPaymentItems(echallan, pvc).map((item) => item.title)).toEqual(titles);
    expect(quickPaymentTitle(undefined, echallan)).toBe(title);
  });

  it('keeps a given title', () => {
    expect(quickPaymentTitle('Pay', true)).toBe('Pay');
  });
});

describe('category tiles', () => {
  const category = (slug: string, name: string) => ({ slug, name });
  // Slug and name both count, whatever their case, and the order of the rules decides when they
  // disagree: bill or utility words win over police on either side. "edistrict" matches no rule
  // and gets the general icon.
  it.each([
    [category('driving-licence', 'Licences'), 'directions-car'],
    [category('records', 'Birth and Death'), 'badge'],
    [category('bill-desk', 'Police Clearance'), 'bolt'],
    [category('police', 'Utility'), 'bolt'],
    [category('REVENUE', ''), 'account-balance'],
    [category('misc', 'Village Office'), 'account-balance'],
    [category('misc', 'edistrict'), 'category'],
    [category('challan-desk', 'Fines'), 'local-police'],
    [category('', ''), 'category'],
  ])('%j has the %s icon', (c, icon) => {
    expect(categoryIcon(c)).toBe(icon);
  });

  it('takes the eight colours in turn', () => {
    expect(categoryColor(0)).toBe('#0D9488');
    expect(categoryColor(7)).toBe('#D97706');
    // Index 8 is the ninth tile, where the colours start over.
    expect(categoryColor(8)).toBe(categoryColor(0));
  });
});

describe('the services grid', () => {
  // The word that tells services apart decides, not the shared one: "Registration" gives a badge
  // with NID but an article with Marriage, and the birth and death certificates differ.
  it.each([
    ['NID Registration', 'badge'],
    ['Aadhaar update', 'badge'],
    ['Passport Assistance', 'book'],
    ['Birth Certificate', 'child-friendly'],
    ['Death Certificate', 'description'],
    ['Property TAX', 'account-balance'],
    ['Transport permit', 'directions-car'],
    ['Health card', 'local-hospital'],
    ['Marriage Registration', 'article'],
  ])('%j falls back on %s', (name, glyph) => {
    expect(serviceFallbackIcon(name).name).toBe(glyph);
  });

  // A limit of zero or less means the default of six, and a list shorter than the limit is shown
  // whole: 2 services with a limit of -1 show 2.
  it.each([
    [10, 0, 6],
    [4, 12, 4],
    [10, 3, 3],
    [2, -1, 2],
  ])('%d services with at most %d show %d', (count, max, shown) => {
    expect(shownServiceCount(count, max)).toBe(shown);
  });

  // Eight services are more than the default of six, so a missing limit would show in the tile
  // count.
  const services = Array.from(
    { length: 8 },
    (_, i) => new ServiceModel({ id: i, name: `Service ${i}` }),
  );
  // Overrides are spread last, so a test can replace the service list as well.
  const grid = (over: Partial<React.ComponentProps<typeof LumoraServicesGrid>>) =>
    servicesGridElement({ services, ...over });

  it('loading wins over a full list', () => {
    render(grid({ isLoading: true }));
    expect(screen.getByText('Loading services...')).toBeTruthy();
    expect(screen.queryByText('See All')).toBeNull();
  });

  it('says so when there are no services', () => {
    render(grid({ services: [] }));
    expect(screen.getByText('No services available at the moment.')).toBeTruthy();
  });

  // The same failure is passed in all three renders, so the change in what is drawn comes from
  // loading or the held services alone. With services held, the six default tiles appear and Retry
  // does not.
  it('a failed fetch with nothing held offers Retry; loading and held services win over it', () => {
    const retry = jest.fn();
    const view = render(grid({ services: [], loadFailure: { retry } }));
    expect(screen.queryByText('No services available at the moment.')).toBeNull();
    fireEvent.press(screen.getByTestId('services-grid-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    view.rerender(grid({ services: [], isLoading: true, loadFailure: { retry } }));
    expect(screen.queryByTestId('services-grid-retry')).toBeNull();
    view.rerender(grid({ loadFailure: { retry } }));
    expect(screen.queryByTestId('services-grid-retry')).toBeNull();
    expect(screen.queryAllByTestId(/^services-grid-tile-/)).toHaveLength(6);
  });

  it('shows six tiles by default and hands a tapped service on', () => {
    const onServiceTap = jest.fn();
    render(grid({ onServiceTap }));
    expect(screen.queryAllByTestId(/^services-grid-tile-/)).toHaveLength(6);
    // In this list the index and the id are both 2, so the tapped tile stands for services[2].
    fireEvent.press(screen.getByTestId('services-grid-tile-2'));
    expect(onServiceTap).toHaveBeenCalledWith(services[2]);
  });
});

describe('the categories grid', () => {
  // The first of the nine categories has no services and the others have one each, which leaves
  // eight with a count to show.
  const categories = Array.from(
    { length: 9 },
    (_, i) =>
      new ServiceCategory({
        id: i,
        name: `Category ${i}`,
        services: i === 0 ? [] : [new ServiceModel({ id: i })],
      }),
  );
  // Returns an element rather than rendering it, so a test can also take its props and change one
  // of them.
  const grid = (maxItems: number, showCount = true) => (
    <LumoraCategoriesGrid
      categories={categories}
      title="Browse by Category"
      seeAllLabel="See All"
      layoutStyle="grid"
      columns={5}
      maxItems={maxItems}
      showCount={showCount}
      onSeeAll={jest.fn()}
    />
  );

  // A limit of 0 means no limit here, so all nine tiles appear, unlike in the services grid, where
  // it means six.
  it.each([
    [8, 8],
    [0, 9],
    [3, 3],
  ])('at most %d shows %d tiles', (max, shown) => {
    render(grid(max));
    expect(screen.queryAllByTestId(/^category-tile-/)).toHaveLength(shown);
  });

  it('counts services only where there are some, "items" also for one', () => {
    render(grid(0));
    expect(screen.getAllByText('1 items')).toHaveLength(8);
  });

  it('draws nothing without categories', () => {
    // The later categories prop overrides the one spread from the helper's element.
    render(<LumoraCategoriesGrid {...grid(0).props} categories={[]} />);
    expect(screen.queryByTestId('categories-grid')).toBeNull();
  });
});
