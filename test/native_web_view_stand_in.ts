// Stands in for what react-native-webview has in native code on Android: the RNCWebView view
// (its props are how events reach JavaScript, its commands are recorded) and the RNCWebViewModule
// (the answers to navigation locks are recorded). Used with jest.mock by web_view_library.test.tsx.
import { createElement, forwardRef, type Ref } from 'react';
import { View } from 'react-native';

type Handler = (event: unknown) => void;
export type NativeProps = Record<string, unknown> & { messagingModuleName: string };

export const native = {
  /** The props of every native view rendered, the latest last. */
  renders: [] as NativeProps[],
  commands: [] as unknown[][],
  /** Lock identifier → the app's answer (true: let the navigation through). */
  answers: new Map<number, boolean>(),
  reset() {
    this.renders.length = 0;
    this.commands.length = 0;
    this.answers.clear();
  },
  get props(): NativeProps {
    const props = this.renders.at(-1);
    if (!props) throw new Error('no native web view was rendered');
    return props;
  },
};

const COMMANDS = ['goBack', 'goForward', 'reload', 'stopLoading', 'injectJavaScript', 'requestFocus', 'postMessage', 'loadUrl', 'clearFormData', 'clearCache', 'clearHistory'];

export const nativeComponentModule = {
  __esModule: true,
  Commands: Object.fromEntries(
    COMMANDS.map((name) => [name, (_view: unknown, ...args: unknown[]) => native.commands.push([name, ...args])]),
  ),
  default: forwardRef(function RNCWebView(props: Record<string, unknown>, ref: Ref<View>) {
    native.renders.push(props as NativeProps);
    return createElement(View, { ref, testID: 'native_webview' });
  }),
};

export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
      native.answers.set(lockIdentifier, shouldStart);
    },
  },
};

/** A React Native synthetic event around `nativeEvent`, as the library receives it. */
export function syntheticEvent(nativeEvent: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

export function callProp(props: NativeProps, name: string, nativeEvent: Record<string, unknown>) {
  (props[name] as Handler)(syntheticEvent(nativeEvent));
}
