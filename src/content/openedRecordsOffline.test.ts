/** @jest-environment node */
import { useAppDataStore } from './AppDataStore';
import type { PostRecord } from './records';
import { useUsersStore } from '../members/UsersStore';
import { setUpStandIn } from '../testing/standIn';
import { useConnectivity } from '../api/offline/connectivity';
import type { UserRecord } from '../api/records';
import { keepShownRecord } from '../api/offline/recordCopies';
import { forgetSavedCopies, openSavedCopies, savedCopiesSettled } from '../api/offline/savedCopies';

const standIn = setUpStandIn({ signedIn: true });

const profile: UserRecord = { id: 'm42', name: 'Ελένη Κ.', email: 'eleni@example.org' };
const post: PostRecord = { id: 'p42', title: { el: 'Νέα', en: 'News' }, content_el: '<p>Κείμενο</p>' };

beforeEach(async () => {
  await forgetSavedCopies();
  await openSavedCopies('member-1');
  useConnectivity.setState({ offline: false, shownCopies: {} });
  useUsersStore.setState({ selectedUser: undefined });
});

describe('opened records without a network', () => {
  it.each<[string, () => Promise<unknown>, () => unknown, 'profile:m42' | 'post:p42', unknown]>([
    ['a member profile', () => useUsersStore.getState().getUser('m42'), () => useUsersStore.getState().selectedUser, 'profile:m42', profile],
    ['a post', () => useAppDataStore.getState().getPost('p42'), () => useAppDataStore.getState().selectedPost, 'post:p42', post],
  ])('show the saved copy of %s and note it as shown', async (_case, open, shown, slot, record) => {
    keepShownRecord(slot, record);
    await savedCopiesSettled();
    await standIn.goOffline();
    await open();
    expect(shown()).toEqual(record);
    expect(useConnectivity.getState().shownCopies[slot]).toEqual(expect.any(Number));
  });

  it('show nothing of a profile that was never opened: the lookup fails as before', async () => {
    await standIn.goOffline();
    await expect(useUsersStore.getState().getUser('m42')).resolves.toBe('failed');
    expect(useUsersStore.getState().selectedUser).toBeUndefined();
  });
});
