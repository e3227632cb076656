import { isResponse } from '../api/result';
import type { Result } from '../api/result';
import { useSnackStore } from '../ui/SnackStore';
import { useSingleFlight } from '../ui/useSingleFlight';
import { useConnectionCheck } from '../ui/useConnectionCheck';
import { useAuth } from '../auth/AuthProvider';
import { SAVED_TEXT } from './profileTexts';

/** An update counts as saved only when the backend answered it with 200. */
export function isSaved(answer: Result<unknown> | undefined): boolean {
  return answer !== undefined && isResponse(answer, 200);
}

/** What a save came to: not saved, saved, or saved with a message of its own in place of the usual one. */
export type SaveOutcome = boolean | { message: string };

/**
 * The save button of a profile tab: `save` sends the tab's form and tells whether it was saved.
 * One save at a time: presses are ignored from the first press until the signed-in member's
 * record has been refreshed afterwards, so a second save always starts from the refreshed record.
 */
export function useSave(save: () => Promise<SaveOutcome>): { saving: boolean; handleSave: () => Promise<void> } {
  const { getUserProfile } = useAuth();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  const mayConnect = useConnectionCheck();
  const { busy, run } = useSingleFlight(async () => {
    if (!(await mayConnect())) return;
    const outcome = await save();
    if (outcome) toggleSnackOpen(outcome === true ? SAVED_TEXT : outcome.message);
    await getUserProfile();
  });
  return { saving: busy, handleSave: run };
}
