/**
 * The rest of the app, loaded as one part on the way off the landing screen: the side menu, the
 * tabs with their stacks and every screen past the landing screen (routeScreens.ts), the
 * passenger-count popup those screens open, and the pruner of the reservations kept on the phone
 * (asked for at start only when some are kept). The web build ships it as a script of its own,
 * fetched only then.
 */
export { DrawerRoutes } from './DrawerRoutes';
export { PassengerCountPopup } from '@/screens/book/main/PassengerCountPopup';
export { pruneKeptNow } from '@/state/keptReservations';
