/**
 * Checks that callers share one font load, that the font is asked for with blocked drawing, and
 * that the load settles on success and failure alike. The font library is a mock whose promise
 * each case sets. The load and its settled flag live in module variables, so cases take the module
 * afresh instead of inheriting an earlier outcome.
 */
const mockLoadAsync = jest.fn<Promise<void>, [unknown]>();
jest.mock('expo-font', () => ({
  FontDisplay: { BLOCK: 'block' },
  loadAsync: (fonts: unknown) => mockLoadAsync(fonts),
}));

type IconFontLoad = typeof import('./iconFontLoad');

/** The module afresh, as at the start of a run. */
function freshLoad(): IconFontLoad {
  let loaded: IconFontLoad | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./iconFontLoad');
  });
  // The isolateModules callback runs synchronously, so the module is set by now; the check also
  // narrows the type.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

beforeEach(() => mockLoadAsync.mockReset());

describe("the symbol font's load", () => {
  it('is begun once, however often start-up and the root view ask for it', async () => {
    mockLoadAsync.mockResolvedValue(undefined);
    const { loadIconFont } = freshLoad();
    const first = loadIconFont();
    expect(loadIconFont()).toBe(first);
    await first;
    await loadIconFont();
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
  });

  it('asks for the symbol font drawn only once it has arrived, never in a fallback', async () => {
    mockLoadAsync.mockResolvedValue(undefined);
    await freshLoad().loadIconFont();
    expect(mockLoadAsync).toHaveBeenCalledWith({
      FontAwesome: { uri: expect.anything(), display: 'block' },
    });
  });

  it.each([
    ['loads', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('font host unreachable'))],
  ])('counts as settled, never rejecting, once the font %s', async (_case, outcome) => {
    // Keeps the mock load pending until the case calls it, so the flag can be read before and
    // after the outcome.
    let finish: () => void = () => undefined;
    mockLoadAsync.mockReturnValue(
      new Promise<void>((resolve, reject) => {
        finish = () => outcome().then(resolve, reject);
      }),
    );
    const { iconFontSettled, loadIconFont } = freshLoad();
    const load = loadIconFont();
    // Lets one microtask turn pass, so a flag set by merely beginning the load would show up in
    // the next line.
    await Promise.resolve();
    expect(iconFontSettled()).toBe(false);

    finish();
    await expect(load).resolves.toBeUndefined();
    expect(iconFontSettled()).toBe(true);
  });
});
