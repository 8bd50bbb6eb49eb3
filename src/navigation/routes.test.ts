/*
 * Pins down the two tables derived from the routes: the navigators that lead to a screen, and the
 * nested link configuration. The account tab's link holds functions, so its shape is compared with
 * the whole table and its conversions are tried out separately.
 */
import { LINK_SCREENS, STATIC_PATHS, type LinkScreen } from './routes';

describe('what the route table yields', () => {
  it.each([
    ['MainRoute', []],
    ['ResetPassword', ['DrawerRoutes']],
    ['MY TRIPS', ['DrawerRoutes', 'MainScreen']],
    ['AccountSwitchView', ['DrawerRoutes', 'MainScreen', 'MY ACCOUNT']],
    ['TripDetails', ['DrawerRoutes', 'MainScreen', 'MY TRIPS']],
    // A screen of two stacks goes to the Book stack when neither shows.
    ['BoardingPasses', ['DrawerRoutes', 'MainScreen', 'BOOK']],
    ['MultiPass', ['DrawerRoutes', 'MainScreen', 'MULTI-PASS']],
  ])('reaches %s through %j', (name, path) => {
    // The path runs from the outermost navigator inwards and leaves out the screen itself, so a
    // screen at the root has an empty one.
    expect(STATIC_PATHS[name]).toEqual(path);
  });

  it('links the tabs, their first screens, the account tabs, the forms and the reset link', () => {
    // Functions are equal only by identity, so here it is enough that they exist; the tests below
    // call them.
    const accountTab = {
      path: ':type',
      parse: { type: expect.any(Function) },
      stringify: { type: expect.any(Function) },
    };
    // Compares the complete tree, so a screen that gains a link unexpectedly fails here too.
    expect(LINK_SCREENS).toEqual({
      DrawerRoutes: {
        path: 'drawer',
        screens: {
          MainScreen: {
            path: '',
            screens: {
              BOOK: { path: 'book', initialRouteName: 'BookMain', screens: { BookMain: '' } },
              'MY ACCOUNT': {
                path: 'my-account',
                initialRouteName: 'RoamerMain',
                screens: { RoamerMain: '', AccountSwitchView: accountTab },
              },
              'MY TRIPS': {
                path: 'my-trips',
                initialRouteName: 'MyTripsMain',
                screens: {
                  MyTripsMain: '',
                  ConfirmationNumberView: 'find-trip',
                  UpcomingTripsView: 'upcoming',
                },
              },
              'MULTI-PASS': {
                path: 'multi-pass',
                initialRouteName: 'MultiPass',
                screens: { MultiPass: '' },
              },
            },
          },
          CreateAccountView: 'create-account',
          ForgotPassword: 'forgot-password',
          ResetPassword: 'reset-password/:token',
        },
      },
    });
  });

  it.each([
    ['profile', 'My Profile'],
    ['credits', 'My Credits'],
    ['cards', 'My Cards'],
  ])('writes the account tab %s for %s, and reads it back', (word, title) => {
    // Both directions are checked, since an address written from a title has to open the same tab
    // again.
    const link = accountSwitchLink();
    expect(link.stringify?.type?.(title)).toBe(word);
    expect(link.parse?.type?.(word)).toBe(title);
  });

  // `My Profile` is a title, not a word of the address, and `toString` is a name that plain
  // objects inherit; neither may yield a tab.
  it.each(['wallet', 'My Profile', 'toString', ''])('reads no account tab from %j', (word) => {
    expect(accountSwitchLink().parse?.type?.(word)).toBeUndefined();
  });
});

/**
 * An entry may also be a plain string; the casts hold because the entries on this way down are
 * objects.
 */
function accountSwitchLink(): LinkScreen {
  const drawer = LINK_SCREENS.DrawerRoutes as LinkScreen;
  const tabs = drawer.screens?.MainScreen as LinkScreen;
  const account = tabs.screens?.['MY ACCOUNT'] as LinkScreen;
  return account.screens?.AccountSwitchView as LinkScreen;
}
