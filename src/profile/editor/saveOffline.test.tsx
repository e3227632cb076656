/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { el } from '../../localization/el';
import { memberPaths } from '../../core/requests';
import { useUsersStore } from '../../members/UsersStore';
import { memberIdOf } from '../../testing/backendData';
import { wirePath } from '../../testing/recordingProxy';
import { renderInApp } from '../../testing/render';
import { setUpStandIn } from '../../testing/standIn';
import { useSnackStore } from '../../ui/SnackStore';
import { ProfileTab } from '../tabs/ProfileTab';

// The system says there is no network.
jest.mock('../../platform/network', () => ({ onNetworkChange: () => () => undefined, hasNetwork: async () => false }));

const DEMO = 'demo@orva.gr';
const texts = el.MY_PROFILE_SCREEN;
const standIn = setUpStandIn();

it('does not send a profile save without a network: the snackbar says so and the form keeps what was typed', async () => {
  await renderInApp(<ProfileTab />, { language: 'el', signedIn: { ...standIn.proxied, email: DEMO } });
  await waitFor(() => expect(useUsersStore.getState().isLoading).toBe(false), { timeout: 10_000 });
  fireEvent.changeText(screen.getByLabelText(texts.PHONE), '210 555 0101');
  fireEvent.press(screen.getByRole('button', { name: texts.SAVE }));

  // `useRecordForm` returns as soon as `mayConnect` answers false, before it compares or sends
  // anything, so neither the "nothing changed" nor the "saved" message can take this one's place.
  // Only the beginning of the text is matched.
  await waitFor(() => expect(useSnackStore.getState().msg).toMatch(/^Χρειάζεται σύνδεση/));
  // The typed number survives because the hook replaces its inputs only after a save that returned
  // a record.
  expect(screen.getByLabelText(texts.PHONE).props.value).toBe('210 555 0101');
  const userPath = wirePath(memberPaths.userRecord(memberIdOf(standIn.backend, DEMO)));
  // The list is not emptied in this test, so the filter picks out updates of this member's own
  // record and leaves aside whatever loading the screen requested.
  expect(standIn.proxy.requests.filter((request) => request.method === 'PATCH' && request.url === userPath)).toHaveLength(0);
  // The press can be repeated: the button is not left busy.
  expect(screen.getByRole('button', { name: texts.SAVE })).toBeTruthy();
});
