/*
 * Drives `reloadOnNewBuild` with a fake worker container and counts the reloads. Each row gives
 * the worker serving the page at the start, the workers that take over in turn, and the reloads
 * expected.
 */
import { reloadOnNewBuild } from './serviceWorker.web';

/** A page's worker container: which worker serves the page, and its news when another takes over. */
class FakeContainer extends EventTarget {
  constructor(public controller: ServiceWorker | null) {
    super();
  }

  takenOverBy(worker: string) {
    // The controller changes before the event goes out, because the listener reads it while
    // handling the event.
    this.controller = { scriptURL: worker } as ServiceWorker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

const worker = (name: string) => ({ scriptURL: name }) as ServiceWorker;

describe('a page reloads onto a new build', () => {
  it.each([
    ['a first start, when the first worker takes the page', null, ['first'], 0],
    ['a page an older worker served, when a new one takes over', worker('old'), ['new'], 1],
    ['such a page, once only, however many workers follow', worker('old'), ['new', 'newer'], 1],
    ['a first start, when a later build takes over from the first', null, ['first', 'next'], 1],
  ])('%s', (_case, servedBy, takeOvers, reloads) => {
    const container = new FakeContainer(servedBy);
    const reload = jest.fn();
    // Must come before the takeovers: it notes the current controller and starts listening here.
    reloadOnNewBuild(container as unknown as ServiceWorkerContainer, reload);

    for (const next of takeOvers) container.takenOverBy(next);

    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
