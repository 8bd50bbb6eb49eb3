import * as React from 'react';

import AsyncStorage from '@react-native-async-storage/async-storage';
// The pure entry: Testing Library's own after-each (a flush, then its clean-up) comes after this.
import { cleanup } from '@testing-library/react-native/pure';

import { failOnUnhandledRequests } from './unhandledRequests';

// Screen tests draw whole screens; on a loaded machine a few take longer than jest's 5 s.
jest.setTimeout(15000);

// The screens of the test leave first: a timer they still hold (a tab change settling, a list
// drawing its next cells) must find them gone, not update them while the storage is cleared.
// An unhandled request is checked once the screens are gone, so that one made while they leave
// counts too; one made after the last test of a file fails the file.
afterEach(async () => {
  await cleanup();
  await AsyncStorage.clear();
  failOnUnhandledRequests('in this test');
});
afterAll(() => failOnUnhandledRequests('after the last test'));

// React Native's jest preset runs animation frames on bare timers, so every frame of a running
// animation (a floating label, a sliding banner) updates the tree outside act(). On a phone the
// frame loop is an outside event like a tap; here each frame is handed to React as one. A frame
// that falls inside a running act() scope (its callback, or the flushing after an awaited one)
// already belongs to it: a nested act() there would end that scope's queue early. While Testing
// Library waits (findBy…, waitFor) it turns the act environment off and flushes by itself.
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

function framesInAct(runFrame: typeof requestAnimationFrame): typeof requestAnimationFrame {
  return (callback) =>
    runFrame((time) => {
      const outsideAct = reactInternals !== undefined && reactInternals.actQueue === null;
      if (actEnvironment.IS_REACT_ACT_ENVIRONMENT && outsideAct) React.act(() => callback(time));
      else callback(time);
    });
}

// Mocks loaded later (the worklets mock) put in frame loops of their own: those are handed over too.
let frames = framesInAct(globalThis.requestAnimationFrame);
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  get: () => frames,
  set: (runFrame: typeof requestAnimationFrame) => {
    frames = framesInAct(runFrame);
  },
});
