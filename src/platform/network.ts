import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

/**
 * Whether the system says the internet can be reached: on Android a connected network that the
 * system has validated (expo-network's `isInternetReachable`), in the browser `navigator.onLine`.
 */
function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}

/**
 * Calls `listener` each time the connection comes back after the system reported it gone. Android
 * reports every change of the network's capabilities, often several while nothing changed for the
 * app: only a report of the internet reachable after one of it unreachable counts. Gives the
 * remover.
 */
export function addConnectionRestoredListener(listener: () => void): () => void {
  // Unknown until the first report or the first answer to the question below.
  let online: boolean | null = null;
  let removed = false;
  const subscription = addNetworkStateListener((state) => {
    const now = isOnline(state);
    const restored = now && online === false;
    online = now;
    if (restored) listener();
  });
  getNetworkStateAsync().then(
    (state) => {
      if (!removed && online === null) online = isOnline(state);
    },
    () => {},
  );
  return () => {
    removed = true;
    subscription.remove();
  };
}
