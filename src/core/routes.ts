/**
 * Every screen of the app by name, with the parameters it is opened with. Screens open each
 * other by these names (`navigate('ServiceDetails', { serviceId })`), so nothing that opens a
 * screen imports it; the map from a name to its screen lives with the screens
 * (`src/pages/screens.ts`). Parameters are plain values (ids, texts), because on the web they
 * are written into the address and read back from it.
 */
export type RouteParams = {
  /** The start-up screen; `address` is the web address it was opened at, to show afterwards. */
  Splash: { address?: string } | undefined;
  BiometricLock: {
    userName?: string;
    userEmail?: string;
    /** The screen that takes the lock's place after the unlock (the home shell when absent). */
    nextPage?: 'Home';
    isResumeLock: boolean;
  };
  Landing: { isFromLogout?: boolean } | undefined;
  /**
   * The home shell; `tab` is the route string of the tab it shows ("/track"), which is also
   * its web address, so that a reload comes back to that tab.
   */
  Home: { tab?: string } | undefined;
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
  Profile: undefined;
  /** `focusSearch`: opened from a search box, it takes the typing at once. */
  AllServicesSearch: { focusSearch?: boolean } | undefined;
  CategoryServices: { categoryId: number };
  ServiceDetails: { serviceId: number };
  MultiStepApplication: { serviceId: number };
  Payment: {
    serviceRequestId: number;
    trackingId: string | null;
    /** The fee in rupees, as shown to the citizen; what is charged is the back end's amount. */
    amount: number;
    description: string;
  };
  /** `handed`: the key of a record without an id, handed over in memory (see services/queries/applications). */
  ApplicationDetails:
    { serviceRequestId?: number; trackingId?: string; handed?: string } | undefined;
  /**
   * One document of an application, shown inside the app. Only a reference the app resolves
   * among the records it holds or loads: the application (its id, else its tracking id, else
   * the key of a record handed over in memory) and the document's place in its list. The file's
   * address and labels come from that record, never from the route, which a browser's address
   * bar can set to anything; so every parameter is text, as an address gives it.
   */
  FileViewer: {
    application?: string;
    trackingId?: string;
    handed?: string;
    document: string;
  };
  CmsPage: { slug: string; title?: string };
  ChallanService: { serviceId?: number } | undefined;
  PrintLaminationOrder: { serviceId?: number } | undefined;
  Notifications: undefined;
  Tracking: undefined;
  SupportHub: { initialTab?: number } | undefined;
  LiveChat: { conversationUuid?: string } | undefined;
  /** `categories`: the desk's ticket categories as JSON text, when the opener holds them. */
  CreateTicket: { categories?: string } | undefined;
  TicketDetailChat: { ticketUuid: string };
};

export type RouteName = keyof RouteParams;

/** What a screen closes with, for the screens whose opener waits for an answer. */
type RouteResults = {
  /** True after a verified payment, false from the back arrow and "Pay Later". */
  Payment: boolean;
  /** True once the citizen has signed in there. */
  Login: boolean;
  /** True once the registration has signed the citizen in. */
  Signup: boolean;
  /** True once a ticket has been created. */
  CreateTicket: boolean;
};

export type ResultOf<K extends RouteName> = K extends keyof RouteResults
  ? RouteResults[K]
  : unknown;

/** The props a screen is drawn with: its route's parameters. */
export type RouteProps<K extends RouteName> = [RouteParams[K]] extends [undefined]
  ? Record<string, never>
  : NonNullable<RouteParams[K]>;

/** One screen to open: a name and its parameters. */
export type Route = {
  [K in RouteName]: undefined extends RouteParams[K]
    ? { name: K; params?: RouteParams[K] }
    : { name: K; params: RouteParams[K] };
}[RouteName];

/** How a screen is laid over the one below it. */
interface RouteLook {
  /** A full-screen dialog over the stack (the lock). */
  fullScreenDialog?: boolean;
  /** The back gesture can't take this screen away; it leaves only by its own doing. */
  refusesBack?: boolean;
  /** The app is locked while this screen's route is on the stack (see `core/appLock`). */
  locksApp?: boolean;
}

export const routeLooks: Readonly<Partial<Record<RouteName, RouteLook>>> = {
  BiometricLock: { refusesBack: true, locksApp: true },
};

/**
 * The web address of every screen, without its leading "/" (parameters in the address as
 * ":name", others in the query). The splash and the lock have none: they show over whatever
 * address the citizen is at. No address begins with a path the server keeps for itself ("api",
 * "__control", "storage"), and none ends in a segment with a ".", which the server takes for a
 * file of the web build.
 */
export const webPaths = {
  Home: '',
  Landing: 'welcome',
  Login: 'sign-in',
  Signup: 'register',
  ForgotPassword: 'forgot-password',
  Profile: 'profile',
  AllServicesSearch: 'services',
  CategoryServices: 'categories/:categoryId',
  ServiceDetails: 'services/:serviceId',
  MultiStepApplication: 'services/:serviceId/apply',
  Payment: 'applications/:serviceRequestId/payment',
  ApplicationDetails: 'applications/:serviceRequestId?',
  FileViewer: 'viewer',
  CmsPage: 'page/:slug',
  ChallanService: 'challan',
  PrintLaminationOrder: 'card-printing',
  Notifications: 'notifications',
  Tracking: 'track',
  SupportHub: 'support',
  LiveChat: 'support/chat',
  CreateTicket: 'support/new-ticket',
  TicketDetailChat: 'support/tickets/:ticketUuid',
} as const satisfies Record<Exclude<RouteName, 'Splash' | 'BiometricLock'>, string>;

/** The routes that have a web address. */
export type AddressedRoute = keyof typeof webPaths;

/** Parameters that are not texts (an address carries every one as text), by their kind. */
export const typedParams: Readonly<
  Partial<Record<RouteName, Readonly<Record<string, 'number' | 'flag'>>>>
> = {
  Landing: { isFromLogout: 'flag' },
  AllServicesSearch: { focusSearch: 'flag' },
  CategoryServices: { categoryId: 'number' },
  ServiceDetails: { serviceId: 'number' },
  MultiStepApplication: { serviceId: 'number' },
  Payment: { serviceRequestId: 'number', amount: 'number' },
  ApplicationDetails: { serviceRequestId: 'number' },
  ChallanService: { serviceId: 'number' },
  PrintLaminationOrder: { serviceId: 'number' },
  SupportHub: { initialTab: 'number' },
};

/**
 * Screens for a signed-in citizen only. The app opens them only then; a signed-out visit at
 * one of their addresses leads to the sign-in screen instead.
 */
export const signedInOnly: ReadonlySet<RouteName> = new Set<RouteName>([
  'MultiStepApplication',
  'Payment',
  'ApplicationDetails',
  'FileViewer',
  'Notifications',
  'CreateTicket',
  'TicketDetailChat',
]);
