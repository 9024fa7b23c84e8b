import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createContext, useContext, useEffect, useState } from 'react';

import { logger } from '@/lib/log';

/**
 * The device's network state: the connection type ("unknown" until the first
 * report) and, on a cellular connection, its generation ("4g", ...).
 */
export type NetworkState = {
  /** "wifi", "cellular", "ethernet", "none", "unknown", "bluetooth", "wimax", "vpn", "other". */
  type: string;
  /** Reported only on a cellular connection; absent when the device does not say. */
  cellularGeneration?: string;
};

export interface NetworkInfoService {
  /** The last reported state. */
  current(): NetworkState;
  /** Called on each report; returns the unsubscribe function. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

const UNKNOWN_NETWORK: NetworkState = Object.freeze({ type: 'unknown' });

function fromNetInfo(state: NetInfoState): NetworkState {
  const generation =
    state.type === 'cellular' ? (state.details?.cellularGeneration ?? undefined) : undefined;
  return generation ? { type: state.type, cellularGeneration: generation } : { type: state.type };
}

/**
 * The service over the community network-information module, started by its
 * first subscriber. Under Jest that module needs its own mock
 * (`@react-native-community/netinfo/jest/netinfo-mock.js`).
 */
export function createNetworkInfoService(): NetworkInfoService {
  let last: NetworkState = UNKNOWN_NETWORK;
  let started = false;
  const listeners = new Set<(state: NetworkState) => void>();

  const start = () => {
    if (started) return;
    started = true;
    try {
      // The app reads only the connection type: no reachability probes.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      NetInfo.addEventListener((state) => {
        last = fromNetInfo(state);
        listeners.forEach((listener) => listener(last));
      });
    } catch (error) {
      logger('network-info').error(
        'Network information is unavailable, the connection stays unknown:',
        error,
      );
    }
  };

  return {
    current: () => last,
    subscribe(listener) {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The process's network-information service. */
const networkInfo: NetworkInfoService = createNetworkInfoService();

const sameState = (a: NetworkState, b: NetworkState) =>
  a.type === b.type && a.cellularGeneration === b.cellularGeneration;

/** The service components read; tests provide their own. */
export const NetworkInfoContext = createContext<NetworkInfoService>(networkInfo);
NetworkInfoContext.displayName = 'NetworkInfoContext';

/** The current network state; the component redraws when the type or generation changes. */
export function useNetworkState(): NetworkState {
  const service = useContext(NetworkInfoContext);
  const [state, setState] = useState<NetworkState>(() => service.current());
  useEffect(() => {
    const update = (next: NetworkState) =>
      setState((previous) => (sameState(previous, next) ? previous : next));
    const unsubscribe = service.subscribe(update);
    update(service.current());
    return unsubscribe;
  }, [service]);
  return state;
}
