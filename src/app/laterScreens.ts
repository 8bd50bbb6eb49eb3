/**
 * The screens past the landing screen, for `screens.ts`. This module is part of the rest of the app
 * (see restOfApp.ts): nothing on the landing screen's way imports it, so none of these screens is
 * loaded before the traveller leaves the landing screen.
 */
import type { ComponentType } from 'react';

import type { LaterScreenName } from './screens';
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
import { WebViewPage } from './WebViewPage';

/** Screens read their parameters through their own typed route hooks, so any props serve. */
type AnyScreen = ComponentType<never>;

/**
 * The Record type asks for one entry per later route name: a missing or unknown key does not
 * compile, and neither does MainScreenView, which LaterScreenName leaves out. The entries are
 * shorthand, so a screen's import name must equal its route name. For the BookMain route, the
 * navigator holds the wrapper made by laterScreen('BookMain'); when drawn, the wrapper looks up
 * LATER_SCREENS['BookMain'] here and passes its props on. A new screen route therefore needs an
 * entry here and a wrapper in the SCREENS table. The types come from './screens' through a
 * type-only import, which leaves no import back to that module at run time.
 */
export const LATER_SCREENS: Record<LaterScreenName, AnyScreen> = {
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
