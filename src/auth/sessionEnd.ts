import { useEffect } from 'react';
import { create } from 'zustand';

/** Why a session ended without the member signing out: it was refused, or the subscription is over. */
export type SessionEndReason = 'session' | 'subscription';

type SessionEnd = {
  reason: SessionEndReason;
  /** An editor held changes that had not been saved when the session ended. */
  unsavedChanges: boolean;
};

type SessionEndState = {
  /** The end still to be told to the member; absent once told. */
  ended: SessionEnd | undefined;
  announce: (ended: SessionEnd) => void;
  told: () => void;
};

export const useSessionEndStore = create<SessionEndState>()((set) => ({
  ended: undefined,
  announce: (ended) => set({ ended }),
  told: () => set({ ended: undefined }),
}));

/** The editors shown now that hold changes not yet saved. */
const editorsWithChanges = new Set<symbol>();

export function hasUnsavedChanges(): boolean {
  return editorsWithChanges.size > 0;
}

/** Tells the session, while the editor is shown, whether it holds changes not yet saved. */
export function useUnsavedChanges(changed: boolean): void {
  useEffect(() => {
    if (!changed) return undefined;
    const editor = Symbol('editor');
    editorsWithChanges.add(editor);
    return () => {
      editorsWithChanges.delete(editor);
    };
  }, [changed]);
}
