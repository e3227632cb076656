/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSnackStore } from '../ui/SnackStore';
import { el } from '../localization/el';
import { memberIdOf } from '../testing/backendData';
import { SAVED_TEXT } from './profileTexts';
import { SocialTab } from './SocialTab';
import { multipartParts } from '../testing/recordingProxy';
import { setUpRecordedStandIn } from './testing/recordedStandIn';
import { renderSignedIn, signedIn } from './testing/renderSignedIn';

/**
 * A member whose record links no social record yet, so that a first save has to create one.
 */
const NO_SOCIAL = 'nosocial@orva.gr';
/**
 * Ten seconds, as the library's default of one second is short for a save made of several requests
 * in a row.
 */
const WAIT = { timeout: 10_000 };

const standIn = setUpRecordedStandIn();

/**
 * Counts from the proxy's recorded requests, so clearing that list sets it back to zero.
 */
const refreshes = () => standIn.proxy.requests.filter((r) => r.url.includes('/auth-refresh')).length;
const save = () => fireEvent.press(screen.getByRole('button', { name: el.MY_PROFILE_SCREEN.SAVE }));
/**
 * Fields are found by their accessibility label, which is the platform's name.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);

/** Saves and waits until the member's record has been refreshed afterwards and the button is idle again. */
async function saveAndRefresh() {
  // Taken before the press, so refreshes from signing in are not mistaken for the one that follows
  // this save.
  const before = refreshes();
  save();
  await waitFor(() => expect(refreshes()).toBe(before + 1), WAIT);
  // The refresh has been sent; its answer is in once the save is over.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), WAIT);
}

describe('SocialTab', () => {
  it('shows the seven fields in order, each named by its platform', async () => {
    await renderSignedIn(<SocialTab />, { ...standIn.proxied, email: 'demo@orva.gr' });
    // The pattern takes one capital followed by word characters, underscore included:
    // "X_formerly_Twitter" matches, while labels with spaces or Greek letters do not.
    const fields = screen.getAllByLabelText(/^[A-Z]\w+$/).map((field) => field.props.accessibilityLabel);
    expect(fields).toEqual(['Facebook', 'Gmail', 'Instagram', 'Linkedin', 'TikTok', 'WhatsApp', 'X_formerly_Twitter']);
    expect(screen.getByLabelText('Facebook').props.value).toBe(signedIn.auth!.user!.expand!.Socials!.Facebook);
  });

  it('links nothing and says nothing when the backend refuses to create the record', async () => {
    // Makes the proxy fail the creation request, the first write of a first save.
    standIn.proxy.failPaths.add('/api/collections/userSocials/');
    await renderSignedIn(<SocialTab />, { ...standIn.proxied, email: NO_SOCIAL });
    type('Facebook', 'facebook.com/eleni');
    await saveAndRefresh();

    // One attempt to create and no PATCH after it: the member must not be linked to a record that
    // does not exist.
    expect(standIn.proxy.writes()).toEqual(['POST /api/collections/userSocials/records']);
    expect(useSnackStore.getState().msg).toBe('');
    // A missing link and an empty one are treated alike.
    expect(signedIn.auth!.user!.Socials ?? '').toBe('');
  });

  it('creates and links a record on the first save, once for a double press, and updates it afterwards', async () => {
    await renderSignedIn(<SocialTab />, { ...standIn.proxied, email: NO_SOCIAL });
    const userPath = `/api/collections/users/records/${memberIdOf(standIn.backend, NO_SOCIAL)}`;
    type('Facebook', 'facebook.com/eleni');
    type('WhatsApp', '+30 690 000 0000');
    // The first of two presses; saveAndRefresh presses again at once, while this save is still
    // running.
    save();
    await saveAndRefresh();

    // The order matters, since the link needs the id that the creation returns. A second POST here
    // would mean the double press had got through.
    expect(standIn.proxy.writes()).toEqual(['POST /api/collections/userSocials/records', `PATCH ${userPath}`]);
    const linked = signedIn.auth!.user!;
    const link = standIn.proxy.requests.find((r) => r.method === 'PATCH')!;
    // The linking request carries the new record's id and no other field of the member.
    expect(multipartParts(link)).toEqual([{ name: 'Socials', text: linked.Socials }]);
    expect(linked.expand?.Socials).toMatchObject({ Facebook: 'facebook.com/eleni', WhatsApp: '+30 690 000 0000', Gmail: '' });
    expect(useSnackStore.getState().msg).toBe(SAVED_TEXT);

    // The message is closed first, so that finding it again below proves the second save reported
    // its own success.
    useSnackStore.getState().toggleSnackClose();
    // Emptied in place, so writes() below lists the second save alone and the refresh count starts
    // again from zero.
    standIn.proxy.requests.length = 0;
    // An emptied field has to be sent as well, or the old address would survive the save.
    type('Facebook', '');
    type('Instagram', 'instagram.com/eleni');
    await saveAndRefresh();

    // The link already exists, so the social record is patched directly and the member's record is
    // not written.
    expect(standIn.proxy.writes()).toEqual([`PATCH /api/collections/userSocials/records/${linked.Socials}`]);
    expect(useSnackStore.getState().msg).toBe(SAVED_TEXT);
    expect(signedIn.auth!.user!.expand?.Socials).toMatchObject({ id: linked.Socials, Facebook: '', Instagram: 'instagram.com/eleni' });
  });
});
