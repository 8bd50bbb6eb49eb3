/*
 * Opens the stop picker in a navigation stack against a mocked stop service, and checks the query
 * it sends, the rows it shows and what a tap leaves in the store. A test first sets the service's
 * answer with `answerStops`, then opens the picker with `openPicker`, then reads the screen and
 * the recorded `queries`. Handlers and recorded bodies are cleared after each test, so the answer
 * has to be set again every time, before the picker opens and sends its request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { config } from '@/services/config';
import { DynamicView } from './DynamicView';
import { BELOW_SCREEN, renderInStack } from '@/screens/book/test/renderInStack';

const BOSTON = { stopUuid: 'stop-bos', stationName: 'Boston', state: { abbreviation: 'MA' } };
const NEW_YORK = { stopUuid: 'stop-nyc', stationName: 'New York', state: { abbreviation: 'NY' } };
const ST_JOHN = { stopUuid: 'stop-sj', stationName: 'St. John', state: { abbreviation: 'NB' } };
const STOPS = [NEW_YORK, BOSTON, ST_JOHN];

const server = setupServer();
/**
 * Emptied in place between tests, because the handler and the checks share this one array.
 */
const queries: unknown[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  queries.length = 0;
});
afterAll(() => server.close());

/**
 * The answer is a function so that a response is built for each request. The query is recorded
 * before the answer is awaited, which lets a test see the request while its answer is still held
 * back.
 */
function answerStops(answer: () => Response | Promise<Response> = () => HttpResponse.json(STOPS)) {
  server.use(
    http.post(`${config.baseURL}/stop`, async ({ request }) => {
      queries.push(await request.json());
      return answer();
    }),
  );
}

/**
 * Without a title the route gets no parameters at all, rather than an empty title. The default
 * destination is an empty object, the store's form for "none chosen".
 */
function openPicker(title: string | undefined, destination: object = {}) {
  return renderInStack({
    name: 'DynamicView',
    component: DynamicView,
    params: title === undefined ? undefined : { title },
    schedule: { destination: destination as never },
  });
}

/**
 * Gives those of the three labels that are drawn, in the order written here: all three for the
 * full list, `[]` for an empty one.
 */
const rowNames = () =>
  ['Boston, MA', 'New York, NY', 'St. John, NB'].filter((n) => screen.queryByText(n));

describe('DynamicView', () => {
  // The whole body is compared, so an `originStopId` sent as null or as empty text would fail
  // here. The single entry also shows that the list was asked for once.
  it('asks for the origin list without originStopId before a destination is chosen', async () => {
    answerStops();
    await openPicker('Select Depart City');
    expect(await screen.findByText('Boston, MA')).toBeTruthy();
    expect(screen.getByText('Select Depart City')).toBeTruthy();
    expect(screen.getByPlaceholderText('Leaving From')).toBeTruthy();
    expect(queries).toEqual([{ carrierId: 1, type: 'ORIGIN' }]);
  });

  // Both lists send the id of the chosen destination, the origin list included.
  it.each([
    ['Select Depart City', 'ORIGIN'],
    ['Select Destination City', 'DESTINATION'],
  ])('%s sends the chosen destination as originStopId', async (title, type) => {
    answerStops();
    await openPicker(title, NEW_YORK);
    await screen.findByText('Boston, MA');
    expect(queries).toEqual([{ carrierId: 1, type, originStopId: 'stop-nyc' }]);
  });

  // Clearing the text brings all the stops back, because an empty search shows the loaded list
  // instead of the last filtered one.
  it('lists the stops in the service order and narrows them by the cleaned search', async () => {
    answerStops();
    await openPicker('Select Destination City');
    await screen.findByText('Boston, MA');
    expect(screen.getByPlaceholderText('Arriving To')).toBeTruthy();
    expect(rowNames()).toEqual(['Boston, MA', 'New York, NY', 'St. John, NB']);

    const search = screen.getByPlaceholderText('Arriving To');
    await fireEvent.changeText(search, 'st. john');
    expect(rowNames()).toEqual(['St. John, NB']);
    await fireEvent.changeText(search, 'boston  ma');
    expect(rowNames()).toEqual([]);
    await fireEvent.changeText(search, '');
    expect(rowNames()).toEqual(['Boston, MA', 'New York, NY', 'St. John, NB']);
  });

  // With no stops loaded, typing "bos" has nothing to search, so the filtered list stays empty and
  // is what shows once the stops arrive. Typing "bo" is a change, runs the search and finds
  // Boston.
  it('keeps the list empty for text typed before the stops arrived, until the text changes', async () => {
    let release: () => void = () => undefined;
    answerStops(
      () =>
        new Promise<Response>((resolve) => {
          // Set when the handler builds its answer, right after it records the query; waiting for
          // one recorded query therefore ensures that `release` is the real one.
          release = () => resolve(HttpResponse.json(STOPS));
        }),
    );
    await openPicker('Select Depart City');
    await waitFor(() => expect(queries).toHaveLength(1));
    expect(screen.getByLabelText('Loading stops')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Leaving From'), 'bos');
    release();
    await waitFor(() => expect(screen.queryByLabelText('Loading stops')).toBeNull());
    expect(rowNames()).toEqual([]);
    await fireEvent.changeText(screen.getByPlaceholderText('Leaving From'), 'bo');
    expect(rowNames()).toEqual(['Boston, MA']);
  });

  // The whole stop record is stored, not just its id, and the destination stays the empty object
  // it was.
  it('stores a chosen origin only as origin and goes back', async () => {
    answerStops();
    await openPicker('Select Depart City');
    await fireEvent.press(await screen.findByText('Boston, MA'));
    expect(await screen.findByText(BELOW_SCREEN)).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('store-origin').props.children)).toEqual(BOSTON);
    expect(screen.getByTestId('store-destination').props.children).toBe('{}');
  });

  it('stores a chosen destination only as destination', async () => {
    answerStops();
    await openPicker('Select Destination City');
    await fireEvent.press(await screen.findByText('St. John, NB'));
    await screen.findByText(BELOW_SCREEN);
    expect(JSON.parse(screen.getByTestId('store-destination').props.children)).toEqual(ST_JOHN);
    expect(screen.getByTestId('store-origin').props.children).toBe('{}');
  });

  // The third case is a successful status with the list wrapped in an object; it has to end like a
  // failed request. Waiting for the spinner to go matters, since the list is also empty while
  // loading.
  it.each([
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['an answer that is not a list', () => HttpResponse.json({ stops: STOPS })],
  ])('shows an empty list after %s, and the back angle still works', async (_case, answer) => {
    answerStops(answer);
    await openPicker('Select Depart City');
    await waitFor(() => expect(screen.queryByLabelText('Loading stops')).toBeNull());
    expect(rowNames()).toEqual([]);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText(BELOW_SCREEN)).toBeTruthy();
  });

  // The fallback title is not the origin title, so the picker asks for destinations.
  it('is titled "Tavrin" without parameters and shows the destination list', async () => {
    answerStops();
    await openPicker(undefined);
    expect(screen.getByText('Tavrin')).toBeTruthy();
    await screen.findByText('Boston, MA');
    expect(queries).toEqual([{ carrierId: 1, type: 'DESTINATION' }]);
  });
});
