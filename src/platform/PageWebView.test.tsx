/*
 * Draws the phone variant in the test renderer and fires the web view's native events by hand, so
 * no page is loaded. It checks the props that reach the view first, then the callbacks those
 * events lead to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageWebView } from './PageWebView';

describe('PageWebView on a phone', () => {
  it('loads the address and reports the address of every navigation', async () => {
    const onPageAddress = jest.fn();
    const onLoadEnd = jest.fn();
    await render(
      <PageWebView
        uri="http://localhost:8081/?clientId=AbC123xYz0"
        onPageAddress={onPageAddress}
        onLoadEnd={onLoadEnd}
        scrollEnabled={false}
        testID="payment-page"
      />,
    );
    const view = screen.getByTestId('payment-page');
    expect(view.props.source).toEqual({ uri: 'http://localhost:8081/?clientId=AbC123xYz0' });
    expect(view.props.scrollEnabled).toBe(false);

    await fireEvent(view, 'navigationStateChange', {
      url: 'http://localhost:8081/a',
      loading: true,
    });
    await fireEvent(view, 'loadEnd', { nativeEvent: {} });
    await fireEvent(view, 'navigationStateChange', {
      url: 'http://localhost:8081/b',
      loading: false,
    });
    // The first navigation is reported while its page is still loading, because the view passes on
    // each state's address without looking at `loading`.
    expect(onPageAddress.mock.calls).toEqual([
      ['http://localhost:8081/a'],
      ['http://localhost:8081/b'],
    ]);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
