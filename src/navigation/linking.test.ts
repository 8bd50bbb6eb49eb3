/*
 * Checks both directions of the link conversion, address to state and state to address, against
 * the real route table. Since the table is not mocked, giving a route a link path, or taking one
 * away, can change the results expected here. The round-trip case joins the two by feeding the
 * parsed state back into the path builder.
 */
import { getPathFromState, getStateFromPath } from './linking';

// The phone's own link prefix needs Expo's runtime; the paths under test do not.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `tavrin://${path}` }));

describe('getStateFromPath', () => {
  it('opens ResetPassword with the token of drawer/reset-password/TOKEN', () => {
    expect(getStateFromPath('drawer/reset-password/abc')).toMatchObject({
      routes: [
        {
          name: 'DrawerRoutes',
          state: { routes: [{ name: 'ResetPassword', params: { token: 'abc' } }] },
        },
      ],
    });
  });

  it('opens the side-menu navigator at "drawer"', () => {
    const state = getStateFromPath('drawer');
    expect(state?.routes).toEqual([expect.objectContaining({ name: 'DrawerRoutes' })]);
    // No nested state means the address picks no inner screen; `isLinked` accepts a branch that
    // ends early.
    expect(state?.routes[0]?.state).toBeUndefined();
  });

  // Links match declared paths, not route names, and a nested path needs its parent's:
  // `reset-password/abc` lacks `drawer`, and `drawer/reset-password` lacks the token.
  it.each([
    'BookMain',
    'drawer/BookMain',
    'DrawerRoutes/MainScreen',
    'DrawerRoutes/ResetPassword',
    'drawer/reset-password/',
    'drawer/reset-password',
    'reset-password/abc',
    'MainRoute',
    '',
    '/',
    'no/such/page',
  ])('opens the app at its start for %j', (path) => {
    expect(getStateFromPath(path)).toBeUndefined();
  });
});

describe('getPathFromState', () => {
  // The token's slash must stay `%2F`, or it would split the token into two path segments.
  it('round-trips a token that needs percent-encoding', () => {
    const path = '/drawer/reset-password/a%2Fb%20c%3Fd%26e';
    const state = getStateFromPath(path);
    expect(state?.routes[0]?.state?.routes[0]?.params).toEqual({ token: 'a/b c?d&e' });
    expect(getPathFromState(state)).toBe(path);
  });

  // The walk stops at the first route without a link and keeps the parts gathered so far, so
  // `MainScreen` under `DrawerRoutes` still gives `/drawer`.
  it.each([
    ['the landing screen', { routes: [{ name: 'MainRoute' }] }, '/'],
    ['nothing yet', undefined, '/'],
    [
      'the tabs',
      {
        routes: [
          { name: 'MainRoute' },
          { name: 'DrawerRoutes', state: { routes: [{ name: 'MainScreen' }] } },
        ],
        index: 1,
      },
      '/drawer',
    ],
    [
      'a side-menu route without a link',
      {
        routes: [
          {
            name: 'DrawerRoutes',
            state: { index: 1, routes: [{ name: 'MainScreen' }, { name: 'WebViewPage' }] },
          },
        ],
      },
      '/drawer',
    ],
  ])('names %s', (_label, state, path) => {
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0])).toBe(path);
  });
});
