/**
 * For tests only: one trip screen in a real navigation stack inside the app stores, with the
 * ticketing service's reservation and trip-list operations answered by msw, stand-ins for the
 * screens it opens (they show their name and record their parameters) and a record of the banners.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { AlertService, type AlertType } from '@/platform/alert/AlertService';
import { config } from '@/services/config';
import { AppStoresProvider } from '@/state/AppStoresProvider';
import type { UserState } from '@/state/UserContext';

export interface Banner {
  type: AlertType;
  title: string;
  message: string;
}

export const seen = {
  banners: [] as Banner[],
  params: [] as { name: string; params: unknown }[],
  /** Paths and queries of the requests the service received, in order. */
  requests: [] as string[],
};

export const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });

type Answer = () => Response | Promise<Response>;

/** The trip operations of the service, answered as a test says; any other request fails the test. */
export function setUpTripService() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    seen.requests.length = 0;
  });
  afterAll(() => server.close());
  const record = (request: Request) => {
    const url = new URL(request.url);
    seen.requests.push(
      `${url.pathname.replace(new URL(config.baseURL).pathname, '')}${url.search}`,
    );
  };
  return {
    /** Answers both forms of the reservation lookup. */
    answerReservation(answer: (request: Request) => Response | Promise<Response>) {
      const handler = ({ request }: { request: Request }) => {
        record(request);
        return answer(request);
      };
      server.use(
        http.get(`${config.baseURL}/reservation/:number`, handler),
        http.get(`${config.baseURL}/reservation`, handler),
      );
    },
    answerUpcoming(answer: Answer) {
      server.use(
        http.get(`${config.baseURL}/customer/trips/upcoming`, ({ request }) => {
          record(request);
          return answer();
        }),
      );
    },
    answerPrevious(answer: Answer) {
      server.use(
        http.get(`${config.baseURL}/customer/trips/previous`, ({ request }) => {
          record(request);
          return answer();
        }),
      );
    },
    /** The sign-in calls: the password `password` is accepted and signs in `customer`. */
    answerSignIn(password: string, customer: object) {
      server.use(
        http.post(`${config.baseURL}/user/login`, ({ request }) => {
          record(request);
          const credential = request.headers.get('Authorization')?.replace('Basic ', '') ?? '';
          const accepted = atob(credential).endsWith(`:${password}`);
          return accepted ? json({}) : json({ message: 'Invalid credentials' }, 401);
        }),
        http.get(`${config.baseURL}/customer/detail`, ({ request }) => {
          record(request);
          return json(customer);
        }),
      );
    },
    /** The forced sign-out's call, when a 403 ends the session. */
    answerLogout() {
      server.use(http.post(`${config.baseURL}/user/logout`, () => json({})));
    },
  };
}

function standIn(name: string) {
  return function StandIn({ route }: { route: { params?: unknown } }) {
    useEffect(() => {
      seen.params.push({ name, params: route.params });
    }, [route.params]);
    return <Text>{`Stand-in ${name}`}</Text>;
  };
}

const Stack = createNativeStackNavigator();

export interface RenderTripScreenOptions {
  name: string;
  component: ComponentType<object>;
  params?: object;
  user?: UserState;
  /** Route names the screen may open; each shows "Stand-in <name>". */
  standIns?: readonly string[];
  /** Real screens beside the one shown, by route name. */
  screens?: Readonly<Record<string, ComponentType<object>>>;
}

export const SIGNED_IN: UserState = {
  user: { customerId: 7, firstName: 'Morgan', lastName: 'Rider', email: 'demo@example.com' },
  guest: null,
};
export const GUEST: UserState = { user: null, guest: {} };

export async function renderTripScreen({
  name,
  component,
  params,
  user = GUEST,
  standIns = [],
  screens = {},
}: RenderTripScreenOptions) {
  seen.banners = [];
  seen.params = [];
  AlertService.setAlertRef({
    alertWithType: (type, title, message) => seen.banners.push({ type, title, message }),
  });
  const navigation = createNavigationContainerRef();
  NavigationService.setTopLevelNavigator(navigation as never);
  const initialState: InitialState = {
    index: 1,
    routes: [{ name: 'Below' }, { name, params }],
  };
  const view = await render(
    <AppStoresProvider initial={{ user }}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={standIn('Below')} />
          <Stack.Screen name={name} component={component} />
          {Object.entries(screens).map(([screenName, screen]) => (
            <Stack.Screen key={screenName} name={screenName} component={screen} />
          ))}
          {standIns.map((standInName) => (
            <Stack.Screen key={standInName} name={standInName} component={standIn(standInName)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppStoresProvider>,
  );
  return { ...view, navigation };
}

/** The parameters the last stand-in of this name was opened with. */
export function lastParams(name: string): unknown {
  return [...seen.params].reverse().find((entry) => entry.name === name)?.params;
}
