import type React from 'react';

import type { RouteName, RouteProps } from '@/core/routes';

import { laterScreen } from './laterScreen';
import { SplashPage } from './SplashPage';

/**
 * The screen of every route. The splash comes with start-up; every other screen is a later
 * screen, fetched with the others while the splash shows and run when it is first shown.
 */
export const screens = {
  Splash: SplashPage,
  BiometricLock: laterScreen('BiometricLock'),
  Landing: laterScreen('Landing'),
  Home: laterScreen('Home'),
  Login: laterScreen('Login'),
  Signup: laterScreen('Signup'),
  ForgotPassword: laterScreen('ForgotPassword'),
  Profile: laterScreen('Profile'),
  AllServicesSearch: laterScreen('AllServicesSearch'),
  CategoryServices: laterScreen('CategoryServices'),
  ServiceDetails: laterScreen('ServiceDetails'),
  MultiStepApplication: laterScreen('MultiStepApplication'),
  Payment: laterScreen('Payment'),
  ApplicationDetails: laterScreen('ApplicationDetails'),
  FileViewer: laterScreen('FileViewer'),
  CmsPage: laterScreen('CmsPage'),
  ChallanService: laterScreen('ChallanService'),
  PrintLaminationOrder: laterScreen('PrintLaminationOrder'),
  Notifications: laterScreen('Notifications'),
  Tracking: laterScreen('Tracking'),
  SupportHub: laterScreen('SupportHub'),
  LiveChat: laterScreen('LiveChat'),
  CreateTicket: laterScreen('CreateTicket'),
  TicketDetailChat: laterScreen('TicketDetailChat'),
} satisfies { [K in RouteName]: React.ComponentType<RouteProps<K>> };
