/*
 * Checks that the screen table, the later-screen getters and the web addresses agree on the
 * routes. The keys of screens drive the first group, while the typed examples, which must hold an
 * entry for every addressed route, are sent through addressOf and back through routeOfAddress.
 */
import { webPaths, type AddressedRoute, type Route, type RouteName } from '@/core/routes';
import { addressOf, routeOfAddress } from '@/core/webLinking';

import { laterScreens } from './laterScreens';
import { screens } from './screens';

// A getter with a wrong path or name would only fail when its screen is first opened.
describe('every route', () => {
  it.each(Object.keys(screens) as RouteName[])('%s resolves to a screen module', (name) => {
    if (name === 'Splash') {
      expect(typeof screens.Splash).toBe('function');
    } else {
      expect(typeof laterScreens[name]()).toBe('function');
    }
  });

  it('has a screen, and only the start-up screens have no address', () => {
    const withoutAddress = (Object.keys(screens) as RouteName[]).filter(
      (name) => !Object.hasOwn(webPaths, name),
    );
    // Sorting keeps the check independent of the order in screens, where Splash comes first.
    expect(withoutAddress.sort()).toEqual(['BiometricLock', 'Splash']);
  });
});

// One example of each addressed screen, with the parameters it can be opened with.
const examples: { [K in AddressedRoute]: Extract<Route, { name: K }>['params'] } = {
  Home: undefined,
  Landing: { isFromLogout: false },
  Login: undefined,
  Signup: undefined,
  ForgotPassword: undefined,
  Profile: undefined,
  AllServicesSearch: { focusSearch: true },
  CategoryServices: { categoryId: 4 },
  ServiceDetails: { serviceId: 9101 },
  MultiStepApplication: { serviceId: 9101 },
  Payment: { serviceRequestId: 12, trackingId: 'ZV 1/2', amount: 250.5, description: 'Fee & tax' },
  ApplicationDetails: { serviceRequestId: 42, trackingId: 'TRK-1' },
  FileViewer: { application: '42', document: '2' },
  CmsPage: { slug: 'terms-and-conditions', title: 'Terms' },
  ChallanService: { serviceId: 3 },
  PrintLaminationOrder: undefined,
  Notifications: undefined,
  Tracking: undefined,
  SupportHub: { initialTab: 0 },
  LiveChat: undefined,
  CreateTicket: { categories: '[{"id":2,"name":"Payments & Refunds"}]' },
  TicketDetailChat: { ticketUuid: 'a1b2/c3?d' },
};

describe('web addresses', () => {
  const cases = Object.entries(examples) as [AddressedRoute, object | undefined][];

  it.each(cases)(
    '%s: its address parses back to the same screen and parameters',
    (name, params) => {
      // Some examples hold spaces, slashes, question marks or ampersands ('ZV 1/2', 'Fee & tax'),
      // which must survive the trip without splitting the path or query. Types must survive too:
      // toEqual tells the amount 250.5 from the text '250.5'.
      const address = addressOf({ name, params });
      expect(routeOfAddress(address)).toEqual({ name, params });
    },
  );

  it.each(cases)('%s: its address is not one the server keeps for itself', (name, params) => {
    const path = addressOf({ name, params }).split('?')[0];
    // The closing group matches whole first segments: /api and /api/x are refused, while /apix
    // would pass.
    expect(path).not.toMatch(/^\/(api|__control|storage)(\/|$)/);
    expect(path.slice(path.lastIndexOf('/') + 1)).not.toContain('.');
  });

  // An undefined route means the address names no screen: here a non-numeric id, an unknown path,
  // an extra segment and the wrong letter case.
  it.each([
    ['/services/abc', undefined],
    ['/nowhere', undefined],
    ['/services/12/apply/more', undefined],
    ['/SERVICES', undefined],
    ['/services/12', { name: 'ServiceDetails', params: { serviceId: 12 } }],
    [
      '/applications?trackingId=ZV-9',
      { name: 'ApplicationDetails', params: { trackingId: 'ZV-9' } },
    ],
  ])('%s names %j', (address, route) => {
    // toEqual ignores keys set to undefined, so params that also carried serviceRequestId:
    // undefined would still match the tracking-only row.
    expect(routeOfAddress(address)).toEqual(route);
  });
});
