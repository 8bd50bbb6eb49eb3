/**
 * The component drawn under every screen route of the table in `navigation/routes.ts`. The type
 * makes this list complete: a route added to the table does not compile until its screen is here.
 * The landing screen is drawn at the start; every other screen comes with the rest of the app
 * (laterScreens.ts), loaded on the way off the landing screen.
 */
import type { ComponentType } from 'react';

import type { DrawerParamList, StackRouteName } from '@/navigation/routes';
import { MainScreenView } from './MainScreenView';
import { laterScreen } from './laterScreen';

export type ScreenRouteName = StackRouteName | Exclude<keyof DrawerParamList, 'MainScreen'>;
export type LaterScreenName = Exclude<ScreenRouteName, 'MainScreenView'>;

/** Screens read their parameters through their own typed route hooks, so any props serve. */
type AnyScreen = ComponentType<never>;

export const SCREENS: Record<ScreenRouteName, AnyScreen> = {
  MainScreenView,
  WebViewPage: laterScreen('WebViewPage'),
  CreateAccountView: laterScreen('CreateAccountView'),
  ForgotPassword: laterScreen('ForgotPassword'),
  ResetPassword: laterScreen('ResetPassword'),
  DynamicLocationView: laterScreen('DynamicLocationView'),
  BookMain: laterScreen('BookMain'),
  DynamicView: laterScreen('DynamicView'),
  DynamicViewCalendar: laterScreen('DynamicViewCalendar'),
  SearchResultsView: laterScreen('SearchResultsView'),
  PassengerInformationView: laterScreen('PassengerInformationView'),
  PaymentInformationView: laterScreen('PaymentInformationView'),
  ConfirmationView: laterScreen('ConfirmationView'),
  GuestOrSignInView: laterScreen('GuestOrSignInView'),
  BoardingPasses: laterScreen('BoardingPasses'),
  RescheduleTrip: laterScreen('RescheduleTrip'),
  RoamerMain: laterScreen('RoamerMain'),
  AccountCredits: laterScreen('AccountCredits'),
  EditProfileView: laterScreen('EditProfileView'),
  CreditCards: laterScreen('CreditCards'),
  MyProfile: laterScreen('MyProfile'),
  AccountSwitchView: laterScreen('AccountSwitchView'),
  MyTripsMain: laterScreen('MyTripsMain'),
  ConfirmationNumberView: laterScreen('ConfirmationNumberView'),
  UpcomingTripsView: laterScreen('UpcomingTripsView'),
  TripInformationView: laterScreen('TripInformationView'),
  TripDetails: laterScreen('TripDetails'),
  RescheduleResultsView: laterScreen('RescheduleResultsView'),
  ReschedulePaymentPage: laterScreen('ReschedulePaymentPage'),
  ReschedulePaymentInformationView: laterScreen('ReschedulePaymentInformationView'),
  MultiPass: laterScreen('MultiPass'),
};
