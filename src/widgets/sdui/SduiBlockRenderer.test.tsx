/*
 * Renders single blocks through SduiBlockRenderer and checks what a citizen would see or which
 * screen a tap opens. Each test passes a type string and raw JSON to draw, which mounts the block
 * beside the snack bar host. Providers are fakes registered before the render, and the mocked
 * navigation appends opened screens to one shared array. The beforeEach empties that array and
 * restores a signed-out citizen with no add-ons, so a test that needs another state calls holders
 * again before it draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { clearSnackBars } from '@/core/snackBars';
import { AppConfig } from '@/models/AppConfig';
import { BannerModel } from '@/models/BannerModel';
import type { JsonObject } from '@/models/jsonValues';
import { SduiBlockModel, SduiPageModel } from '@/models/SduiPageModel';
import { authProviderKey, type AuthProvider } from '@/providers/AuthProvider';
import { registerCreator } from '@/providers/registry';
import { ServiceProvider, serviceProviderKey } from '@/providers/ServiceProvider';
import { FakeAuth, installFakeHolders, type OpenedScreen } from '@/testing/fakeHolders';
import { SnackBarHost } from '@/widgets/SnackBarHost';

import { GUEST_EMAIL, TRACKING_ID_NEEDED } from './accountBlocks';
import { ECHALLAN_DISABLED, PVC_DISABLED } from './kitBlocks';
import { SduiBlockRenderer } from './SduiBlockRenderer';

/**
 * The "mock" prefix is required: Jest's Babel plugin lifts jest.mock above the imports and rejects
 * a factory that refers to an outer variable without it.
 */
const mockPushed: OpenedScreen[] = [];
// The real module is spread first, so exports the recorder does not replace keep working. The
// array is handed over through a function, so it is read when a screen opens and not while the
// factory runs.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  ...jest.requireActual('@/testing/fakeHolders').capturedNavigation(() => mockPushed),
}));

/**
 * Registers the providers a block reads. With no options that is a guest, no active add-on and a
 * default configuration. It must run before draw, and it returns the fake auth so that a test can
 * change the sign-in state halfway through a flow.
 */
function holders(options: { signedIn?: boolean; addons?: string[]; config?: AppConfig } = {}) {
  installFakeHolders({ config: options.config ?? new AppConfig() });
  // The name starts with a small letter so that the profile test can tell the two uses apart: the
  // avatar shows "A" while the name line keeps "anjali Menon".
  const auth = Object.assign(new FakeAuth(options.signedIn ?? false), {
    userName: options.signedIn ? 'anjali Menon' : undefined,
    userEmail: options.signedIn ? 'anjali@example.com' : undefined,
  });
  // The creator hands out this same object, so a later change to the returned auth is visible to
  // code that reads the provider again. The double cast is needed because the fake is not typed as
  // a full AuthProvider.
  registerCreator(authProviderKey, () => auth as unknown as AuthProvider);
  const provider = new ServiceProvider();
  // Only the add-on check is replaced; the rest of the provider is real. A slug counts as active
  // when it is in the list exactly as written, so an empty list switches each add-on off.
  jest
    .spyOn(provider, 'isAddonActive')
    .mockImplementation((slug) => (options.addons ?? []).includes(slug));
  registerCreator(serviceProviderKey, () => provider);
  return auth;
}

/**
 * The second argument is the block's own data, the third the data shared by the page, which the
 * banner, category and announcement blocks read. The snack bar host is mounted too, because a
 * notice raised by a tap could not be found in the tree without it.
 */
function draw(type: string, data: JsonObject = {}, dataSources: JsonObject = {}) {
  const page = new SduiPageModel({ name: 'P', dataSources });
  return render(
    <>
      <SduiBlockRenderer block={new SduiBlockModel(type, data)} page={page} services={[]} />
      <SnackBarHost />
    </>,
  );
}

// Setting the length to 0 empties the array in place, so the recorder and the tests go on sharing
// one array. Clearing the bars inside act lets React apply any state change this causes before the
// test starts.
beforeEach(() => {
  mockPushed.length = 0;
  holders();
  act(() => clearSnackBars());
});
// No beforeEach follows the last test, so a bar it raised is cleared here.
afterAll(() => clearSnackBars());

