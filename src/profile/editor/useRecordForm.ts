import { useCallback, useEffect, useRef, useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';

import type { UserRecord } from '../../api/records';
import { useAuth } from '../../auth/AuthProvider';
import { useUnsavedChanges } from '../../auth/sessionEnd';
import { useRecoveryTexts } from '../../localization/statusTexts';
import { useSnackStore } from '../../ui/SnackStore';
import { useConnectionCheck } from '../../ui/useConnectionCheck';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { SAVED_TEXT } from './profileTexts';
import { changedFields, formAfterSave, setFormField } from './recordFormFields';
import type { FormRecord } from './recordFormFields';

/** What a save came to: the signed-in member's record as the backend answered it, and a message in place of the usual one. */
export type SavedRecord = { user: UserRecord; message?: string };

export type RecordFormSpec<F extends FormRecord, U> = {
  /** The form's fields, in the order of display and of sending. */
  fields: readonly (keyof F & string)[];
  /** The form as the signed-in member's record fills it. */
  from: (user: UserRecord | undefined) => F;
  /** What is sent for the fields the member changed: only those, in the form's order. */
  toUpdate: (changed: Partial<F>) => U;
  /** Sends the update; the saved record, or nothing when it was not saved. */
  save: (update: U, user: UserRecord) => Promise<SavedRecord | undefined>;
};

export type RecordForm<F extends FormRecord> = {
  inputs: F;
  setInputs: Dispatch<SetStateAction<F>>;
  /** Sets one field by name ("job.en" sets one member of an object field). */
  handleInputs: (name: string, value: unknown) => void;
  /** Fills fields whose values arrive after the form was filled, as if they had been there from the start. */
  fill: (fields: Partial<F>) => void;
  saving: boolean;
  handleSave: () => Promise<void>;
};

/**
 * An editor of the signed-in member's own records. The form is filled once from the member's
 * record; a save sends only the fields changed since (so another device's changes to other fields
 * stay), says so when nothing changed, and afterwards takes the save's own answer as the form and
 * as the signed-in record. One save at a time, until the member's record has been refreshed after it.
 */
export function useRecordForm<F extends FormRecord, U>({ fields, from, toUpdate, save }: RecordFormSpec<F, U>): RecordForm<F> {
  const { user, getUserProfile, takeSavedRecord } = useAuth();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  const texts = useRecoveryTexts();
  const [inputs, setInputs] = useState(() => from(user));
  /** The form as last filled or saved: what a change is measured against. */
  const [since, setSince] = useState(inputs);
  const latest = useRef(inputs);
  const latestSince = useRef(since);
  useEffect(() => {
    latest.current = inputs;
    latestSince.current = since;
  }, [inputs, since]);

  useUnsavedChanges(Object.keys(changedFields(since, inputs, fields)).length > 0);

  const handleInputs = useCallback(
    (name: string, value: unknown) => setInputs((form) => setFormField(form, fields, name, value)),
    [fields],
  );

  const fill = useCallback(
    (filled: Partial<F>) => {
      setSince((form) => ({ ...form, ...filled }));
      setInputs((form) => {
        const touched = changedFields(latestSince.current, form, fields);
        return { ...form, ...Object.fromEntries(Object.entries(filled).filter(([field]) => !(field in touched))) };
      });
    },
    [fields],
  );

  const mayConnect = useConnectionCheck();
  const { busy, run } = useSingleFlight(async () => {
    if (!user || !(await mayConnect())) return;
    // The form and what it is measured against as they are now: fields may have been filled meanwhile.
    const sent = latest.current;
    const changed = changedFields(latestSince.current, sent, fields);
    if (Object.keys(changed).length === 0) {
      toggleSnackOpen(texts.NOTHING_CHANGED);
      return;
    }
    const saved = await save(toUpdate(changed), user);
    if (saved) {
      takeSavedRecord(saved.user);
      const answered = from(saved.user);
      setSince(answered);
      setInputs((form) => formAfterSave(answered, sent, form, fields));
      toggleSnackOpen(saved.message ?? SAVED_TEXT);
    }
    await getUserProfile();
  });

  return { inputs, setInputs, handleInputs, fill, saving: busy, handleSave: run };
}
