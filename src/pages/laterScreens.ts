/* eslint-disable @typescript-eslint/no-require-imports */
// The screens start-up does not need, in one file fetched behind one `import()`. The web build
// bundles any module that two separately fetched files share into a file start-up downloads, so
// the screens are fetched as one file (the splash asks for it while it shows), not one by one.
// Each screen's code runs the first time it is asked for, not when the file arrives: the file
// holds every screen, and running them all at once would hold up the splash's handover.
import type * as AllServicesSearch from './AllServicesSearchPage';
import type * as ApplicationDetails from './ApplicationDetailsPage';
import type * as BiometricLock from './BiometricLockPage';
import type * as CategoryServices from './CategoryServicesPage';
import type * as ChallanService from './ChallanServicePage';
import type * as CreateTicket from './CreateTicketPage';
import type * as CmsPage from './CmsPage';
import type * as FileViewer from './FileViewerPage';
import type * as ForgotPassword from './ForgotPasswordPage';
import type * as Home from './HomePage';
import type * as Landing from './LandingPage';
import type * as LiveChat from './LiveChatPage';
import type * as Login from './LoginPage';
import type * as MultiStepApplication from './MultiStepApplicationPage';
import type * as Notifications from './NotificationsPage';
import type * as Payment from './PaymentPage';
import type * as PrintLaminationOrder from './PrintLaminationOrderPage';
import type * as Profile from './ProfilePage';
import type * as ServiceDetails from './ServiceDetailsPage';
import type * as Signup from './SignupPage';
import type * as SupportHub from './SupportHubPage';
import type * as TicketDetailChat from './TicketDetailChatPage';
import type * as Tracking from './TrackingPage';
import type * as Overlays from '@/widgets/RootOverlays';
import { provideAnimatedLists } from '@/platform/animatedLists';

// The web's first file carries `Animated` without its list and scroll views: they come here,
// before any screen of this file runs.
provideAnimatedLists();

export const laterScreens = {
  AllServicesSearch: () =>
    (require('./AllServicesSearchPage') as typeof AllServicesSearch).AllServicesSearchPage,
  ApplicationDetails: () =>
    (require('./ApplicationDetailsPage') as typeof ApplicationDetails).ApplicationDetailsPage,
  BiometricLock: () => (require('./BiometricLockPage') as typeof BiometricLock).BiometricLockPage,
  CategoryServices: () =>
    (require('./CategoryServicesPage') as typeof CategoryServices).CategoryServicesPage,
  ChallanService: () =>
    (require('./ChallanServicePage') as typeof ChallanService).ChallanServicePage,
  CreateTicket: () => (require('./CreateTicketPage') as typeof CreateTicket).CreateTicketPage,
  CmsPage: () => (require('./CmsPage') as typeof CmsPage).CmsPageView,
  FileViewer: () => (require('./FileViewerPage') as typeof FileViewer).InAppFileViewerPage,
  ForgotPassword: () =>
    (require('./ForgotPasswordPage') as typeof ForgotPassword).ForgotPasswordPage,
  Home: () => (require('./HomePage') as typeof Home).HomePage,
  Landing: () => (require('./LandingPage') as typeof Landing).LandingPage,
  LiveChat: () => (require('./LiveChatPage') as typeof LiveChat).LiveChatPage,
  Login: () => (require('./LoginPage') as typeof Login).LoginPage,
  MultiStepApplication: () =>
    (require('./MultiStepApplicationPage') as typeof MultiStepApplication).MultiStepApplicationPage,
  Notifications: () => (require('./NotificationsPage') as typeof Notifications).NotificationsPage,
  Payment: () => (require('./PaymentPage') as typeof Payment).PaymentPage,
  PrintLaminationOrder: () =>
    (require('./PrintLaminationOrderPage') as typeof PrintLaminationOrder).PrintLaminationOrderPage,
  Profile: () => (require('./ProfilePage') as typeof Profile).ProfilePage,
  ServiceDetails: () =>
    (require('./ServiceDetailsPage') as typeof ServiceDetails).ServiceDetailsPage,
  Signup: () => (require('./SignupPage') as typeof Signup).SignupPage,
  SupportHub: () => (require('./SupportHubPage') as typeof SupportHub).SupportHubPage,
  TicketDetailChat: () =>
    (require('./TicketDetailChatPage') as typeof TicketDetailChat).TicketDetailChatPage,
  Tracking: () => (require('./TrackingPage') as typeof Tracking).TrackingPage,
};

/**
 * The root's overlays (the in-app banner, dialogs, snack bars) come with the later screens too:
 * only later screens and holders ask for them, and one asked for before they mount is drawn
 * once they do.
 */
export const laterOverlays = () =>
  (require('@/widgets/RootOverlays') as typeof Overlays).RootOverlays;
