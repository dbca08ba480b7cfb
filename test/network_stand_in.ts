// Stands in for expo-network's Android module (NetworkModule.kt), under the library's real
// JavaScript layer (Network.js): `getNetworkStateAsync` reads the default network's state, and
// every callback of the system's default-network listener (onAvailable, onCapabilitiesChanged,
// onBlockedStatusChanged, onLost) sends that state as an `onNetworkStateChanged` event. The
// module debounces them by 250 ms; a test sends the event that comes out. Android sends one for
// each change of the network's capabilities, so the same state often arrives several times.
import { act } from '@testing-library/react-native';

/** The module's Bundle: type, isConnected (a known transport), isInternetReachable (validated). */
export interface NativeNetworkState {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
}

export const NETWORK = {
  /** Wi-Fi, validated by the system. */
  online: { type: 'WIFI', isConnected: true, isInternetReachable: true },
  /** onLost with no other network: what the module sends directly. */
  offline: { type: 'NONE', isConnected: false, isInternetReachable: false },
  /** onAvailable before the system has validated the network (a captive portal, or not yet). */
  unvalidated: { type: 'WIFI', isConnected: true, isInternetReachable: false },
} satisfies Record<string, NativeNetworkState>;

type Listener = (state: NativeNetworkState) => void;
const listeners = new Set<Listener>();
let current: NativeNetworkState = NETWORK.online;

export const network = {
  reset() {
    listeners.clear();
    current = NETWORK.online;
  },
  /** The system reports the default network's state; the module sends it to every listener. */
  report(state: NativeNetworkState) {
    current = state;
    act(() => {
      for (const listener of [...listeners]) listener({ ...state });
    });
  },
  get listenerCount() {
    return listeners.size;
  },
};

export const nativeModule = {
  __esModule: true,
  default: {
    getNetworkStateAsync: async () => ({ ...current }),
    addListener(eventName: string, listener: Listener) {
      if (eventName !== 'onNetworkStateChanged') throw new Error(`ExpoNetwork sends no ${eventName}`);
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  },
};
