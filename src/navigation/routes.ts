/**
 * The route table: every route of the navigation map, level by level, with the parameters it takes,
 * the header it asks for, whether it hides the tab bar and its link path. The param lists, the
 * hidden-tab-bar list, the static paths of `NavigationService` and the link config are all read
 * from here, so adding a screen is one entry below plus its component in `app/routeScreens.ts`,
 * which the compiler asks for. The components stay out of this file: the screens import
 * `NavigationService`, which reads this table, and the screens past the landing screen come only
 * with the rest of the app. A navigation with wrong parameters does not compile.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Availability } from '@/services/records/booking';
import type { JsonRecord } from '@/services/records/common';
import type { RescheduleSearchQuery } from '@/services/records/reschedule';
import type { ScheduleRecord } from '@/services/records/search';
import type { RescheduleInformation, RescheduleTripInfo } from '@/trips/reschedule/rescheduleTrip';
import type {
  LegRecord,
  ReservationPassenger,
  TicketEntry,
  TicketStructure,
} from '@/services/records/trips';

export type { TicketEntry } from '@/services/records/trips';

/** How a stack screen is topped: its own bar, or the shared `NavHeader` with these settings. */
export type HeaderSpec =
  | 'own'
  | {
      /** Shown in the middle instead of the carrier's title picture. */
      title?: string;
      /** A close button at the right that goes back one step. */
      showX?: boolean;
      /** Leaves out the menu button. */
      hideMenu?: boolean;
      /** The Multi-Pass purple instead of the default band. */
      purple?: boolean;
    };

interface RouteOptions {
  /** Stack screens only; default: the shared header in its default form. */
  header?: HeaderSpec;
  /** Stack screens of the Book and My Trips stacks under which the tab bar is hidden. */
  hidesTabBar?: true;
  /**
   * The link path of this route, relative to its navigator's: set for the screens that can be drawn
   * again from their address alone (a reload, a shared link, the browser's back and forward). A
   * screen that shows a trip, a search or a checkout in progress has none, and its address is that
   * of the nearest screen under it that has one.
   */
  path?: string;
  /**
   * For a path parameter that takes one of a few values: each value as the address writes it and
   * as the route's parameter holds it. Any other word in its place opens the app at its start.
   */
  pathValues?: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /** The stack's title for the route (what the platform shows as the screen's name). */
  title?: string;
}

declare const PARAMS: unique symbol;

/** A route's options, carrying its parameter type for the param lists below. */
export interface RouteEntry<P> extends RouteOptions {
  readonly [PARAMS]?: P;
}

/** Declares a route that takes parameters `P` (none when left out). */
function route<P extends object | undefined = undefined>(
  options: RouteOptions = {},
): RouteEntry<P> {
  return options;
}

type ParamsOf<Table> = {
  [Name in keyof Table]: Table[Name] extends RouteEntry<infer P> ? P : never;
};

const OWN = { header: 'own' } as const;
const OWN_NO_TAB_BAR = { header: 'own', hidesTabBar: true } as const;
const PASSES_HEADER = { header: { showX: true, hideMenu: true }, hidesTabBar: true } as const;

// ---------------------------------------------------------------------------------------------
// Parameters of the routes that take any. Records of the service are sent on whole.

/** The stop picker's title tells it which list to show: "Select Depart City" or "Select Destination City". */
export type DynamicViewParams = { title?: string } | undefined;
/** The calendar's `title` is the trip type, "One Way" or "Round Trip". */
export type DynamicViewCalendarParams = { title?: 'One Way' | 'Round Trip' } | undefined;

/** The checkout choices that travel from the passenger screen to the payment screen. */
export type PaymentInformationParams =
  | {
      saveCard?: boolean;
      promoCode?: string | null;
      applyLoyalty?: boolean;
      /** The Roamer credit the customer held when the passenger screen was left. */
      loyaltyTotal?: number;
      refundable?: boolean;
      refundableFareFeeObject?: JsonRecord;
      acceptPromotionalOffers?: boolean;
    }
  | undefined;

export type ConfirmationParams =
  { confirmationNumber?: string; buyerLastName?: string; purchaseTitle?: boolean } | undefined;

/**
 * One ticket group: a boarding pass per passenger for one bus. `keptAt` (ISO 8601), when the
 * passes come from the phone's copy of the reservation because the service could not be reached.
 */
