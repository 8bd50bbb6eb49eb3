import { render, screen } from '@testing-library/react-native';

import { config } from '@/services/config';
import { DrawerFooter, copyrightLine } from './DrawerFooter';

afterEach(() => {
  jest.useRealTimers();
});

describe('DrawerFooter', () => {
  it.each([
    ['2026-12-31T23:30:00', 2026],
    ['2031-01-01T00:10:00', 2031],
  ])('shows the year of the phone’s clock at %s', async (now, year) => {
    // The times carry no offset, so they parse as local time and the expected year holds in any
    // time zone.
    jest.useFakeTimers({ now: new Date(now) });
    await render(<DrawerFooter />);
    expect(screen.getByText(`Copyright © ${year} Tavrin Coach Lines.`)).toBeOnTheScreen();
  });

  it('names the company of the deployment', () => {
    expect(config.companyName).toBe('Tavrin Coach Lines');
    expect(copyrightLine(new Date(2027, 5, 1), 'Example Coaches Ltd')).toBe(
      'Copyright © 2027 Example Coaches Ltd.',
    );
  });
});
