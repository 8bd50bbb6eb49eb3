import { AppRegistry } from 'react-native';

import { App } from './App';
import { APP_REGISTRY_NAME, startApp } from './startUp';

const mockSteps: string[] = [];

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => {
    mockSteps.push(`icon font (Base64 ${typeof globalThis.btoa})`);
    return Promise.resolve();
  }),
}));
jest.mock('./App', () => ({ App: () => null }));

type Base64Globals = { btoa?: (text: string) => string; atob?: (text: string) => string };
const globals = globalThis as Base64Globals;
const platformBase64 = { btoa: globals.btoa, atob: globals.atob };

afterEach(() => {
  globals.btoa = platformBase64.btoa;
  globals.atob = platformBase64.atob;
  jest.restoreAllMocks();
});

it('installs Base64, then loads the icon font, then registers the root view as "amberHeron"', () => {
  delete globals.btoa;
  delete globals.atob;
  const registered = new Map<string, unknown>();
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
    mockSteps.push(`register ${name}`);
    registered.set(name, provider());
    return name;
  });

  startApp();

  expect(mockSteps).toEqual([
    'icon font (Base64 function)',
    'register amberHeron',
    'register main',
  ]);
  expect(APP_REGISTRY_NAME).toBe('amberHeron');
  expect(registered.get('amberHeron')).toBe(App);
  const installed = globalThis as Base64Globals;
  expect(installed.btoa?.('demo.rider@example.com:pw')).toBe(
    'ZGVtby5yaWRlckBleGFtcGxlLmNvbTpwdw==',
  );
  expect(installed.atob?.('YTpi')).toBe('a:b');
});
