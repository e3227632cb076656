/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BackendClient } from '../../api/backendClient';
import type { UserRecord } from '../../api/records';
import { memberPaths } from '../../core/requests';
import { el, elRecovery } from '../../localization/el';
import { multipartParts } from '../../testing/recordingProxy';
import type { RecordedRequest } from '../../testing/recordingProxy';
import { renderInApp, signedIn } from '../../testing/render';
import { pressSave, saveFinished } from '../../testing/saveButton';
import { setUpStandIn } from '../../testing/standIn';
import { useSnackStore } from '../../ui/SnackStore';
import { CompanyTab } from '../tabs/CompanyTab';
import { SAVED_TEXT } from './profileTexts';
import { ProfileTab } from '../tabs/ProfileTab';
import { SocialTab } from '../tabs/SocialTab';

const texts = el.MY_PROFILE_SCREEN;
/**
 * Passed for the personal details and the company; the social links are patched without it, which
 * is why `sentFields` has to read two kinds of body.
 */
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };
const standIn = setUpStandIn();

type Editor = {
  tab: ReactElement;
  /** The field the member edits here: its label, its name and where the saved value is read. */
  label: string;
  field: string;
  /** Another device saves another field of the same record meanwhile: its name and value. */
  other: [string, string];
  /**
   * Writes through `BackendClient` directly, past the mounted form, so the form does not learn of
   * the new value.
   */
  otherDevice: (user: UserRecord, value: string) => Promise<unknown>;
  /**
   * Finds the edited record inside the signed-in member's record; undefined when the related
   * record is not expanded.
   */
  stored: (user: UserRecord) => Record<string, unknown> | undefined;
};

/** The names of the fields a recorded update carried, JSON or multipart. */
function sentFields(request: RecordedRequest): string[] {
  // A multipart body names its fields in its parts, a JSON body in its top-level keys; either way
  // the result is a plain list of names.
  if (String(request.headers['content-type']).startsWith('multipart/')) return multipartParts(request).map((part) => part.name);
  return Object.keys(JSON.parse(request.body.toString('utf8')));
}

const editors: [string, Editor][] = [
  [
    'the personal details',
    {
      tab: <ProfileTab />,
      label: texts.PHONE,
      field: 'phone',
      other: ['tags', 'Λογιστής'],
      otherDevice: (user, tags) => BackendClient.patch(memberPaths.userRecord(user.id), { tags }, MULTIPART),
      stored: (user) => user,
    },
  ],
  [
    'the social links',
    {
      tab: <SocialTab />,
      label: 'Facebook',
      field: 'Facebook',
      other: ['Linkedin', 'linkedin.com/in/other-device'],
      otherDevice: (user, Linkedin) => BackendClient.patch(memberPaths.socials(user.Socials), { Linkedin }),
      stored: (user) => user.expand?.Socials,
    },
  ],
  [
    'the company',
    {
      tab: <CompanyTab />,
      label: texts.ADDRESS,
      field: 'address',
      other: ['description', 'Saved on another device'],
      otherDevice: (user, description) => BackendClient.patch(memberPaths.company(user.expand!.company!.id), { description }, MULTIPART),
      stored: (user) => user.expand?.company,
    },
  ],
];

describe.each(editors)('the editor of %s', (_name, editor) => {
  it('sends only the changed field, so another device’s change of another field stays, and takes the answer', async () => {
    await renderInApp(editor.tab, { language: 'el', signedIn: { ...standIn.proxied, email: 'demo@orva.gr' } });
    const [other, otherValue] = editor.other;
    // The form is already filled when this write lands, so it still holds the old value of the
    // other field. A save that sent the whole form would put that old value back.
    await act(() => editor.otherDevice(signedIn.auth!.user!, otherValue));
    // Drops everything recorded so far, so the PATCH filter below sees only what the save itself
    // sends.
    standIn.proxy.requests.length = 0;

    fireEvent.changeText(screen.getByLabelText(editor.label), 'Typed on this device');
    pressSave(texts.SAVE);
    await saveFinished(texts.SAVE);

    expect(useSnackStore.getState().msg).toBe(SAVED_TEXT);
    const updates = standIn.proxy.requests.filter((request) => request.method === 'PATCH');
    // There is one inner list per PATCH, so for the personal details the expected value is
    // [['phone']]: one update went out, and it carried one field.
    expect(updates.map(sentFields)).toEqual([[editor.field]]);
    // Looked up again after the save rather than kept from before, so the checks see the record as
    // it stands now.
    const stored = editor.stored(signedIn.auth!.user!)!;
    expect(stored[editor.field]).toBe('Typed on this device');
    expect(stored[other]).toBe(otherValue);
    expect(screen.getByLabelText(editor.label).props.value).toBe('Typed on this device');
  });

  it('sends nothing and says so when nothing was changed', async () => {
    await renderInApp(editor.tab, { language: 'el', signedIn: { ...standIn.proxied, email: 'demo@orva.gr' } });
    standIn.proxy.requests.length = 0;
    pressSave(texts.SAVE);
    // With no changed field `handleSave` stops before it calls `save`, so the message is what the
    // test waits for; the long timeout leaves room for the asynchronous network check that comes
    // first.
    await waitFor(() => expect(useSnackStore.getState().msg).toBe(elRecovery.NOTHING_CHANGED), { timeout: 10_000 });
    expect(standIn.proxy.writes()).toEqual([]);
  });
});