describe('the tracking card', () => {
  const track = async (id: string) => {
    draw('track_input_card');
    fireEvent.changeText(screen.getByTestId('sdui-track-input'), id);
    // The press handler starts an async function and does not wait for it. The async act gives the
    // pending promise steps time to run, including the guest path, which awaits the sign-in before
    // it opens the details.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sdui-track-go'));
      await Promise.resolve();
    });
  };
  const details = { name: 'ApplicationDetails', params: { trackingId: 'TLV20260001' } };

  it('opens the details of the typed tracking id for a signed-in citizen', async () => {
    holders({ signedIn: true });
    // The spaces around the id must not reach the screen: "  TLV20260001 " has to arrive as
    // "TLV20260001", the value held in details.
    await track('  TLV20260001 ');
    expect(mockPushed).toEqual([details]);
  });

  // Both rows expect Login first. The details follow only when the guest has become authenticated
  // by the time the sign-in call resolves.
  it.each([
    ['signs in', true, [{ name: 'Login' }, details]],
    ['leaves the sign-in', false, [{ name: 'Login' }]],
  ])('a guest is asked to sign in first and, when the guest %s, …', async (_, signsIn, opened) => {
    const auth = holders();
    // This is the same mocked module object the blocks import from, so a spy placed on it changes
    // the navigate they call.
    const navigation = jest.requireMock<{ navigate: (...args: unknown[]) => Promise<unknown> }>(
      '@/core/navigation',
    );
    // Plays the part of the sign-in screen. The flag is set before the promise resolves, because
    // the block checks it again straight after the await. The spy also takes the recorder's place,
    // so it has to push each screen itself.
    const signIn = jest.spyOn(navigation, 'navigate').mockImplementation((name, params) => {
      if (name === 'Login') auth.isAuthenticated = signsIn;
      mockPushed.push((params === undefined ? { name } : { name, params }) as OpenedScreen);
      return Promise.resolve(undefined);
    });
    await track('TLV20260001');
    // Restored before the assertion, so that a failing expectation cannot leave the spy active for
    // later tests.
    signIn.mockRestore();
    expect(mockPushed).toEqual(opened);
  });

  it('asks for an id when the field is blank', () => {
    draw('track_input_card');
    // Three spaces trim to an empty id. That branch shows the notice and returns before anything
    // asynchronous starts, so a plain press is enough here.
    fireEvent.changeText(screen.getByTestId('sdui-track-input'), '   ');
    fireEvent.press(screen.getByTestId('sdui-track-go'));
    expect(mockPushed).toEqual([]);
    expect(screen.getByText(TRACKING_ID_NEEDED)).toBeTruthy();
  });
});

describe('the profile card', () => {
  // The letter and the name have separate fallbacks: a missing name gives "C" in the avatar and
  // "Citizen User" on the name line.
  it('signed out: "C", "Citizen User", the placeholder address, and no verified chip', () => {
    draw('profile_header');
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByText('Citizen User')).toBeTruthy();
    expect(screen.getByText(GUEST_EMAIL)).toBeTruthy();
    expect(screen.queryByText('Verified Citizen')).toBeNull();
  });

  it('signed in: the initial in upper case, the name, the address and the chip', () => {
    holders({ signedIn: true });
    draw('profile_header');
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('anjali Menon')).toBeTruthy();
    expect(screen.getByText('anjali@example.com')).toBeTruthy();
    expect(screen.getByText('Verified Citizen')).toBeTruthy();
  });
});

