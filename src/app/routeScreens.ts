/**
 * The component drawn under each screen route of the route table (`navigation/routes.ts`): the one
 * list of the app's screens. Its type holds it to the table both ways: a route added to the table
 * does not compile until its screen is here, and a screen here names a route of the table.
 *
 * Only the rest of the app imports it (restOfAppParts.ts, through DrawerRoutes.tsx), so the screens
 * past the landing screen come in the script fetched on the way off the landing screen. The landing
 * screen is here too, for its route in the side menu; the start has it already.
 */
import type { ComponentType } from 'react';

import type { ScreenRouteName } from '@/navigation/routes';
import { BookMain } from '@/screens/book/main/BookMain';
import { DynamicView } from '@/screens/book/location/DynamicView';
import { DynamicViewCalendar } from '@/screens/book/calendar/DynamicViewCalendar';
import { GuestOrSignInView } from '@/screens/book/checkout/GuestOrSignInView';
import { PassengerInformationView } from '@/screens/book/passengers/PassengerInformationView';
import { PaymentInformationView } from '@/screens/book/payment/PaymentInformationView';
import { SearchResultsView } from '@/screens/book/results/SearchResultsView';
import { DynamicLocationView } from '@/screens/account/location/DynamicLocationView';
import { CreditCards } from '@/screens/account/cards/CreditCards';
import { CreateAccountView } from '@/screens/account/create/CreateAccountView';
import { AccountCredits } from '@/screens/account/credits/AccountCredits';
import { AccountSwitchView } from '@/screens/account/home/AccountSwitchView';
import { RoamerMain } from '@/screens/account/home/RoamerMain';
import { EditProfileView } from '@/screens/account/profile/EditProfileView';
import { MyProfile } from '@/screens/account/profile/MyProfile';
import { ForgotPassword } from '@/screens/account/password/ForgotPassword';
import { ResetPassword } from '@/screens/account/password/ResetPassword';
import { MultiPass } from '@/screens/multipass/MultiPass';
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
import { WebViewPage } from './WebViewPage';

/** Screens read their parameters through their own typed route hooks, so any props serve. */
type AnyScreen = ComponentType<never>;

export const ROUTE_SCREENS: Record<ScreenRouteName, AnyScreen> = {
  MainScreenView,
  WebViewPage,
  CreateAccountView,
  ForgotPassword,
  ResetPassword,
  DynamicLocationView,

  BookMain,
  DynamicView,
  DynamicViewCalendar,
  SearchResultsView,
  PassengerInformationView,
  PaymentInformationView,
  ConfirmationView,
  GuestOrSignInView,
  BoardingPasses,
  RescheduleTrip,

  RoamerMain,
  AccountCredits,
  EditProfileView,
  CreditCards,
  MyProfile,
  AccountSwitchView,

  MyTripsMain,
  ConfirmationNumberView,
  UpcomingTripsView,
  TripInformationView,
  TripDetails,
  RescheduleResultsView,
  ReschedulePaymentPage,
  ReschedulePaymentInformationView,

  MultiPass,
};
