/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '../../ui/theme';
import { el } from '../../localization/el';
import { setUpStandIn } from '../../testing/standIn';
import { MyProfile } from './MyProfile';
import { renderInApp, signedIn } from '../../testing/render';

// Replaces the device's camera and library, which do not exist in the node environment. Jest lifts
// this call above the imports, so the tabs get the mock when they load.
jest.mock('../../platform/imagePicker', () => ({ launchCamera: jest.fn(), launchLibrary: jest.fn() }));

const texts = el.MY_PROFILE_SCREEN;
const standIn = setUpStandIn();

/** The personal-details tab has loaded the professions. */
const professionsShown = () => screen.findAllByRole('button', { name: /^# / }, { timeout: 10_000 });
const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * getByRole throws on a second match, so this also requires that just one heading is on screen.
 */
const heading = () => screen.getByRole('header').props.children;

describe('MyProfile', () => {
  it('offers the three tabs with fixed titles and the privacy tab, and shows the personal details first', async () => {
    await renderInApp(<MyProfile />, { language: 'en', signedIn: { ...standIn.proxied, email: 'demo@orva.gr' } });
    // Waiting for the professions lets the first tab's fetch finish before anything is checked or
    // the tab is left.
    await professionsShown();

    // With English chosen, the first three titles stay as they are and the fourth comes from the
    // translations.
    expect(screen.getAllByRole('tab').map((button) => button.props.accessibilityLabel)).toEqual(['Προφίλ', 'Social', 'Εταιρεία', 'Privacy']);
    expect(tab('Προφίλ')).toBeSelected();
    // The button's style is an array, so it is flattened before its final colour can be read.
    expect(StyleSheet.flatten(tab('Προφίλ').props.style)).toMatchObject({ backgroundColor: theme.colors.secondary, opacity: 1 });
    expect(StyleSheet.flatten(tab('Social').props.style)).toMatchObject({ backgroundColor: '#e5e5e5', opacity: 1 });
    expect(heading()).toBe('Personal Details:');
  });

  it('replaces the view on a switch: the tab left loses its edits and the tab shown starts from the member', async () => {
    await renderInApp(<MyProfile />, { language: 'el', signedIn: { ...standIn.proxied, email: 'demo@orva.gr' } });
    await professionsShown();
    // The stored value, read before the edit, is what the field must show again at the end.
    const facebook = signedIn.auth!.user!.expand!.Socials!.Facebook;

    fireEvent.press(tab('Social'));
    expect(heading()).toBe(texts.CONTACT_SOCIAL);
    fireEvent.changeText(screen.getByLabelText('Facebook'), 'facebook.com/changed');
    // Passing through a third tab unmounts the social one, and its edited draft goes with it.
    fireEvent.press(tab('Εταιρεία'));
    expect(heading()).toBe(`${texts.COMPANY_DETAILS}:`);
    fireEvent.press(tab('Social'));

    // Seeing the stored value instead of "facebook.com/changed" shows that the field was seeded
    // anew.
    await waitFor(() => expect(screen.getByLabelText('Facebook').props.value).toBe(facebook));
    expect(tab('Social')).toBeSelected();
  });
});
