/*
 * Runs the store helpers against a real zustand store, so the single-key save and the page append
 * are judged by the state that comes out and by how often it changes. Both tests share one store,
 * which is put back to empty fields before each of them.
 */
import { create } from 'zustand';

import type { ListPage } from './requests/pages';
import { appendPageTo, loadingActions, saveFirstKey } from './storePattern';
import type { LoadingActions } from './storePattern';

type Item = { id: string };
type TestStore = LoadingActions & {
  isLoading: boolean;
  items?: ListPage<Item>;
  note: string;
  other: string;
  save: (change: Partial<TestStore>) => void;
  add: (page: ListPage<Item>) => void;
};

const useTestStore = create<TestStore>()((set, get) => ({
  isLoading: false,
  items: undefined,
  note: '',
  other: '',
  ...loadingActions<TestStore>(set),
  save: (change) => saveFirstKey<TestStore>(set, change),
  add: (page) => appendPageTo<TestStore>(set, get, 'items', page),
}));

/**
 * The total follows from the page count: pageOf(2, 10) holds the ids p2-0 to p2-9 and tells 3 * 10
 * = 30 items.
 */
function pageOf(page: number, count: number, totalPages = 3): ListPage<Item> {
  const items = Array.from({ length: count }, (_, i) => ({ id: `p${page}-${i}` }));
  return { page, perPage: count, totalItems: totalPages * count, totalPages, items };
}

// setState merges, so the actions made with the store outlive this reset.
beforeEach(() => useTestStore.setState({ isLoading: false, items: undefined, note: '', other: '' }));

describe('single-key save', () => {
  it('takes only the first field and ends loading, in one change', () => {
    useTestStore.getState().startLoading();
    const changes = jest.fn();
    // Subscribed after startLoading, so the count below covers the save alone.
    const unsubscribe = useTestStore.subscribe(changes);
    useTestStore.getState().save({ note: 'first', other: 'ignored' });
    unsubscribe();
    expect(useTestStore.getState()).toMatchObject({ note: 'first', other: '', isLoading: false });
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('page append', () => {
  it('of page 2 onto page 1 gives twenty items in order with the counts of page 2', () => {
    const [first, second] = [pageOf(1, 10), pageOf(2, 10)];
    useTestStore.getState().add(first);
    useTestStore.getState().startLoading();
    useTestStore.getState().add(second);
    const held = useTestStore.getState().items;
    expect(held).toMatchObject({ page: 2, perPage: 10, totalItems: 30, totalPages: 3 });
    expect(held?.items.map((item) => item.id)).toEqual([...first.items, ...second.items].map((item) => item.id));
    expect(useTestStore.getState().isLoading).toBe(false);
    // The append must build a new list: pushing into the held page would leave 20 items here.
    expect(first.items).toHaveLength(10);
  });
});
