import { LINK_SCREENS, STATIC_PATHS } from './routes';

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
    expect(STATIC_PATHS[name]).toEqual(path);
  });

  it('links only the side menu and its reset-password screen', () => {
    expect(LINK_SCREENS).toEqual({
      DrawerRoutes: { path: 'drawer', screens: { ResetPassword: 'reset-password/:token' } },
    });
  });
});
