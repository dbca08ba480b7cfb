import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { AppRoot, main } from '../../src/main';
import { installErrorGuard } from '../../src/platform/error_guard';
import { quietCaughtRenderErrors } from '../../src/platform/register_root';
import { obtainPreferences } from '../../src/platform/preferences';
import * as profileState from '../../src/state/theme_mode';
import * as splashScreen from '../../src/screens/splash_screen';
import * as errorView from '../../src/ui/app_error_view';
import { advance, deferred, layOutSplash, startApp } from '../app_harness';

// The colours the theme must have, written out rather than taken from the app's theme.
const LIGHT_BACKGROUND = '#F5F5F5';
const DARK_BACKGROUND = '#121212';

// The queue through which native code calls into JavaScript (module methods, timers, events).
const BatchedBridge = require('react-native/Libraries/BatchedBridge/BatchedBridge').default as {
  registerCallableModule(name: string, module: object): void;
  callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
};

/** An error thrown inside a call from native code, delivered the way React Native delivers it. */
function throwFromNativeCall(error: Error) {
  BatchedBridge.registerCallableModule('StartUpTest', {
    run() {
      throw error;
    },
  });
  BatchedBridge.callFunctionReturnFlushedQueue('StartUpTest', 'run', []);
}

// Hermes tracks unhandled rejections with the rejection tracking of the `promise` library (same
// options, same delay before a rejection counts as unhandled); this stands in for its
// `enablePromiseRejectionTracker`, and `HermesPromise` for the engine's promises.
const tracking = require('promise/setimmediate/rejection-tracking') as { enable(options: object): void; disable(): void };
const HermesPromise = require('promise/setimmediate/es6-extensions') as PromiseConstructor;

// What a development build has tracking rejections before the app's code runs: React Native's
// own tracker (polyfillPromise), which reports each unhandled rejection as an error.
const reactNativeTracking = require('react-native/Libraries/promiseRejectionTrackingOptions').default as object;

function standInForHermes() {
  (globalThis as { HermesInternal?: object }).HermesInternal = {
    enablePromiseRejectionTracker: (options: object) => tracking.enable(options),
  };
  tracking.enable(reactNativeTracking);
}

describe('main', () => {
  let previousHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;
  beforeEach(async () => {
    previousHandler = ErrorUtils.getGlobalHandler();
    await AsyncStorage.clear();
    obtainPreferences.forget();
  });
  afterEach(() => {
    ErrorUtils.setGlobalHandler(previousHandler);
    tracking.disable();
    delete (globalThis as { HermesInternal?: object }).HermesInternal;
  });

  test('draws nothing until the stored theme is read; the first frame then has it', async () => {
    // The splash's 3 s and the storage bound wait for the test, however slow the machine.
    jest.useFakeTimers();
    await AsyncStorage.setItem('isDarkMode', 'true');
    const read = deferred<readonly [string, string | null][]>();
    const multiGet = AsyncStorage.multiGet.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(async (keys) => {
      await read.promise;
      return multiGet(keys);
    });
    const started = main(() => {});
    const { toJSON } = render(<AppRoot />);
    await act(async () => {});
    expect(toJSON()).toBeNull();

    read.resolve([]);
    await act(() => started);
    // The splash is white in both themes; the theme shows in the navigator's background.
    expect(screen.getByLabelText('Zelvora')).toBeTruthy();
    await act(async () => {});
    layOutSplash();
    await act(async () => {});
    expect(JSON.stringify(toJSON())).toContain(`"backgroundColor":"${DARK_BACKGROUND}"`);
  });

  // Storage answers after the 2 s bound: the app has started following the platform (light).
  test.each([
    ['while the splash still shows: the stored theme applies', 2900, DARK_BACKGROUND],
    ['after the splash has gone: the user keeps the theme they see', 3000, LIGHT_BACKGROUND],
  ])('a store that answers late, %s', async (_name, answeredAfter, expected) => {
    jest.useFakeTimers();
    await AsyncStorage.setItem('seenOnboarding', 'true');
    const read = deferred<readonly [string, string | null][]>();
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(() => read.promise);
    const started = main(() => {});
    const { toJSON } = render(<AppRoot />);
    await act(async () => {});
    expect(toJSON()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await started;
    });
    layOutSplash();
    const topBar = () =>
      processColor(StyleSheet.flatten(screen.getByTestId('top_bar', { includeHiddenElements: true }).props.style).backgroundColor);
    expect(topBar()).toBe(processColor(LIGHT_BACKGROUND));
    await advance(answeredAfter);
    await act(async () => read.resolve([['isDarkMode', 'true']]));
    // Past the theme's 200 ms change animation.
    await advance(500);
    expect(topBar()).toBe(processColor(expected));
    await advance(60_000);
    expect(topBar()).toBe(processColor(expected));
  });

  test("installs the error guard: an error escaping a call from native and an unhandled rejection are dropped without a word", async () => {
    jest.useFakeTimers();
    standInForHermes();
    await main(() => {});
    // Without a guard, React Native's test set-up throws the error out of the call.
    expect(() => throwFromNativeCall(new Error('a timer tick failed'))).not.toThrow();
    void HermesPromise.reject(new Error('a preference write failed'));
    // The console fails the test if anything is printed.
    await advance(2000);
  });
});

