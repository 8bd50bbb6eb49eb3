// Each case starts from fresh modules: what this run knows of the terms is kept for its whole run.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `tavrin://${path}` }));

type Modules = {
  links: typeof import('./linkAfterTerms');
  linking: typeof import('@/navigation/linking');
  terms: typeof import('./useTermsAccepted');
  storage: typeof import('@/platform/storage');
};

/**
 * Loads the four modules inside one isolated registry, so they work on the same instances: the
 * flag a case writes through storage is the one the terms module reads, and the link module asks
 * that same terms module.
 */
function freshModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      links: require('./linkAfterTerms'),
      linking: require('@/navigation/linking'),
      terms: require('./useTermsAccepted'),
      storage: require('@/platform/storage'),
    };
  });
  if (!modules) throw new Error('modules not loaded');
  return modules;
}

/**
 * Resolves a path through the wrapped linking with its own config; undefined means that no linked
 * screen is opened.
 */
function open({ links, linking }: Modules, path: string) {
  const appLinking = links.afterTerms(linking.linking);
  return appLinking.getStateFromPath?.(path, appLinking.config);
}

/**
 * Matched with toMatchObject, so a route may carry further keys, but each list must hold exactly
 * the one route shown.
 */
const MULTI_PASS = {
  routes: [
    {
      name: 'DrawerRoutes',
      state: {
        routes: [
          {
            name: 'MainScreen',
            state: {
              routes: [{ name: 'MULTI-PASS', state: { routes: [{ name: 'MultiPass' }] } }],
            },
          },
        ],
      },
    },
  ],
};

describe('a link opened before the terms were accepted', () => {
  it('opens the start, and is held for the landing screen once', () => {
    const modules = freshModules();
    expect(open(modules, '/drawer/multi-pass')).toBeUndefined();
    expect(modules.links.takeLinkHeldForTerms()).toMatchObject(MULTI_PASS);
    // The first take cleared the held link, so the same link cannot be opened a second time.
    expect(modules.links.takeLinkHeldForTerms()).toBeUndefined();
  });

  it('holds nothing for an address that opens the start anyway', () => {
    const modules = freshModules();
    // Undefined comes back both for a link that is held and for a path with no state, so the take
    // below is what tells the two apart.
    expect(open(modules, '/drawer/my-trips/TVR7Q2')).toBeUndefined();
    expect(modules.links.takeLinkHeldForTerms()).toBeUndefined();
  });

  it('opens its screen at once when the stored flag was read as accepted at start', async () => {
    const modules = freshModules();
    const { storage, STORAGE_KEYS } = modules.storage;
    await storage.setItem(STORAGE_KEYS.TERMS_ACCEPTED, 'ACCEPTED');
    // Has to finish before the path is resolved: the wrapper asks synchronously whether the terms
    // are known to be accepted, and a flag read later would leave this link held.
    await modules.terms.readTermsAcceptedEarly();
    expect(open(modules, '/drawer/multi-pass')).toMatchObject(MULTI_PASS);
    expect(modules.links.takeLinkHeldForTerms()).toBeUndefined();
  });

  it('still waits when the stored flag says anything but accepted', async () => {
    const modules = freshModules();
    const { storage, STORAGE_KEYS } = modules.storage;
    // Differs from the accepted value 'ACCEPTED' in case alone, which is enough for the link to be
    // held.
    await storage.setItem(STORAGE_KEYS.TERMS_ACCEPTED, 'accepted');
    await modules.terms.readTermsAcceptedEarly();
    expect(open(modules, '/drawer/multi-pass')).toBeUndefined();
    expect(modules.links.takeLinkHeldForTerms()).toMatchObject(MULTI_PASS);
  });
});
