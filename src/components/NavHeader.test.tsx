/*
 * Renders NavHeader with different props and checks which buttons, title and colours appear, and
 * which navigation call a press makes. NavigationService is replaced by fakes shared by the whole
 * file, so their call records are cleared between tests.
 */
import { FontAwesome } from '@expo/vector-icons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { NavHeader } from './NavHeader';
import { DRAWN_GREEN } from '@/theme/test/drawnColors';

// Jest lifts this call above the imports, so NavHeader receives these fakes too and a press is
// only recorded, with no real navigation.
jest.mock('@/navigation/NavigationService', () => ({
  NavigationService: {
    toggle: jest.fn(),
    goBack: jest.fn(),
    close: jest.fn(),
    navigate: jest.fn(),
  },
}));

/**
 * An icon is drawn as one character of the icon font, so a test finds it by that character's text;
 * the glyph map gives its code point.
 */
const glyph = (name: 'bars' | 'close') =>
  String.fromCodePoint(Number(FontAwesome.getRawGlyphMap()[name]));

afterEach(() => {
  // Without this, a toggle recorded in the first test would break the not.toHaveBeenCalled check
  // in a later one.
  jest.clearAllMocks();
});

describe('NavHeader', () => {
  it('by default shows a green menu button beside the title picture, and no close button', async () => {
    await render(<NavHeader />);
    const menu = screen.getByRole('button', { name: 'Menu' });
    expect(within(menu).getByText(glyph('bars'))).toHaveStyle({ color: DRAWN_GREEN });
    expect(screen.getByLabelText('Tavrin')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    await fireEvent.press(menu);
    expect(NavigationService.toggle).toHaveBeenCalledTimes(1);
  });

  it('with a title shows the title and a white menu button instead of the picture', async () => {
    await render(<NavHeader title="My Roamer Account" />);
    expect(screen.getByRole('header', { name: 'My Roamer Account' })).toBeTruthy();
    expect(screen.queryByLabelText('Tavrin')).toBeNull();
    const menu = screen.getByRole('button', { name: 'Menu' });
    expect(within(menu).getByText(glyph('bars'))).toHaveStyle({ color: 'white' });
  });

  it('with the close button and without the menu goes back on close', async () => {
    await render(<NavHeader showX hideMenu />);
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(within(close).getByText(glyph('close'))).toHaveStyle({ color: 'white' });

    await fireEvent.press(close);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    expect(NavigationService.toggle).not.toHaveBeenCalled();
  });

  it('takes a restyled background, as the Multi-Pass header does', async () => {
    await render(
      <NavHeader title="Multi-Pass" showX wrapperStyle={{ backgroundColor: '#7137AC' }} />,
    );
    let bar = screen.getByRole('header', { name: 'Multi-Pass' }).parent;
    // Climbs from the title to the nearest ancestor that sets a background. Flattening is needed
    // because a style may be a nested array; if no ancestor sets one, bar ends as null and the
    // expectation fails.
    while (bar && StyleSheet.flatten(bar.props.style)?.backgroundColor === undefined) {
      bar = bar.parent;
    }
    expect(bar).toHaveStyle({ backgroundColor: '#7137AC' });
  });
});
