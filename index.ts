import './src/platform/parsingWithoutEval';
import { startApp } from './src/app/startUp';

// The loader of the scripts the web build splits off (the rest of the app, see
// src/app/restOfApp.tsx). Expo installs it from its own entry, which this app does not start from.
// Required, not imported: the type checker would otherwise check Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

startApp();