describe('taps that open screens', () => {
  // Each row gives a title, the block type, its data, the element to press and the screens
  // expected. The expected values also pin how a route becomes a screen: "/page/faq" opens CmsPage
  // with the slug "faq", and "/services" opens AllServicesSearch without params.
  it.each<[string, string, JsonObject, string, OpenedScreen[]]>([
    [
      'the read-only search bar',
      'search_bar',
      {},
      'sdui-search',
      [{ name: 'AllServicesSearch', params: { focusSearch: true } }],
    ],
    [
      'the two-button row, default first',
      'button_group',
      {},
      'sdui-button-primary',
      [{ name: 'Signup' }],
    ],
    [
      'the two-button row, default second',
      'button_group',
      {},
      'sdui-button-secondary',
      [{ name: 'Login' }],
    ],
    [
      'the two-button row, a route of its own',
      'button_group',
      { primary_route: '/services' },
      'sdui-button-primary',
      [{ name: 'AllServicesSearch' }],
    ],
    // The hero's routes are fixed: its data sets only the labels.
    [
      'the welcome hero, first',
      'landing_hero',
      { primary_route: '/x' },
      'sdui-hero-primary',
      [{ name: 'Signup' }],
    ],
    ['the welcome hero, second', 'landing_hero', {}, 'sdui-hero-secondary', [{ name: 'Login' }]],
    [
      'a container with a route',
      'container',
      { action: 'route', action_value: '/page/faq' },
      'sdui-container',
      [{ name: 'CmsPage', params: { slug: 'faq' } }],
    ],
    [
      'a menu row without an action: a route',
      'profile_menu_group',
      { items: [{ label: 'Help', action_value: '/support' }] },
      'sdui-menu-item-0',
      [{ name: 'SupportHub' }],
    ],
  ])('%s', (_case, type, data, testID, opened) => {
    draw(type, data);
    fireEvent.press(screen.getByTestId(testID));
    expect(mockPushed).toEqual(opened);
  });

  // Both cases carry a usable route, so the disabled state can only come from the action. A menu
  // row differs: there a missing action counts as "route".
  it('a container whose action is "none", or absent, takes no taps', () => {
    for (const data of [
      { action: 'none', action_value: '/services' },
      { action_value: '/services' },
    ]) {
      const drawn = draw('container', data);
      expect(screen.getByTestId('sdui-container')).toBeDisabled();
      drawn.unmount();
    }
  });

  // Without an action the block must be disabled and also lack the button role, so that a screen
  // reader does not announce a control that does nothing.
  it.each([
    ['image_card', 'sdui-image-card'],
    ['icon_tile', 'sdui-icon-tile'],
  ])('the %s block is a button only with an action', (type, testID) => {
    const plain = draw(type, { title: 'Fees' });
    expect(screen.getByTestId(testID)).toBeDisabled();
    expect(screen.queryByRole('button')).toBeNull();
    plain.unmount();
    draw(type, { title: 'Fees', action: 'route', action_value: '/page/fees' });
    fireEvent.press(screen.getByRole('button'));
    expect(mockPushed).toEqual([{ name: 'CmsPage', params: { slug: 'fees' } }]);
  });
});

