/*
 * Tests the network service against the module's own Jest mock, and the hook against a hand-made
 * service handed over through the context. In the first half, reports are fed by calling the
 * listener that the service registered on the mock, so a subscription has to come before any
 * report. In the second, a pushed state goes straight to the component's listener and NetInfo
 * takes no part.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  NetworkInfoContext,
  createNetworkInfoService,
  useNetworkState,
  type NetworkInfoService,
  type NetworkState,
} from '@/lib/platform/network-info';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * Takes the listener from the first addEventListener call. That call is made by the first
 * subscribe, so reporting earlier throws.
 */
const report = (state: Partial<NetInfoState>) => {
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0]![0];
  listener(state as NetInfoState);
};

describe('network information service', () => {
  it('is unknown until the first report, then follows the reports', () => {
    const service = createNetworkInfoService();
    expect(service.current()).toEqual({ type: 'unknown' });
    const seen: NetworkState[] = [];
    service.subscribe((state) => seen.push(state));
    expect(NetInfo.configure).toHaveBeenCalledWith({ reachabilityShouldRun: expect.any(Function) });
    report({ type: 'cellular', details: { cellularGeneration: '4g' } } as never);
    // A null generation gives a state with the type alone, as if the device had said nothing.
    report({ type: 'cellular', details: { cellularGeneration: null } } as never);
    report({ type: 'wifi', details: {} } as never);
    expect(seen).toEqual([
      { type: 'cellular', cellularGeneration: '4g' },
      { type: 'cellular' },
      { type: 'wifi' },
    ]);
    expect(service.current()).toEqual({ type: 'wifi' });
  });
});

describe('useNetworkState', () => {
  function fakeService(initial: NetworkState) {
    let current = initial;
    const listeners = new Set<(state: NetworkState) => void>();
    const service: NetworkInfoService = {
      current: () => current,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    // The current state is replaced before the listeners run, so both ways of reading the service
    // agree during a call.
    const push = (state: NetworkState) => {
      current = state;
      listeners.forEach((listener) => listener(state));
    };
    return { service, push, listeners };
  }

  function Probe() {
    const state = useNetworkState();
    return <Text testID="probe">{`${state.type}/${state.cellularGeneration ?? '-'}`}</Text>;
  }

  it('draws the current state and each new one, and unsubscribes on unmount', () => {
    const fake = fakeService({ type: 'unknown' });
    const view = render(
      <NetworkInfoContext.Provider value={fake.service}>
        <Probe />
      </NetworkInfoContext.Provider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('unknown/-');
    act(() => fake.push({ type: 'cellular', cellularGeneration: '5g' }));
    expect(screen.getByTestId('probe')).toHaveTextContent('cellular/5g');
    view.unmount();
    // The set empties only if the effect's cleanup calls the function that subscribe returned.
    expect(fake.listeners.size).toBe(0);
  });
});