export type BoardingPassesParams =
  { tickets?: readonly TicketEntry[]; keptAt?: string } | undefined;

export type TripDirection = 'OUTBOUND' | 'RETURNING';

export type RescheduleTripParams =
  { direction?: TripDirection; info?: RescheduleInformation } | undefined;

export type RescheduleResultsParams =
  | {
      schedules?: readonly ScheduleRecord[];
      departDate?: string;
      tripInfo?: RescheduleTripInfo;
      /** The body of the search that found `schedules`; its stops head the list. */
      oldRequest?: RescheduleSearchQuery;
    }
  | undefined;
export interface ReschedulePaymentParams {
  selectedSchedule: ScheduleRecord;
  tripInfo: RescheduleTripInfo;
}
export interface ReschedulePaymentInformationParams extends ReschedulePaymentParams {
  saveCard?: boolean;
  /** The fares of the review screen's price answer, sent for each passenger in the reissue. */
  availabilityOutboundFares?: Availability['outboundFares'];
}

export type TripInformationParams = { confirmationNumber?: string; pastTrip?: boolean } | undefined;
export type TripDetailsParams =
  | {
      title?: TripDirection;
      tickets?: TicketStructure;
      passengers?: readonly ReservationPassenger[];
      /** The leg shown; absent shows an empty card. */
      schedule?: LegRecord;
      /** When fetched, when the trip comes from the phone's copy (see `BoardingPassesParams`). */
      keptAt?: string;
    }
  | undefined;

/** A tab of the tabbed account view, by its title. */
export type AccountTabTitle = 'My Profile' | 'My Credits' | 'My Cards';
export type AccountSwitchParams = { type?: AccountTabTitle } | undefined;

/** The page to load (default none) and the title bar's text (default "Tavrin"). */
export type WebViewPageParams = { uri?: string; title?: string } | undefined;
/** Opened from the reset link with its token, or without one. */
export type ResetPasswordParams = { token?: string } | undefined;
/** A state or province row, or only its code when the form was seeded from the customer record. */
export interface LocationRegionParam {
  value?: string;
  name?: string;
}
/**
 * The location picker: its title, which list (`type`), the form it returns to ("Create Account",
 * or any other text to go back) and the state to mark as selected.
 */
export type DynamicLocationParams =
  | { title?: string; type?: 'Country' | 'State'; location?: string; value?: LocationRegionParam }
  | undefined;

// ---------------------------------------------------------------------------------------------
// The map, level by level. The first route of each level is its initial route.

export const BOOK_ROUTES = {
  BookMain: route({ path: '' }),
  DynamicView: route<DynamicViewParams>(OWN_NO_TAB_BAR),
  SearchResultsView: route(OWN_NO_TAB_BAR),
  PassengerInformationView: route(OWN_NO_TAB_BAR),
  DynamicViewCalendar: route<DynamicViewCalendarParams>(OWN_NO_TAB_BAR),
  PaymentInformationView: route<PaymentInformationParams>(OWN_NO_TAB_BAR),
  ConfirmationView: route<ConfirmationParams>(),
  GuestOrSignInView: route(OWN_NO_TAB_BAR),
  BoardingPasses: route<BoardingPassesParams>(PASSES_HEADER),
  RescheduleTrip: route<RescheduleTripParams>(OWN),
};

/** The tabbed account view's tabs as its address names them. */
const ACCOUNT_TAB_PATHS: Readonly<Record<string, AccountTabTitle>> = {
  profile: 'My Profile',
  credits: 'My Credits',
  cards: 'My Cards',
};

export const ACCOUNT_ROUTES = {
  RoamerMain: route({ header: { title: 'My Roamer Account' }, path: '' }),
  AccountCredits: route(),
  EditProfileView: route(),
  CreditCards: route(),
  MyProfile: route(),
  AccountSwitchView: route<AccountSwitchParams>({
    ...OWN,
    path: ':type',
    pathValues: { type: ACCOUNT_TAB_PATHS },
  }),
};

