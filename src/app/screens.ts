/**
 * The component drawn under every screen route of the table in `navigation/routes.ts`. The type
 * makes this list complete: a route added to the table does not compile until its screen is here.
 * Routes whose flow is not built yet show the placeholder, which names the route.
 */
import type { ComponentType } from 'react';

import type { DrawerParamList, StackRouteName } from '@/navigation/routes';
import { BookMain } from '@/screens/book/main/BookMain';
import { DynamicView } from '@/screens/book/location/DynamicView';
import { DynamicViewCalendar } from '@/screens/book/calendar/DynamicViewCalendar';
import { GuestOrSignInView } from '@/screens/book/checkout/GuestOrSignInView';
import { PaymentInformationView } from '@/screens/book/payment/PaymentInformationView';
import { SearchResultsView } from '@/screens/book/results/SearchResultsView';
import { ConfirmationView } from '@/screens/trips/confirmation/ConfirmationView';
import { BoardingPasses } from '@/screens/trips/passes/BoardingPasses';
import { TripDetails } from '@/screens/trips/information/TripDetails';
import { TripInformationView } from '@/screens/trips/information/TripInformationView';
import { UpcomingTripsView } from '@/screens/trips/lists/UpcomingTripsView';
import { ConfirmationNumberView } from '@/screens/trips/myTrips/ConfirmationNumberView';
import { MyTripsMain } from '@/screens/trips/myTrips/MyTripsMain';
import { ReschedulePaymentInformationView } from '@/screens/trips/reschedule/ReschedulePaymentInformationView';
import { ReschedulePaymentPage } from '@/screens/trips/reschedule/ReschedulePaymentPage';
import { RescheduleResultsView } from '@/screens/trips/reschedule/RescheduleResultsView';
import { RescheduleTrip } from '@/screens/trips/reschedule/RescheduleTrip';
import { MainScreenView } from './MainScreenView';
import { PlaceholderScreen } from './PlaceholderScreen';
import { WebViewPage } from './WebViewPage';

export type ScreenRouteName = StackRouteName | Exclude<keyof DrawerParamList, 'MainScreen'>;

/** Screens read their parameters through their own typed route hooks, so any props serve. */
type AnyScreen = ComponentType<never>;

export const SCREENS: Record<ScreenRouteName, AnyScreen> = {
  MainScreenView,
  WebViewPage,
  CreateAccountView: PlaceholderScreen,
  ForgotPassword: PlaceholderScreen,
  ResetPassword: PlaceholderScreen,
  DynamicLocationView: PlaceholderScreen,

  BookMain,
  DynamicView,
  DynamicViewCalendar,
  SearchResultsView,
  PassengerInformationView: PlaceholderScreen,
  PaymentInformationView,
  ConfirmationView,
  GuestOrSignInView,
  BoardingPasses,
  RescheduleTrip,

  RoamerMain: PlaceholderScreen,
  AccountCredits: PlaceholderScreen,
  EditProfileView: PlaceholderScreen,
  CreditCards: PlaceholderScreen,
  MyProfile: PlaceholderScreen,
  AccountSwitchView: PlaceholderScreen,

  MyTripsMain,
  ConfirmationNumberView,
  UpcomingTripsView,
  TripInformationView,
  TripDetails,
  RescheduleResultsView,
  ReschedulePaymentPage,
  ReschedulePaymentInformationView,

  MultiPass: PlaceholderScreen,
};
