/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { contentPaths } from '../core/requests';
import { el, elStatus } from '../localization/el';
import { contentScreens } from '../testing/contentScreens';
import { wirePath } from '../testing/recordingProxy';
import { renderInApp } from '../testing/render';
import { setUpStandIn } from '../testing/standIn';
import { holdAnswers } from '../testing/heldAnswers';
import { ActionScreen } from './news/ActionScreen';
import { useAppDataStore } from './AppDataStore';
import { MeetScreen } from './meetings/MeetScreen';

const standIn = setUpStandIn({ signedIn: true });

const WAIT = { timeout: 10_000 };
const MORE = 'Περισσότερα';

type ContentList = {
  Screen: ComponentType;
  /** The request path of one page of the list. */
  path: (page: number) => string;
  /** The list's own title, drawn above where its rows go. */
  title: string;
  /** How many rows the screen shows. */
  rows: () => number;
  /** How many records the list holds. */
  held: () => number;
};

const lists: [string, ContentList][] = [
  [
    'the news tab',
    {
      Screen: ActionScreen,
      path: contentPaths.posts,
      title: el.ACTIONS_SCREEN.ACTIONS,
      // Each post card is a button named by its title.
      rows: () => screen.queryAllByRole('button').filter((row) => ![MORE, elStatus.RETRY].includes(row.props.accessibilityLabel)).length,
      // A list that has not been loaded yet counts as 0, so a test can compare the counts before
      // and after without a check for undefined.
      held: () => useAppDataStore.getState().posts?.items.length ?? 0,
    },
  ],
  [
    'the meetings tab',
    {
      Screen: MeetScreen,
      path: contentPaths.meets,
      title: el.MEET_SCREEN.PREV_MEETINGS,
      rows: () => screen.queryAllByTestId('past-meet-card').length,
      held: () => useAppDataStore.getState().meets?.items.length ?? 0,
    },
  ],
];

// Runs after a failed test too, so a spy left in place by one test can't reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(lists)('what %s says while its list loads or fails', (_, list) => {
  const show = () => renderInApp(contentScreens(list.Screen));
  // Waits for at least one drawn row, not for a certain number, so that it fits both lists.
  const shownRows = () => waitFor(() => expect(list.rows()).toBeGreaterThan(0), WAIT);

  it('asks for nothing when it is left before its first frame is drawn', async () => {
    // Unmounts in the same step as the render, before anything is awaited, so a request started
    // only after the first frame has no chance to begin.
    renderInApp(contentScreens(list.Screen)).unmount();
    // Gives a late request 200 ms to show up; checked at once, the empty list below would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(standIn.requestsTo(list.path(1))).toEqual([]);
  });

  it('shows a spinner under its title while the first page loads, then the rows', async () => {
    // The answer to the first page is held back until the spinner has been seen.
    const release = holdAnswers(list.path(1));
    // The answer has to be held before the screen is shown, or the first page could arrive before
    // the spinner is looked for.
    show();
    try {
      expect(await screen.findByLabelText(elStatus.LOADING, {}, WAIT)).toBeOnTheScreen();
      expect(screen.getByText(list.title)).toBeOnTheScreen();
      expect(list.rows()).toBe(0);
    } finally {
      // In a finally block so that the held answer is let go even when one of the checks above
      // fails.
      release();
    }
    await shownRows();
    expect(screen.queryByLabelText(elStatus.LOADING)).toBeNull();
    expect(screen.getByRole('button', { name: MORE })).toBeOnTheScreen();
  });

  it('says so under its title when the first page could not be loaded, and loads it again at a press', async () => {
    // Set before the screen is shown, since the first page is asked for without any press.
    standIn.proxy.failPaths.add(wirePath(list.path(1)));
    show();
    expect(await screen.findByText(elStatus.LIST_FAILED, {}, WAIT)).toBeOnTheScreen();
    expect(screen.getByText(list.title)).toBeOnTheScreen();
    expect(screen.queryByLabelText(elStatus.LOADING)).toBeNull();
    // With no first page there is nothing to continue from, so the retry button stands alone.
    expect(screen.queryByRole('button', { name: MORE })).toBeNull();
    expect(list.rows()).toBe(0);

    // Cleared before the press, or the retry would fail in the same way.
    standIn.proxy.failPaths.clear();
    fireEvent.press(screen.getByRole('button', { name: elStatus.RETRY }));
    await shownRows();
    expect(screen.queryByText(elStatus.LIST_FAILED)).toBeNull();
    expect(screen.getByRole('button', { name: MORE })).toBeOnTheScreen();
    // Exactly two: the one that failed and the one from the press. A third would mean that the
    // screen also retries by itself.
    expect(standIn.requestsTo(list.path(1))).toHaveLength(2);
  });

  it('keeps the rows and the more button when a later page could not be loaded, and asks again at the next press', async () => {
    show();
    await shownRows();
    // Two counts are taken because they answer different questions: the drawn rows show that a
    // failure removes nothing, the held records show that the later retry really added a page.
    const before = list.held();
    const rowsBefore = list.rows();
    standIn.proxy.failPaths.add(wirePath(list.path(2)));
    fireEvent.press(screen.getByRole('button', { name: MORE }));
    // Waits for the request first and only then for the loading flag. The flag alone could still
    // be false from before the press, and the checks below would run before the failure had
    // happened.
    await waitFor(() => expect(standIn.requestsTo(list.path(2))).toHaveLength(1), WAIT);
    await waitFor(() => expect(useAppDataStore.getState().isLoading).toBe(false), WAIT);
    expect(list.rows()).toBe(rowsBefore);
    expect(screen.queryByText(elStatus.LIST_FAILED)).toBeNull();

    standIn.proxy.failPaths.clear();
    fireEvent.press(screen.getByRole('button', { name: MORE }));
    await waitFor(() => expect(list.held()).toBeGreaterThan(before), WAIT);
    // The second press asks for page 2 again and not for page 3, so the failed page is not
    // skipped.
    expect(standIn.requestsTo(list.path(2))).toHaveLength(2);
  });
});
