// The rest of the app's script can fail to arrive (no network, a dropped connection, a server that
// refuses it after a new build): a failed fetch is not kept, and the next step fetches it again.
import type * as RestOfApp from './restOfApp';

// How the next fetches of the script go: this many fail before one arrives.
let mockFailuresLeft = 0;
let mockFetches = 0;
jest.mock('./restOfAppParts', () => {
  mockFetches += 1;
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    throw new Error('Loading module restOfAppParts failed. (error: restOfAppParts.js)');
  }
  return {
    DrawerRoutes: () => null,
    PassengerCountPopup: () => null,
    pruneKeptNow: () => Promise.resolve(),
  };
});

/** A fresh start: no script fetched yet, and the next `failures` fetches failing. */
function freshStart(failures: number) {
  jest.resetModules();
  mockFailuresLeft = failures;
  mockFetches = 0;
  return require('./restOfApp') as typeof RestOfApp;
}

describe('loading the rest of the app', () => {
  it('fetches again after a failed fetch, and keeps what arrived', async () => {
    const { loadRestOfApp } = freshStart(2);

    // Steps taken while a fetch is on its way share its outcome, a failure too.
    const [first, second] = [loadRestOfApp(), loadRestOfApp()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow(/failed/);

    await expect(loadRestOfApp()).rejects.toThrow(/failed/);
    const rest = await loadRestOfApp();
    expect(rest.DrawerRoutes).toBeDefined();
    expect(mockFetches).toBe(3);

    await expect(loadRestOfApp()).resolves.toBe(rest);
    expect(mockFetches).toBe(3);
  });

  it('tells those waiting for it once, when it arrives after a failure, without asking for it', async () => {
    const { loadRestOfApp, restOfAppArrived } = freshStart(1);
    const told = jest.fn();
    void restOfAppArrived.then(told);
    await Promise.resolve();
    expect(mockFetches).toBe(0);

    await expect(loadRestOfApp()).rejects.toThrow();
    expect(told).not.toHaveBeenCalled();
    const rest = await loadRestOfApp();
    await loadRestOfApp();
    expect(told.mock.calls).toEqual([[rest]]);
    await expect(restOfAppArrived).resolves.toBe(rest);
  });
});
