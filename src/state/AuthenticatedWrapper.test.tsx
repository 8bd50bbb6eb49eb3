/*
 * Renders the wrapper inside the user store's provider, seeded with a chosen user, and checks
 * which of two marker texts reaches the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthenticatedWrapper } from './AuthenticatedWrapper';
import { UserProvider, type UserState } from './UserContext';

async function draw(user: UserState['user'], withGuestView: boolean) {
  await render(
    <UserProvider initialState={{ user, guest: {} }}>
      <AuthenticatedWrapper
        customerView={<Text>customer view</Text>}
        guestView={withGuestView ? <Text>guest view</Text> : undefined}
      />
    </UserProvider>,
  );
}

describe('AuthenticatedWrapper', () => {
  it.each([
    ['a customer record with fields', { firstName: 'Morgan' }, true, 'customer view'],
    ['no record', null, true, 'guest view'],
    ['a record without fields', {}, true, 'guest view'],
  ])('with %s it shows the matching view', async (_case, user, withGuestView, shown) => {
    await draw(user, withGuestView);
    expect(screen.getByText(shown)).toBeTruthy();
    // Both views are supplied in each of these cases, so the missing text shows that the wrapper
    // chose between them.
    const other = shown === 'customer view' ? 'guest view' : 'customer view';
    expect(screen.queryByText(other)).toBeNull();
  });

  it('shows nothing to a guest when no guest view is given', async () => {
    await draw(null, false);
    // The pattern matches either marker text, so a wrongly shown customer view fails here too.
    expect(screen.queryByText(/view/)).toBeNull();
  });
});
