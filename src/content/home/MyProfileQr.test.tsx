/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path, Svg } from 'react-native-svg';

import { useAuth } from '../../auth/AuthProvider';
import { profileLink } from '../../members/profileLink';
import { readQrPath } from '../../testing/qrPixels';
import { renderInApp } from '../../testing/render';
import { setUpStandIn } from '../../testing/standIn';
import { MyProfileQr } from './MyProfileQr';

const standIn = setUpStandIn();

/** The signed-in member's id and name, for the test to read. */
function SignedInMember() {
  // Rendered beside the component under test, so that the expected link and name come from the
  // session itself and not from fixed values.
  const { user } = useAuth();
  return <Text testID="signed-in">{user ? JSON.stringify({ id: user.id, name: user.name }) : ''}</Text>;
}

it('shows the QR code of the own profile link with the name under it, and closes', async () => {
  await renderInApp(
    <>
      <SignedInMember />
      <MyProfileQr />
    </>,
    { signedIn: { ...standIn.proxied, email: 'demo@orva.gr' } },
  );
  const button = await screen.findByRole('button', { name: 'Ο κωδικός QR μου' });
  // The button is drawn before the member is known and stays disabled until there is an id to
  // build a link from; a press before that would open nothing.
  await waitFor(() => expect(button.props.accessibilityState).toMatchObject({ disabled: false }));
  const member = JSON.parse(screen.getByTestId('signed-in').props.children) as { id: string; name: string };
  expect(screen.queryByTestId('profile-qr')).toBeNull();

  fireEvent.press(button);
  const code = await screen.findByTestId('profile-qr');
  // The last two numbers of the viewBox are width and height; the first of them is how many
  // modules the code has across.
  const [side] = code.findByType(Svg).props.viewBox.split(' ').slice(2).map(Number);
  // Decodes the drawn path back into text, so the test covers what a camera would read and not
  // just the value handed to the component.
  expect(readQrPath(code.findByType(Path).props.d, side)).toBe(profileLink(member.id));
  // Each module must be at least 5 units wide on screen to stay readable.
  expect(code.props.style.width).toBeGreaterThanOrEqual(side * 5);
  expect(screen.getByText(member.name)).toBeTruthy();

  // The sheet's close icon; the area above the sheet is a separate button with its own label.
  fireEvent.press(screen.getByRole('button', { name: 'Κλείσιμο' }));
  expect(screen.queryByTestId('profile-qr')).toBeNull();
});
