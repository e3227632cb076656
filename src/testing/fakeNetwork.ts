import { act } from '@testing-library/react-native';

/** The system's network as a test sets it, in place of the network platform layer. */
const network = { online: true, listeners: new Set<(online: boolean) => void>() };

/** The network layer's interface, answering from the test's network (`jest.mock('../platform/network', () => fakeNetworkLayer)`). */
export const fakeNetworkLayer = {
  onNetworkChange(listener: (online: boolean) => void): () => void {
    network.listeners.add(listener);
    return () => network.listeners.delete(listener);
  },
  hasNetwork: async () => network.online,
};

/** The system reports the network gone or back: every listener hears it. */
export function setNetwork(online: boolean): void {
  network.online = online;
  act(() => network.listeners.forEach((listener) => listener(online)));
}