export const TRIPS_ROUTES = {
  MyTripsMain: route({ path: '' }),
  ConfirmationNumberView: route({ path: 'find-trip' }),
  ConfirmationView: route<ConfirmationParams>(),
  BoardingPasses: route<BoardingPassesParams>(PASSES_HEADER),
  DynamicViewCalendar: route<DynamicViewCalendarParams>(OWN_NO_TAB_BAR),
  PaymentInformationView: route<PaymentInformationParams>(OWN_NO_TAB_BAR),
  UpcomingTripsView: route({ header: { title: 'My Trips' }, path: 'upcoming' }),
  TripInformationView: route<TripInformationParams>(OWN),
  TripDetails: route<TripDetailsParams>(OWN),
  RescheduleTrip: route<RescheduleTripParams>(OWN),
  RescheduleResultsView: route<RescheduleResultsParams>(OWN_NO_TAB_BAR),
  ReschedulePaymentPage: route<ReschedulePaymentParams>(OWN_NO_TAB_BAR),
  ReschedulePaymentInformationView: route<ReschedulePaymentInformationParams>(OWN),
};

export const MULTI_PASS_ROUTES = {
  MultiPass: route({
    title: 'Multi-Pass',
    header: { title: 'Multi-Pass', showX: true, purple: true },
    path: '',
  }),
};

/** The bottom tabs, in order, each with its stack, and the link path of each tab. */
const TAB_PATHS: Readonly<Record<TabName, string>> = {
  BOOK: 'book',
  'MY ACCOUNT': 'my-account',
  'MY TRIPS': 'my-trips',
  'MULTI-PASS': 'multi-pass',
};

export const TAB_STACKS = {
  BOOK: BOOK_ROUTES,
  'MY ACCOUNT': ACCOUNT_ROUTES,
  'MY TRIPS': TRIPS_ROUTES,
  'MULTI-PASS': MULTI_PASS_ROUTES,
};

export type BookStackParamList = ParamsOf<typeof BOOK_ROUTES>;
export type AccountStackParamList = ParamsOf<typeof ACCOUNT_ROUTES>;
export type TripsStackParamList = ParamsOf<typeof TRIPS_ROUTES>;
export type MultiPassStackParamList = ParamsOf<typeof MULTI_PASS_ROUTES>;

export type TabName = keyof typeof TAB_STACKS;
export type TabParamList = {
  [Tab in TabName]: NavigatorScreenParams<ParamsOf<(typeof TAB_STACKS)[Tab]>> | undefined;
};

/** The side-menu navigator's routes; its screens draw their own top bars. */
export const DRAWER_ROUTES = {
  MainScreen: route<NavigatorScreenParams<TabParamList> | undefined>({ path: '' }),
  MainScreenView: route(),
  CreateAccountView: route({ path: 'create-account' }),
  WebViewPage: route<WebViewPageParams>(),
  ForgotPassword: route({ path: 'forgot-password' }),
  ResetPassword: route<ResetPasswordParams>({ path: 'reset-password/:token' }),
  DynamicLocationView: route<DynamicLocationParams>(),
};
export type DrawerParamList = ParamsOf<typeof DRAWER_ROUTES>;

/** The top-level switch: the landing screen, or the rest of the app. */
export const ROOT_ROUTES = {
  MainRoute: route(),
  DrawerRoutes: route<NavigatorScreenParams<DrawerParamList> | undefined>({ path: 'drawer' }),
};
export type RootParamList = ParamsOf<typeof ROOT_ROUTES>;

export type StackRouteName = {
  [Tab in TabName]: keyof (typeof TAB_STACKS)[Tab];
}[TabName];

/** The routes that draw a screen of their own (the others hold a navigator). */
export type ScreenRouteName = StackRouteName | Exclude<keyof DrawerParamList, 'MainScreen'>;

/** Every route name anywhere in the map, for `NavigationService`. */
export type AnyRouteName = keyof RootParamList | keyof DrawerParamList | TabName | StackRouteName;

/** The parameters of a route, by name alone, wherever in the map it sits. */
export type ParamsOfRoute<Name extends AnyRouteName> = Name extends keyof RootParamList
  ? RootParamList[Name]
  : Name extends keyof DrawerParamList
    ? DrawerParamList[Name]
    : Name extends TabName
      ? TabParamList[Name]
      : Name extends keyof BookStackParamList
        ? BookStackParamList[Name]
        : Name extends keyof AccountStackParamList
          ? AccountStackParamList[Name]
          : Name extends keyof TripsStackParamList
            ? TripsStackParamList[Name]
            : Name extends keyof MultiPassStackParamList
              ? MultiPassStackParamList[Name]
              : never;

