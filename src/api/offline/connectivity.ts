/**
 * Whether the backend can be reached, and which saved copies the screens show in place of
 * answers. A request without an answer, or the system's word that there is no network, counts as
 * offline; any answer, or the system's word that the network is back, as online again.
 */
import { create } from 'zustand';

import { hasNetwork, onNetworkChange } from '../../platform/network';
import { FAILURE_TEXT } from '../result';
import type { Result } from '../result';
import type { CopySlot } from './savedCopies';

export type ConnectivityState = {
  offline: boolean;
  /** The saved copies shown in place of answers, with the time of each copy. */
  shownCopies: Partial<Record<CopySlot, number>>;
  /** Counts the returns to online, so that what is shown refreshes once at each. */
  reconnects: number;
};

export const useConnectivity = create<ConnectivityState>()(() => ({ offline: false, shownCopies: {}, reconnects: 0 }));

function setOffline(offline: boolean): void {
  const state = useConnectivity.getState();
  if (state.offline === offline) return;
  useConnectivity.setState(offline ? { offline } : { offline, reconnects: state.reconnects + 1 });
}

/** Told by the backend client about each request that ended: with an answer or without one. */
export function noteAnswered(answered: boolean): void {
  setOffline(!answered);
}

/** Follows the system's network state from now on; ends with the returned call. */
export function followNetwork(): () => void {
  return onNetworkChange((online) => setOffline(!online));
}

/** Whether a failed request failed for want of a network (no answer came), not for a refusal. */
export function isNoAnswer(result: Result<unknown>): boolean {
  return result === FAILURE_TEXT && useConnectivity.getState().offline;
}

/** Whether a send should not be tried: the system says there is no network. */
export async function needsConnection(): Promise<boolean> {
  return !(await hasNetwork());
}

/** The slot's saved copy, of that time, is shown in place of an answer. */
export function noteCopyShown(slot: CopySlot, savedAt: number): void {
  useConnectivity.setState((state) => ({ shownCopies: { ...state.shownCopies, [slot]: savedAt } }));
}

/** Whether the slot's saved copy is shown in place of an answer. */
export function isCopyShown(slot: CopySlot): boolean {
  return slot in useConnectivity.getState().shownCopies;
}

/** The slot shows a fresh answer (or nothing) again. */
export function noteCopyReplaced(slot: CopySlot): void {
  const { shownCopies } = useConnectivity.getState();
  if (!(slot in shownCopies)) return;
  const rest = { ...shownCopies };
  delete rest[slot];
  useConnectivity.setState({ shownCopies: rest });
}

/** Nothing saved is shown any more (at sign-out). */
export function clearShownCopies(): void {
  useConnectivity.setState({ shownCopies: {} });
}

/** The time of the oldest copy shown, or nothing while none is. */
export function oldestShownCopy(state: ConnectivityState): number | undefined {
  const times = Object.values(state.shownCopies).filter((time): time is number => typeof time === 'number');
  return times.length > 0 ? Math.min(...times) : undefined;
}
