import { screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { passSplash, pressBack, splashShows, startApp } from '../app_harness';

// The rest of the app, evaluated from the splash's first layout, throws while it is evaluated (a
// module that fails to evaluate).
jest.mock('../../src/start/app_chunk', () => {
  throw new Error('a module of the app failed to evaluate');
});

test("the app's code fails to evaluate: the error view takes the app's place once the splash ends", async () => {
  jest.useFakeTimers();
  // React reports the error its boundary caught on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  await startApp({ stored: { seenOnboarding: 'true' } });
  expect(splashShows()).toBe(true);
  await passSplash();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(
    screen.getByText('We encountered a temporary display issue. Please restart the app or contact support.'),
  ).toBeTruthy();
  // Nothing of the app is there to take back: back leaves the app.
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
