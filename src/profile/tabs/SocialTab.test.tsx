/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { useSnackStore } from '../../ui/SnackStore';
import { el } from '../../localization/el';
import { memberIdOf } from '../../testing/backendData';
import { SAVED_TEXT } from '../editor/profileTexts';
import { SocialTab } from './SocialTab';
import { multipartParts, wirePath } from '../../testing/recordingProxy';
import { memberPaths } from '../../core/requests';
import { setUpStandIn } from '../../testing/standIn';
import { renderInApp, signedIn } from '../../testing/render';
import { pressSave, saveFinished } from '../../testing/saveButton';

const NO_SOCIAL = 'nosocial@orva.gr';
const SAVE = el.MY_PROFILE_SCREEN.SAVE;

const standIn = setUpStandIn();

const save = () => pressSave(SAVE);
const type = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);

/** Saves and waits until the save is over, the member's record refreshed afterwards. */
async function saveAndRefresh() {
  save();
  await saveFinished(SAVE);
}

describe('SocialTab', () => {
  it('shows the seven fields in order, each named by its platform', async () => {
    await renderInApp(<SocialTab />, { language: 'el', signedIn: { ...standIn.proxied, email: 'demo@orva.gr' } });
    const fields = screen.getAllByLabelText(/^[A-Z]\w+$/).map((field) => field.props.accessibilityLabel);
    expect(fields).toEqual(['Facebook', 'Gmail', 'Instagram', 'Linkedin', 'TikTok', 'WhatsApp', 'X_formerly_Twitter']);
    expect(screen.getByLabelText('Facebook').props.value).toBe(signedIn.auth!.user!.expand!.Socials!.Facebook);
  });

  it('links nothing and says nothing when the backend refuses to create the record', async () => {
    standIn.proxy.failPaths.add(wirePath(memberPaths.socials()));
    await renderInApp(<SocialTab />, { language: 'el', signedIn: { ...standIn.proxied, email: NO_SOCIAL } });
    type('Facebook', 'facebook.com/eleni');
    await saveAndRefresh();

    expect(standIn.proxy.writes()).toEqual([`POST ${wirePath(memberPaths.socials())}`]);
    expect(useSnackStore.getState().msg).toBe('');
    expect(signedIn.auth!.user!.Socials ?? '').toBe('');
  });

  it('creates and links a record on the first save, once for a double press, and updates it afterwards', async () => {
    await renderInApp(<SocialTab />, { language: 'el', signedIn: { ...standIn.proxied, email: NO_SOCIAL } });
    const userPath = wirePath(memberPaths.userRecord(memberIdOf(standIn.backend, NO_SOCIAL)));
    type('Facebook', 'facebook.com/eleni');
    type('WhatsApp', '+30 690 000 0000');
    save();
    await saveAndRefresh();

    expect(standIn.proxy.writes()).toEqual([`POST ${wirePath(memberPaths.socials())}`, `PATCH ${userPath}`]);
    const linked = signedIn.auth!.user!;
    const link = standIn.proxy.requests.find((r) => r.method === 'PATCH')!;
    expect(multipartParts(link)).toEqual([{ name: 'Socials', text: linked.Socials }]);
    expect(linked.expand?.Socials).toMatchObject({ Facebook: 'facebook.com/eleni', WhatsApp: '+30 690 000 0000', Gmail: '' });
    expect(useSnackStore.getState().msg).toBe(SAVED_TEXT);

    useSnackStore.getState().toggleSnackClose();
    standIn.proxy.requests.length = 0;
    type('Facebook', '');
    type('Instagram', 'instagram.com/eleni');
    await saveAndRefresh();

    expect(standIn.proxy.writes()).toEqual([`PATCH ${wirePath(memberPaths.socials(linked.Socials))}`]);
    expect(useSnackStore.getState().msg).toBe(SAVED_TEXT);
    expect(signedIn.auth!.user!.expand?.Socials).toMatchObject({ id: linked.Socials, Facebook: '', Instagram: 'instagram.com/eleni' });
  });
});
