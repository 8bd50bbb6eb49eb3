/*
 * Opens the web page screen above a plain one in a native stack, then checks its title, the
 * address handed to the web view and the way back. openPage sets up both routes as the container's
 * initial state, so no test has to navigate there first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WebViewPage } from './WebViewPage';

const Stack = createNativeStackNavigator();

function Below() {
  return <Text>Below</Text>;
}

/**
 * Index 1 makes WebViewPage the route on show with Below underneath; without that lower route,
 * going back would lead nowhere. Left out, params stays undefined on the route, which is the case
 * the page's defaults cover.
 */
async function openPage(params?: object) {
  await render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'WebViewPage', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="WebViewPage" component={WebViewPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The phone's web view is replaced by a plain view in tests, named after the page's title.
const page = (title: string) => screen.getByLabelText(title);

describe('WebViewPage', () => {
  it('is titled "Tavrin" with an empty page when opened without parameters', async () => {
    await openPage();
    expect(screen.getByRole('header').props.children).toBe('Tavrin');
    expect(page('Tavrin').props.source).toEqual({ uri: '' });
  });

  it('loads the given page under the given title, and the back angle goes back', async () => {
    await openPage({
      uri: 'http://localhost:8082/terms-and-conditions/',
      title: 'Terms and Conditions',
    });
    expect(screen.getByRole('header').props.children).toBe('Terms and Conditions');
    expect(page('Terms and Conditions').props.source).toEqual({
      uri: 'http://localhost:8082/terms-and-conditions/',
    });
    // The lower screen is waited for, since the press only starts the way back.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Below')).toBeTruthy();
  });
});
