/** @jest-environment node */
import { act } from '@testing-library/react-native';

import { elRecovery } from '../../localization/el';
import { hasNetwork } from '../../platform/network';
import { renderInApp } from '../../testing/render';
import { setUpStandIn } from '../../testing/standIn';
import { useSnackStore } from '../../ui/SnackStore';
import { useRecordForm } from './useRecordForm';
import type { RecordForm } from './useRecordForm';

// The check for a network before a save is answered when the test says so.
jest.mock('../../platform/network', () => ({ onNetworkChange: () => () => {}, hasNetwork: jest.fn(async () => true) }));

const standIn = setUpStandIn();

type Form = { tags: string };
const FIELDS = ['tags'] as const;

describe('a record form', () => {
  it('measures a save against the form as filled when the save goes ahead, not as it was pressed', async () => {
    const save = jest.fn();
    // Receives the hook's result on each render, so the test can call it from outside the
    // component; read it anew after every `act`.
    const form: { current?: RecordForm<Form> } = {};
    function Editor() {
      form.current = useRecordForm<Form, Partial<Form>>({ fields: FIELDS, from: () => ({ tags: '' }), toUpdate: (changed) => changed, save });
      return null;
    }
    await renderInApp(<Editor />, { signedIn: { ...standIn.proxied, email: 'demo@orva.gr' } });

    let answerNetwork = (_online: boolean) => {};
    // Holds back one network check: the save stays pending until the test calls the captured
    // `resolve`.
    jest.mocked(hasNetwork).mockImplementationOnce(() => new Promise((resolve) => (answerNetwork = resolve)));
    let saving = Promise.resolve();
    act(() => {
      saving = form.current!.handleSave();
    });
    // The professions arrive while the save waits for the network check.
    act(() => form.current!.fill({ tags: 'Λογιστής' }));
    // By now `fill` has put 'Λογιστής' into both the form and its baseline, so nothing differs.
    // Measured against the baseline from the press, '' against 'Λογιστής' would count as a change
    // and be sent.
    await act(async () => {
      answerNetwork(true);
      await saving;
    });

    expect(save).not.toHaveBeenCalled();
    expect(useSnackStore.getState().msg).toBe(elRecovery.NOTHING_CHANGED);
  });
});