describe('the e-challan card', () => {
  it('opens the challan screen while the add-on is on', () => {
    holders({ addons: ['vehicle-echallan'] });
    draw('echallan_card');
    expect(screen.getByText('Vehicle E-Challan')).toBeTruthy();
    expect(screen.getByText('INSTANT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sdui-echallan-card'));
    expect(mockPushed).toEqual([{ name: 'ChallanService' }]);
  });

  // The card still accepts the tap while the add-on is off and answers with a notice. The three
  // labels come from the data here, while the test before it checks their defaults.
  it('only says so while the add-on is off', () => {
    draw('echallan_card', { title: 'Fines', badge_text: 'NEW', subtitle: 'Pay them' });
    expect(screen.getByText('Fines')).toBeTruthy();
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(screen.getByText('Pay them')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sdui-echallan-card'));
    expect(mockPushed).toEqual([]);
    expect(screen.getByText(ECHALLAN_DISABLED)).toBeTruthy();
  });
});

describe('the quick-utilities strip', () => {
  // "PVC Cards" stays in the strip whether or not its add-on is active; only the result of the tap
  // changes. The e-challan item in the next test is left out instead.
  it.each<[string[], OpenedScreen[], string | undefined]>([
    [['pvc-card-printing'], [{ name: 'PrintLaminationOrder' }], undefined],
    [[], [], PVC_DISABLED],
  ])('"PVC Cards" with the add-ons %j', (addons, opened, notice) => {
    holders({ addons });
    draw('bill_payment');
    fireEvent.press(screen.getByText('PVC Cards'));
    expect(mockPushed).toEqual(opened);
    if (notice !== undefined) expect(screen.getByText(notice)).toBeTruthy();
  });

  it('hides the e-challan item while the add-on is off, and never shows "Tax-VAT"', () => {
    draw('quick_services');
    expect(screen.queryByText('E-Challan')).toBeNull();
    expect(screen.queryByText('Tax-VAT')).toBeNull();
  });
});

describe('page data against malformed elements', () => {
  // The id is typed as unknown so that a test can pass one the banner reader refuses, such as "x".
  const banner = (id: unknown, title: string) => ({ id, image_path: '/b.png', title });
  it('skips a banner the reader refuses and keeps the others', () => {
    // Of four elements two survive, "Good" and "Also good". Dots count from 0, so banner-dot-1 is
    // the second and last one, and banner-dot-2 must not exist.
    draw(
      'banner_slider',
      {},
      { banners: [banner(1, 'Good'), banner('x', 'Bad'), 'junk', banner(2, 'Also good')] },
    );
    // One dot per banner kept.
    expect(screen.getByTestId('banner-dot-1')).toBeTruthy();
    expect(screen.queryByTestId('banner-dot-2')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a source that is not a list', { id: 1 }],
  ])(
    'a banner source of %s shows no carousel, whatever the configuration holds',
    (_case, banners) => {
      // A banner is put in the configuration to prove that it is not used as a fallback once the
      // page names a source, even an empty or unusable one.
      holders({
        config: new AppConfig({ banners: [new BannerModel({ imagePath: '/c.png' })] }),
      });
      draw('banner_slider', {}, { banners });
      expect(screen.queryByTestId('banner-slider')).toBeNull();
    },
  );

  it('skips a category element that is not an object', () => {
    // null is worth its own case, since typeof null is "object" and a plain typeof check would let
    // it through.
    draw('categories', {}, { categories: [{ id: 1, name: 'Revenue', slug: 'revenue' }, 4, null] });
    expect(screen.getByText('Revenue')).toBeTruthy();
  });

  // A source that is present but blank still wins: two spaces hide the bar and do not bring back
  // the configured text.
  it.each([
    ['the source, even when the configuration has one', 'Closed Monday', 'Closed Monday'],
    ['nothing for a blank source', '  ', undefined],
  ])('the announcement shows %s', (_case, announcement, shown) => {
    holders({ config: new AppConfig({ announcement: 'From the configuration' }) });
    draw('announcement_bar', {}, { announcement });
    if (shown === undefined) expect(screen.queryByTestId('sdui-announcement')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('lengths', () => {
  // Flattening merges a style array into one object, so the value read is the one that takes
  // effect.
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Two rules are pinned: a negative number is raised to 0, while a value that is not a usable
  // number falls back to the default. So -40 gives 0, but the string "40" and NaN both give the
  // spacer's 20.
  it.each([
    ['spacer', 'height', { height: -40 }, 'sdui-spacer', 0],
    ['spacer', 'height', { height: '40' }, 'sdui-spacer', 20],
    ['spacer', 'height', { height: Number.NaN }, 'sdui-spacer', 20],
    ['divider', 'height', { thickness: -3 }, 'sdui-divider', 0],
    ['container', 'padding', { padding: -8 }, 'sdui-container', 0],
    ['container', 'borderRadius', { border_radius: -1 }, 'sdui-container', 0],
  ])('%s %j from %j', (type, key, data, testID, expected) => {
    draw(type, data);
    expect(flat(testID)[key]).toBe(expected);
  });
});

describe('content blocks', () => {
  it('rich text reads as separate lines, as a content page does', () => {
    // Entities are decoded once only: "&amp;lt;" must become "&lt;" and not go on to "<". The
    // closing heading tag and the br each turn into one line break.
    draw('rich_text', { content: '<h3>Before</h3>one<br>two &amp;lt;' });
    expect(screen.getByTestId('sdui-rich-text').props.children).toBe('Before\none\ntwo &lt;');
  });

  it('an accordion opens and closes its content', () => {
    draw('accordion', { title: 'Q', content: 'A' });
    // Closed content is absent from the tree, not just hidden, which is why the query must return
    // null.
    expect(screen.queryByText('A')).toBeNull();
    fireEvent.press(screen.getByTestId('sdui-accordion-toggle'));
    expect(screen.getByText('A')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sdui-accordion-toggle'));
    expect(screen.queryByText('A')).toBeNull();
  });

  it('an alert of a variant outside the table is drawn as "info"', () => {
    draw('alert_box', { variant: 'error', message: 'm' });
    expect(screen.getByTestId('sdui-alert-info')).toBeTruthy();
  });

  it('a badge with a short colour draws it opaque', () => {
    // The short form doubles each digit, so "#FFF" becomes 255 for each channel, with an alpha of
    // 1.
    draw('badge', { text: 'NEW', bg_color: '#FFF' });
    expect(StyleSheet.flatten(screen.getByTestId('sdui-badge').props.style).backgroundColor).toBe(
      'rgba(255, 255, 255, 1)',
    );
  });
});

describe('the add-on card', () => {
  it('shows the message when there is no subtitle, and hands its whole data to the action', () => {
    // The data has no action_value, so the notice "Cards: Order now" can only be built from the
    // title and message passed along with the action.
    draw('addon_promo', { title: 'Cards', message: 'Order now', action: 'addon_action' });
    expect(screen.getByText('Order now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sdui-addon-card'));
    expect(screen.getByText('Cards: Order now')).toBeTruthy();
  });

  it('takes no taps without an action', () => {
    draw('addon_card', { title: 'Cards' });
    expect(screen.getByTestId('sdui-addon-card')).toBeDisabled();
  });
});

it('a type outside the table draws nothing', () => {
  // "Header" with a capital is not matched to the header block. A null tree also needs the snack
  // bar host to draw nothing, which holds because the bars were cleared before the test.
  draw('Header');
  expect(screen.toJSON()).toBeNull();
});
