/*
 * Draws the stop list alone, without navigation or store, over a mocked service that returns two
 * stops, and follows one tap from the row to the search line and to `onChoose`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { config } from '@/services/config';
import { SearchableFlatList } from './SearchableFlatList';

/**
 * Both names begin with "Boston", so the search has to use the full label of the tapped stop to
 * leave the other one out.
 */
const BOSTON = { stopUuid: 'stop-bos', stationName: 'Boston', state: { abbreviation: 'MA' } };
const BOSTON_SOUTH = {
  stopUuid: 'stop-bss',
  stationName: 'Boston South',
  state: { abbreviation: 'MA' },
};

const server = setupServer(
  http.post(`${config.baseURL}/stop`, () => HttpResponse.json([BOSTON, BOSTON_SOUTH])),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('SearchableFlatList', () => {
  it('puts the tapped stop label into the search line, then hands the stop over once', async () => {
    const onChoose = jest.fn();
    await render(<SearchableFlatList type="ORIGIN" onChoose={onChoose} />);
    const search = screen.getByPlaceholderText('Leaving From');
    expect(onChoose).not.toHaveBeenCalled();

    await fireEvent.press(await screen.findByText('Boston South, MA'));

    expect(search.props.value).toBe('Boston South, MA');
    // Compares the full call list: one call, with the stop record as its one argument. The redraws
    // that follow the tap must not report it again.
    expect(onChoose.mock.calls).toEqual([[BOSTON_SOUTH]]);
    expect(screen.queryByText('Boston, MA')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Boston South, MA' }).props.accessibilityState,
    ).toEqual(expect.objectContaining({ selected: true }));
  });
});
