/**
 * The browser's history beside the app's stacks. Laying a stack down in the app does not take the
 * browser's entries of the screens it held away, so the browser's back would walk into a finished
 * checkout again. Before a finished flow is laid down, the browser is taken back to the entry of
 * the stack's first screen; the screen that ends the flow is then pushed afresh, which drops the
 * finished flow's entries from forward as well.
 *
 * The entries are known by the id the navigation container keeps in `history.state`, and by
 * where they stand in the browser's history. An entry made by a push stands last, so its place is
 * the history's length less one when it is first seen; the entry a page was reloaded on has a place
 * nobody can tell, and is never walked back to. An embedded page (the payment frame) adds entries
 * of its own that keep the app's id: they are walked over with the app's.
 */
import type { FollowedNavigator } from './browserHistory';

/** How long a step back may take before the browser is taken not to have moved. */
const STEP_TIME_LIMIT_MS = 1000;
/** Steps tried before the walk gives up (each lands nearer; more would mean a history it cannot read). */
const MAX_STEPS = 4;

function entryIdOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null || !('id' in state)) return null;
  return typeof state.id === 'string' ? state.id : null;
}

const currentEntryId = (): string | null => entryIdOf(window.history.state);

/** The entry the page was loaded on, when it came back to one the app had made before a reload. */
const entryOfLoad: string | null = currentEntryId();
const placeOfEntry = new Map<string, number>();
const entryOfRoute = new Map<string, string>();

function noteEntry(navigator: FollowedNavigator): void {
  const id = currentEntryId();
  if (id === null) return;
  if (!placeOfEntry.has(id) && id !== entryOfLoad) placeOfEntry.set(id, window.history.length - 1);
  const route = navigator.getCurrentRoute();
  if (route) entryOfRoute.set(route.key, id);
}

/**
 * Notes, after each change of screen, which browser entry shows the screen. The container writes
 * its entry a moment after the change (and after the browser's step when it goes back), so the
 * entry is read once that is done.
 */
export function followBrowserEntries(navigator: FollowedNavigator): () => void {
  const note = () => setTimeout(() => noteEntry(navigator), 0);
  const stopState = navigator.addListener('state', note);
  window.addEventListener('popstate', note);
  note();
  return () => {
    stopState();
    window.removeEventListener('popstate', note);
  };
}

/** Goes back in the browser, settling on the step's event, or after a while without one. */
function stepBack(steps: number, arrivals: Set<() => void>): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      arrivals.delete(done);
      resolve();
    };
    // A step over the frame's entries alone changes nothing on the app's page and fires no event.
    const timer = setTimeout(done, STEP_TIME_LIMIT_MS);
    arrivals.add(done);
    window.history.go(-steps);
  });
}

/**
 * Takes the browser back to the entry that showed the route (a stack's first screen), then calls
 * `whenThere`. Returns false, and leaves the browser as it is, when the route's entry is not known
 * to stand before the shown one. The steps on the way are kept from the app: only the arrival is
 * told to the navigation container, which then shows the state that entry holds.
 */
export function walkBackToEntryOf(
  routeKey: string,
  whenThere: (arrived: boolean) => void,
): boolean {
  const targetId = entryOfRoute.get(routeKey);
  const targetPlace = targetId === undefined ? undefined : placeOfEntry.get(targetId);
  const hereId = currentEntryId();
  const herePlace = hereId === null ? undefined : placeOfEntry.get(hereId);
  if (targetPlace === undefined || herePlace === undefined || targetPlace >= herePlace)
    return false;

  const arrivals = new Set<() => void>();
  const holdSteps = (event: PopStateEvent) => {
    arrivals.forEach((arrived) => arrived());
    if (currentEntryId() !== targetId) event.stopImmediatePropagation();
  };
  window.addEventListener('popstate', holdSteps, { capture: true });

  void (async () => {
    // From an entry of the app the distance is known; from the frame's entries (which keep the
    // app's id) the same distance lands on the app's entries past the target, never before it.
    let place = herePlace;
    for (let step = 0; step < MAX_STEPS && currentEntryId() !== targetId; step += 1) {
      // A step of none would reload the page.
      if (place <= targetPlace) break;
      await stepBack(place - targetPlace, arrivals);
      const id = currentEntryId();
      const known = id === null ? undefined : placeOfEntry.get(id);
      if (known === undefined || known < targetPlace) break;
      place = known;
    }
    window.removeEventListener('popstate', holdSteps, { capture: true });
    // The container takes the arrival in on the event itself; what comes next follows it.
    setTimeout(() => whenThere(currentEntryId() === targetId), 0);
  })();
  return true;
}
