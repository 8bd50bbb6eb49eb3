/*
 * Checks which of three displays `Loading` draws: its content, the animation with text, or the
 * spinner with text. Each case renders once and asserts both what is present and what must be
 * absent, since the displays exclude one another. The accessible role tells the two busy displays
 * apart: both are named "Loading", but the animation is an image and the spinner a progress bar.
 * The last group renders `LoadingGif` directly for its size and empty-text handling.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Loading } from './Loading';
import { LoadingGif } from './LoadingGif';

describe('Loading', () => {
  it('shows nothing when not loading and given no content', async () => {
    await render(<Loading loading={false} />);
    // With no children the component falls back to `null`, so the tree is empty and not just an
    // empty box.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows its content when not loading', async () => {
    await render(
      <Loading loading={false}>
        <Text>Upcoming Trips</Text>
      </Loading>,
    );
    expect(screen.getByText('Upcoming Trips')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('replaces its content with the loading animation and its default text', async () => {
    await render(
      <Loading loading>
        <Text>Upcoming Trips</Text>
      </Loading>,
    );
    expect(screen.queryByText('Upcoming Trips')).toBeNull();
    expect(screen.getByRole('image', { name: 'Loading' })).toBeTruthy();
    // No `text` was passed: `Loading` hands on `undefined`, and the default parameter of
    // `LoadingGif` fills in this line.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hands its two lines to the loading animation', async () => {
    await render(
      <Loading
        loading
        text="Processing Payment..."
        secondLineText="Selecting back could result in multiple charges."
      />,
    );
    expect(screen.getByText('Processing Payment...')).toBeTruthy();
    expect(screen.getByText('Selecting back could result in multiple charges.')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('without the logo shows its text over the spinner and no animation', async () => {
    await render(<Loading loading logo={false} text="Checking cards" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.getByText('Checking cards')).toBeTruthy();
    expect(screen.queryByRole('image', { name: 'Loading' })).toBeNull();
    // The default text belongs to the animation alone, so the spinner shows only a text it is
    // given.
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('LoadingGif', () => {
  it('draws the animation at the size asked for', async () => {
    await render(<LoadingGif LogoSize={60} />);
    expect(screen.getByRole('image', { name: 'Loading' })).toHaveStyle({ width: 60, height: 60 });
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('shows no text line for an empty text', async () => {
    await render(<LoadingGif displayText="" />);
    // No `LogoSize` is given, so the square takes the default side of 100.
    expect(screen.getByRole('image', { name: 'Loading' })).toHaveStyle({ width: 100, height: 100 });
    // An empty string does not trigger the default parameter, which is how a caller can drop the
    // line altogether.
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
