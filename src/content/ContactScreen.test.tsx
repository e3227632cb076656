/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackendClient } from '../api/backendClient';
import { useSnackStore } from '../ui/SnackStore';
import { ContactScreen } from './ContactScreen';
import { renderInApp } from '../testing/render';
import { contentPaths } from '../core/requests';
import { setUpStandIn } from '../testing/standIn';
import { contentScreens } from '../testing/contentScreens';

setUpStandIn({ signedIn: true });

// The snack store lives outside the rendered tree and so outlasts a test. Closing it first lets a
// test read an open snack as the result of its own presses.
beforeEach(() => useSnackStore.getState().toggleSnackClose());

const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const sendButton = () => screen.getByRole('button', { name: 'Αποστολή' });

/** Shows the contact screen with every field filled in. */
async function showFilledForm(message: string): Promise<void> {
  renderInApp(contentScreens(ContactScreen));
  await screen.findByRole('button', { name: 'Αποστολή' });
  fill('Ονοματεπώνυμο', 'Μαρία Παπαδοπούλου');
  fill('Email', 'maria@example.org');
  fill('Θέμα', 'Πρόταση');
  fill('Μήνυμα', message);
}

it('shows the translated backend objections under the fields of an empty form', async () => {
  renderInApp(contentScreens(ContactScreen));
  fireEvent.press(await screen.findByRole('button', { name: 'Αποστολή' }));
  // The screen has no check of its own for blank fields. The press really sends the blank form,
  // and the four texts come from the answer.
  await waitFor(() => expect(screen.getAllByTestId('custom-input-error')).toHaveLength(4));
  expect(screen.getAllByText('Το πεδίο είναι υποχρεωτικό')).toHaveLength(4);
  expect(useSnackStore.getState().open).toBe(false);

  fill('Email', 'not-an-address');
  fireEvent.press(sendButton());
  await screen.findByText('Παρακαλώ ελέγξτε το email που εισάγατε');
  expect(screen.getByLabelText('Email').props.value).toBe('not-an-address');
});

it('sends a filled form once however often the button is pressed, then clears it and says so', async () => {
  await showFilledForm('Μια ιδέα για την επόμενη συνάντηση.');
  // The spy has no replacement body, so requests still go through and are merely counted.
  const post = jest.spyOn(BackendClient, 'post');

  // Both presses fall inside one act, before an answer can come, so the second meets a send that
  // is still under way.
  await act(async () => {
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
  });

  await waitFor(() => expect(useSnackStore.getState().msg).toBe('Το μήνυμά σας στάλθηκε με επιτυχία'));
  expect(post).toHaveBeenCalledTimes(1);
  expect(post).toHaveBeenCalledWith(contentPaths.contactMails, {
    name: 'Μαρία Παπαδοπούλου',
    email: 'maria@example.org',
    subject: 'Πρόταση',
    message: 'Μια ιδέα για την επόμενη συνάντηση.',
  }, { headers: { 'Idempotency-Key': expect.any(String) } });
  expect(screen.getByLabelText('Ονοματεπώνυμο').props.value).toBe('');
  expect(screen.getByLabelText('Μήνυμα').props.value).toBe('');
  expect(screen.queryByTestId('custom-input-error')).toBeNull();
  post.mockRestore();
});

it('ignores the late half of a double press that lands after the answer, until something is typed', async () => {
  await showFilledForm('Μια ιδέα.');
  const post = jest.spyOn(BackendClient, 'post');
  // Subscribing before the press means the success message cannot be missed, however fast the
  // answer is.
  const answered = new Promise<void>((done) => {
    const stop = useSnackStore.subscribe(({ msg }) => {
      if (msg === 'Το μήνυμά σας στάλθηκε με επιτυχία') {
        stop();
        done();
      }
    });
  });

  fireEvent.press(sendButton());
  await act(async () => {
    await answered;
    // The message is set inside the send itself, which has yet to return. One more timer turn lets
    // it finish, so the next press meets the just-sent rule and not the one about a send under
    // way.
    await new Promise((settle) => setTimeout(settle, 0));
  });
  fireEvent.press(sendButton());
  // The wait gives a wrongly accepted press time to post and to bring up errors for the emptied
  // form.
  await act(() => new Promise((settle) => setTimeout(settle, 200)));
  expect(post).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('custom-input-error')).toBeNull();
  expect(useSnackStore.getState().msg).toBe('Το μήνυμά σας στάλθηκε με επιτυχία');

  fill('Θέμα', 'Δεύτερη πρόταση');
  fireEvent.press(sendButton());
  // Typing the subject lifts the block. The emptied form now holds that one field, so name, email
  // and message are refused: 4 - 1 = 3.
  await waitFor(() => expect(screen.getAllByTestId('custom-input-error')).toHaveLength(3));
  expect(post).toHaveBeenCalledTimes(2);
  post.mockRestore();
});

it('hides the map indicator one second after the map has loaded', async () => {
  jest.useFakeTimers();
  try {
    renderInApp(contentScreens(ContactScreen));
    const map = await screen.findByLabelText('Χάρτης');
    expect(screen.getByTestId('map-loading')).toBeTruthy();
    act(() => map.props.onLoadEnd());
    // The indicator must survive 999 ms and go with the next one, which pins the delay at exactly
    // 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('map-loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('map-loading')).toBeNull();
  } finally {
    // Restoring in finally keeps a failed expectation from leaving fake timers to later tests.
    jest.useRealTimers();
  }
});
