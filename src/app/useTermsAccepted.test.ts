/*
 * Checks that the early read turns the stored terms flag into the answer for the landing screen's
 * first drawing, and that a failed read still settles as not accepted.
 */
import type * as Storage from '@/platform/storage';
import type * as Terms from './useTermsAccepted';

// Each case starts from a fresh module and storage: the early read is kept for the app's whole run.
type Modules = {
  terms: typeof Terms;
  storage: typeof Storage;
};

function freshModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // Both are required in one isolated registry, so the storage a case fills or spies on is the
    // very one the terms module reads.
    modules = { terms: require('./useTermsAccepted'), storage: require('@/platform/storage') };
  });
  if (!modules) throw new Error('modules not loaded');
  return modules;
}

describe("start-up's early read of the terms flag", () => {
  it.each([
    ['ACCEPTED', true],
    ['accepted', false],
    ['', false],
    [null, false],
  ])('finds %j stored: accepted at start %s', async (stored, expected) => {
    const { terms, storage } = freshModules();
    // The null row writes nothing, which leaves the key absent.
    if (stored !== null) await storage.storage.setItem(storage.STORAGE_KEYS.TERMS_ACCEPTED, stored);
    // Even with 'ACCEPTED' stored, the answer stays false until the read settles.
    expect(terms.termsAcceptedAtStart()).toBe(false);
    await terms.readTermsAcceptedEarly();
    expect(terms.termsAcceptedAtStart()).toBe(expected);
  });

  it('settles without the terms accepted when the flag cannot be read', async () => {
    const { terms, storage } = freshModules();
    jest.spyOn(storage.storage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    await expect(terms.readTermsAcceptedEarly()).resolves.toBeUndefined();
    expect(terms.termsAcceptedAtStart()).toBe(false);
  });
});