// ---------------------------------------------------------------------------------------------
// Read off the table.

function entriesOf(table: object): [string, RouteOptions][] {
  return Object.entries(table) as [string, RouteOptions][];
}

/** Route names of the Book and My Trips stacks under which the tab bar is hidden. */
export const HIDDEN_TAB_BAR_ROUTES: readonly string[] = [
  ...new Set(
    Object.values(TAB_STACKS).flatMap((stack) =>
      entriesOf(stack)
        .filter(([, options]) => options.hidesTabBar)
        .map(([name]) => name),
    ),
  ),
];

/**
 * The navigators that lead to each route name from the root. Tabs and stacks mount lazily, so the
 * live state alone cannot always resolve a name. A screen that sits in two stacks resolves to the
 * first of them (the Book stack) when neither is showing.
 */
export const STATIC_PATHS: Readonly<Record<string, readonly string[]>> = (() => {
  const paths: Record<string, readonly string[]> = {};
  const add = (name: string, path: readonly string[]) => {
    paths[name] ??= path;
  };
  for (const name of Object.keys(ROOT_ROUTES)) add(name, []);
  for (const name of Object.keys(DRAWER_ROUTES)) add(name, ['DrawerRoutes']);
  for (const [tab, stack] of Object.entries(TAB_STACKS)) {
    add(tab, ['DrawerRoutes', 'MainScreen']);
    for (const name of Object.keys(stack)) add(name, ['DrawerRoutes', 'MainScreen', tab]);
  }
  return paths;
})();

/** React Navigation's link config: only the routes with a path, nested as the map nests them. */
export interface LinkScreens {
  [name: string]: string | LinkScreen;
}
export interface LinkScreen {
  path: string;
  screens?: LinkScreens;
  /** Drawn under the linked screen of a stack, so that back from it stays in the app. */
  initialRouteName?: string;
  /** A path parameter's word as the route's parameter; undefined for a word it does not take. */
  parse?: Record<string, (word: string) => string | undefined>;
  /** A route's parameter as its path's word. */
  stringify?: Record<string, (value: string) => string>;
}

type InnerLink = Omit<LinkScreen, 'path'>;

function linkOf(options: RouteOptions & { path: string }, inner?: InnerLink): string | LinkScreen {
  const values = Object.entries(options.pathValues ?? {});
  if (values.length === 0 && !inner) return options.path;
  const link: LinkScreen = { ...inner, path: options.path };
  if (values.length > 0) {
    link.parse = Object.fromEntries(
      values.map(([param, words]) => [
        param,
        (word: string) =>
          Object.prototype.hasOwnProperty.call(words, word) ? words[word] : undefined,
      ]),
    );
    link.stringify = Object.fromEntries(
      values.map(([param, words]) => [
        param,
        (value: string) => Object.keys(words).find((word) => words[word] === value) ?? '',
      ]),
    );
  }
  return link;
}

function linkScreensOf(table: object, inner: Record<string, InnerLink> = {}): LinkScreens {
  const screens: LinkScreens = {};
  for (const [name, options] of entriesOf(table)) {
    if (options.path === undefined) continue;
    screens[name] = linkOf({ ...options, path: options.path }, inner[name]);
  }
  return screens;
}

function stackLink(tab: TabName): LinkScreen {
  const stack = TAB_STACKS[tab];
  const [first] = entriesOf(stack);
  return {
    path: TAB_PATHS[tab],
    screens: linkScreensOf(stack),
    ...(first && first[1].path !== undefined ? { initialRouteName: first[0] } : {}),
  };
}

export const LINK_SCREENS: LinkScreens = linkScreensOf(ROOT_ROUTES, {
  DrawerRoutes: {
    screens: linkScreensOf(DRAWER_ROUTES, {
      MainScreen: {
        screens: Object.fromEntries(
          (Object.keys(TAB_STACKS) as TabName[]).map((tab) => [tab, stackLink(tab)]),
        ),
      },
    }),
  },
});

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOf {}
  }
}
type RootParamListOf = RootParamList;
