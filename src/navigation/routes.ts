/**
 * Every route name of the navigation map, with the parameters each route takes.
 * A navigation with wrong parameters does not compile.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Routes whose screens take their data from the stores get no parameters. */
type NoParams = undefined;
/** Screens of later flows may take parameters; until they say which, any record is accepted. */
type OpenParams = Record<string, unknown> | undefined;

/** The stop picker's title tells it which list to show: "Select Depart City" or "Select Destination City". */
export type DynamicViewParams = { title?: string } | undefined;
/** The calendar's `title` is the trip type, "One Way" or "Round Trip". */
export type DynamicViewCalendarParams = { title?: 'One Way' | 'Round Trip' } | undefined;

export type BookStackParamList = {
  BookMain: NoParams;
  DynamicView: DynamicViewParams;
  SearchResultsView: NoParams;
  PassengerInformationView: OpenParams;
  DynamicViewCalendar: DynamicViewCalendarParams;
  PaymentInformationView: OpenParams;
  ConfirmationView: OpenParams;
  GuestOrSignInView: OpenParams;
  BoardingPasses: OpenParams;
  RescheduleTrip: OpenParams;
};

export type AccountStackParamList = {
  RoamerMain: OpenParams;
  AccountCredits: OpenParams;
  EditProfileView: OpenParams;
  CreditCards: OpenParams;
  MyProfile: OpenParams;
  AccountSwitchView: OpenParams;
};

export type TripsStackParamList = {
  MyTripsMain: OpenParams;
  ConfirmationNumberView: OpenParams;
  ConfirmationView: OpenParams;
  BoardingPasses: OpenParams;
  DynamicViewCalendar: DynamicViewCalendarParams;
  PaymentInformationView: OpenParams;
  UpcomingTripsView: OpenParams;
  TripInformationView: OpenParams;
  TripDetails: OpenParams;
  RescheduleTrip: OpenParams;
  RescheduleResultsView: OpenParams;
  ReschedulePaymentPage: OpenParams;
  ReschedulePaymentInformationView: OpenParams;
};

export type MultiPassStackParamList = {
  MultiPass: OpenParams;
};

export type TabParamList = {
  BOOK: NavigatorScreenParams<BookStackParamList> | undefined;
  'MY ACCOUNT': NavigatorScreenParams<AccountStackParamList> | undefined;
  'MY TRIPS': NavigatorScreenParams<TripsStackParamList> | undefined;
  'MULTI-PASS': NavigatorScreenParams<MultiPassStackParamList> | undefined;
};

/** The page to load (default none) and the title bar's text (default "Tavrin"). */
export type WebViewPageParams = { uri?: string; title?: string } | undefined;

export type DrawerParamList = {
  MainScreen: NavigatorScreenParams<TabParamList> | undefined;
  MainScreenView: NoParams;
  CreateAccountView: OpenParams;
  WebViewPage: WebViewPageParams;
  ForgotPassword: OpenParams;
  ResetPassword: { token: string };
  DynamicLocationView: OpenParams;
};

export type RootParamList = {
  MainRoute: NoParams;
  DrawerRoutes: NavigatorScreenParams<DrawerParamList> | undefined;
};

/** Every route name anywhere in the map, for `NavigationService.navigate`. */
export type AnyRouteName =
  | keyof RootParamList
  | keyof DrawerParamList
  | keyof TabParamList
  | keyof BookStackParamList
  | keyof AccountStackParamList
  | keyof TripsStackParamList
  | keyof MultiPassStackParamList;

/** Route names of the Book and My Trips stacks under which the tab bar is hidden. */
export const HIDDEN_TAB_BAR_ROUTES: readonly string[] = [
  'DynamicView',
  'SearchResultsView',
  'PassengerInformationView',
  'DynamicViewCalendar',
  'PaymentInformationView',
  'GuestOrSignInView',
  'BoardingPasses',
  'RescheduleResultsView',
  'ReschedulePaymentPage',
];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOf {}
  }
}
type RootParamListOf = RootParamList;
