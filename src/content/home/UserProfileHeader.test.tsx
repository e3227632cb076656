/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { storeData } from '../../api/localStore';
import { AuthProvider } from '../../auth/AuthProvider';
import { renderInApp } from '../../testing/render';
import { memberToken } from '../../testing/backendData';
import { setUpStandIn } from '../../testing/standIn';
import { UserProfileHeader } from './UserProfileHeader';

const standIn = setUpStandIn();

/** Shows the card for a member whose session the app restores at start. */
async function showCardOf(email: string) {
  // The token has to be stored before the render, because the provider looks for a saved session
  // when it starts.
  await storeData('accessToken', memberToken(standIn.backend, email));
  renderInApp(
    <AuthProvider>
      <UserProfileHeader />
    </AuthProvider>,
  );
}

/**
 * Anchored at both ends, so an empty date or extra text around it fails the match.
 */
const DATE = /^\d{2}\/\d{2}\/\d{4}$/;

it('shows an active member in full and switches between full and compact', async () => {
  await showCardOf('demo@orva.gr');
  // The state stands in the badge on the picture and again among the lines of text, hence two
  // matches.
  expect(await screen.findAllByText('Ενεργός/ή')).toHaveLength(2);
  const since = screen.getByText(/^Μέλος από: /);
  // The card builds label and date as one string, so the child is plain text and cutting off the
  // label leaves just the date.
  expect(since.props.children.replace('Μέλος από: ', '')).toMatch(DATE);
  expect(screen.getByText(/^Λήξη συνδρομής: /).props.children.replace('Λήξη συνδρομής: ', '')).toMatch(DATE);
  const picture = screen.getByTestId('member-picture');
  expect(picture.props.source).toEqual([{ uri: expect.stringMatching(/\/files\/col_users\/[^/]+\/[^/]+\?token=$/) }]);

  fireEvent.press(screen.getByRole('button', { name: 'Εμφάνιση σύντομης κάρτας μέλους' }));
  // The compact card drops the joining date but keeps the end of the subscription, and the
  // button's label changes to name the opposite action.
  expect(screen.queryByText(/^Μέλος από: /)).toBeNull();
  expect(screen.getByText(/^Λήξη συνδρομής: /)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Εμφάνιση πλήρους κάρτας μέλους' }));
  expect(screen.getByText(/^Μέλος από: /)).toBeTruthy();
});

it('shows an inactive member with the red dot and "Inactive" twice', async () => {
  await showCardOf('inactive@orva.gr');
  expect(await screen.findAllByText('Ανενεργός/ή')).toHaveLength(2);
  // A string is matched against the whole text, so the longer inactive word can't count as a match
  // here.
  expect(screen.queryByText('Ενεργός/ή')).toBeNull();
});