describe('error guard', () => {
  afterEach(() => {
    tracking.disable();
    delete (globalThis as { HermesInternal?: object }).HermesInternal;
  });

  test('an error that escapes a call from native and an unhandled rejection go to the guard and nowhere else', async () => {
    jest.useFakeTimers();
    standInForHermes();
    const previous = ErrorUtils.getGlobalHandler();
    try {
      const caught: unknown[] = [];
      installErrorGuard((error) => caught.push(error));
      const thrown = new Error('a timer tick failed');
      throwFromNativeCall(thrown);
      expect(caught).toEqual([thrown]);

      const rejected = new Error('a preference write failed');
      void HermesPromise.reject(rejected);
      // A rejection handled in time is not an error.
      HermesPromise.reject(new Error('handled')).catch(() => {});
      await advance(2000);
      expect(caught).toEqual([thrown, rejected]);
    } finally {
      ErrorUtils.setGlobalHandler(previous);
    }
  });
});

describe('a render error outside every screen', () => {
  const ERROR_TEXT = 'We encountered a temporary display issue. Please restart the app or contact support.';

  beforeEach(() => {
    // The test renderer reports errors its boundaries catch on the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.useFakeTimers();
  });

  test('in the root providers or the navigator: the splash keeps its 3 s, then the error view', async () => {
    jest.spyOn(profileState, 'useDarkTheme').mockImplementation(() => {
      throw new Error('the theme could not be read');
    });
    await startApp({ stored: { seenOnboarding: 'true' } });
    await advance(2999);
    expect(screen.getByLabelText('Zelvora')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    await advance(1);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
  });

  test('in the splash itself: the error view at once, not the fatal handler', async () => {
    jest.spyOn(splashScreen, 'SplashScreen').mockImplementation(() => {
      throw new Error('the logo could not be drawn');
    });
    await startApp();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
  });

  test('where the error view fails too: an empty screen, not the fatal handler', async () => {
    jest.spyOn(splashScreen, 'SplashScreen').mockImplementation(() => {
      throw new Error('the logo could not be drawn');
    });
    jest.spyOn(errorView, 'AppErrorView').mockImplementation(() => {
      throw new Error('nor the error view');
    });
    await startApp();
    expect(screen.toJSON()).toBeNull();
  });
});

describe('errors a boundary caught, in a release build', () => {
  // What React Native's renderer calls for them (it takes no root options of the app's).
  const { onCaughtError, onUncaughtError } = require('react-native/src/private/renderer/errorhandling/ErrorHandlers') as {
    onCaughtError(error: unknown, info: { componentStack?: string }): void;
    onUncaughtError(error: unknown, info: { componentStack?: string }): void;
  };

  test('are not handed on to the exception report (console and device log); fatal ones still are', () => {
    // React Native's exception report: the console, then the device log (or a crash, if fatal).
    const ExceptionsManager = require('react-native/Libraries/Core/ExceptionsManager').default as {
      handleException(error: unknown, isFatal: boolean): void;
    };
    const report = jest.spyOn(ExceptionsManager, 'handleException').mockImplementation(() => {});
    quietCaughtRenderErrors(true);
    onCaughtError(new Error('the slide could not be drawn'), { componentStack: '\n    in Slide' });
    expect(report).not.toHaveBeenCalled();

    const fatal = new Error('the root could not be drawn');
    onUncaughtError(fatal, { componentStack: '\n    in AppRoot' });
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: fatal.message }), true);
  });
});
