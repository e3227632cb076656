/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActionsComponent } from './ActionsComponent';
import { ActionScreen } from './ActionScreen';
import { useAppDataStore } from '../AppDataStore';
import { PostComponent } from './PostComponent';
import type { PostRecord } from '../records';
import { renderInApp } from '../../testing/render';
import { setUpStandIn, signInDemoMember } from '../../testing/standIn';
import { contentScreens } from '../../testing/contentScreens';
import { wirePath } from '../../testing/recordingProxy';

/**
 * Nobody is signed in by default here; the tests that fetch posts sign the member in themselves.
 */
const standIn = setUpStandIn();

/**
 * Only the picture name varies; the ids are fixed because the expected file address is built from
 * them.
 */
const post = (image: string): PostRecord => ({
  id: 'p1',
  collectionId: 'col_posts',
  image,
  title: { el: 'Τίτλος', en: 'Title' },
  content_el: '<p>Κείμενο</p>',
  content_en: '<p>Text</p>',
});

describe('post card', () => {
  it('builds no picture address for a post without picture', async () => {
    renderInApp(contentScreens(() => <PostComponent post={post('')} />));
    // Waiting for the title first makes sure the card is drawn; otherwise the missing picture
    // would prove nothing.
    await screen.findByText('Τίτλος');
    expect(screen.queryByTestId('post-picture')).toBeNull();
  });

  it('shows the stored picture of a post that has one', async () => {
    renderInApp(contentScreens(() => <PostComponent post={post('cover.png')} />));
    const picture = await screen.findByTestId('post-picture');
    // The path is put together from the collection id, the post id and the file name. The pattern
    // ends right after `token=`, so the token has to be empty.
    expect(picture.props.source).toEqual([{ uri: expect.stringMatching(/\/files\/col_posts\/p1\/cover\.png\?token=$/) }]);
  });

  it('opens the details screen with the tapped post', async () => {
    renderInApp(contentScreens(() => <PostComponent post={post('')} />));
    fireEvent.press(await screen.findByRole('button', { name: 'Τίτλος' }));
    // The selection is written during the press itself, so it can be checked without waiting.
    expect(useAppDataStore.getState().selectedPost?.id).toBe('p1');
    await screen.findByTestId('post-details-picture');
  });
});

describe('home news block', () => {
  it('shows one empty card and "Show More" when there are no posts', async () => {
    await signInDemoMember();
    // This must be in place before rendering, because the screen fetches once it gains focus. The
    // other fields of the answer are kept; just the items and totals are emptied.
    standIn.proxy.rewrites.set(wirePath('/collections/posts/records'), (page) => ({ ...(page as object), items: [], totalItems: 0, totalPages: 0 }));
    renderInApp(contentScreens(() => <ActionsComponent />));
    await screen.findByText('Νέα & Ανακοινώσεις');
    // With no post the title is empty, and the card falls back to the name 'Post'.
    expect(screen.getByRole('button', { name: 'Post' })).toBeTruthy();
    expect(screen.queryByTestId('post-picture')).toBeNull();
    expect(screen.getByRole('button', { name: 'Περισσότερα' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Περισσότερα' }));
    await screen.findByText('ActionsTab');
  });
});

describe('news tab', () => {
  it('fetches on focus, appends the next page with "Περισσότερα" and hides it on the last page', async () => {
    await signInDemoMember();
    renderInApp(contentScreens(() => <ActionScreen />));
    // The button exists only while further pages remain, so finding it also shows that the first
    // page has arrived.
    const more = await screen.findByRole('button', { name: 'Περισσότερα' });
    const firstPage = useAppDataStore.getState().posts!;
    expect(firstPage.page).toBeLessThan(firstPage.totalPages);

    // Both presses come before the first request can finish; the list must still move on by a
    // single page, from 1 to 2.
    await act(async () => {
      fireEvent.press(more);
      fireEvent.press(more);
    });
    await waitFor(() => expect(useAppDataStore.getState().posts!.page).toBe(2));
    // The store is read again here, since `firstPage` still holds the state from before the
    // presses.
    const posts = useAppDataStore.getState().posts!;
    expect(posts.page).toBe(posts.totalPages);
    // If a page were appended twice, its ids would repeat and the set would be smaller than the
    // list.
    expect(new Set(posts.items.map((item) => item.id)).size).toBe(posts.items.length);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Περισσότερα' })).toBeNull());
  });
});
