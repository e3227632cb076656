import { create } from 'zustand';

import { BackendClient } from '../api/backendClient';
import type {
  CompanyRecord,
  ListedMemberRecord,
  ListPage,
  MemberRecord,
  PickedPicture,
  SocialLinkField,
  SocialLinksRecord,
  TagRecord,
  UserRecord,
} from '../api/records';
import type { Result } from '../api/result';
import { isResponse } from '../api/result';
import { debugLog } from '../app/debugLog';
import type { LoadingActions } from '../app/storePattern';
import { appendPage, createRequestSequence, loadingActions, saveFirstKey } from '../app/storePattern';
import { memberPaths, type MemberList } from './memberQueries';

export type UsersState = {
  /** The members list: the last first page with the pages appended since, or the last members search. */
  users?: ListPage<UserRecord>;
  /** The organization list: all listed members, or the last search in them. */
  orva_members?: ListPage<ListedMemberRecord>;
  /** A fetch of this store is under way. */
  isLoading: boolean;
  /** The record the member profile shows. */
  selectedUser?: MemberRecord;
};

/** Fields of a record as an edit form holds them: a file field may hold a picked picture. */
type EditForm<R, FileField extends keyof R> = { [K in keyof R]?: K extends FileField ? string | PickedPicture : R[K] };
export type UserForm = EditForm<UserRecord, 'avatar'>;
export type CompanyForm = EditForm<CompanyRecord, 'cover'>;
export type SocialLinksForm = Partial<Pick<SocialLinksRecord, SocialLinkField>>;

type ItemOf<K extends MemberList> = NonNullable<UsersState[K]>['items'][number];

export type UsersActions = LoadingActions & {
  /** Sets the field named by the change's first pair and ends loading, in one change. */
  saveUserSettings: (change: Partial<UsersState>) => void;
  /** Appends the page to the list field and ends loading, in one change. */
  addUsersData: <K extends MemberList>(page: ListPage<ItemOf<K>>, field: K) => void;
  /** One page of active members: page 1 (also for none or 0) replaces `users`, a later page is appended. */
  getUsers: (page?: number) => Promise<void>;
  /** The next page of what `users` holds: of the members list, or of the search it shows. */
  getMoreUsers: () => Promise<void>;
  /** The record into `selectedUser`, looked up among the members and else among the listed members. */
  getUser: (id: string) => Promise<void>;
  getMembers: () => Promise<void>;
  getMember: (id: string) => Promise<void>;
  /** Every profession, in title order; nothing when the request fails. */
  getTags: () => Promise<TagRecord[] | undefined>;
  /** A search in one list; its first page replaces that list, a later page is appended to it. */
  searchUsers: (text: string, list: MemberList, page?: number) => Promise<void>;
  updateSocials: (fields: SocialLinksForm, id: string) => Promise<Result<SocialLinksRecord> | undefined>;
  createSocials: (fields: SocialLinksForm) => Promise<Result<SocialLinksRecord> | undefined>;
  updateCompany: (fields: CompanyForm, id: string) => Promise<Result<CompanyRecord> | undefined>;
  updateUser: (fields: UserForm, id: string) => Promise<Result<UserRecord> | undefined>;
};

export type UsersStore = UsersState & UsersActions;

function isListPage<T>(body: unknown): body is ListPage<T> {
  if (typeof body !== 'object' || body === null) return false;
  const page = body as Partial<ListPage<T>>;
  return typeof page.page === 'number' && typeof page.totalPages === 'number' && Array.isArray(page.items);
}

function isRecord<T extends { id: string }>(body: unknown): body is T {
  return typeof body === 'object' && body !== null && typeof (body as { id?: unknown }).id === 'string';
}

/** Update forms go as multipart forms; the backend client builds them from the fields. */
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/** A page beyond the held one: a page already held (or an earlier one) is never appended twice. */
function isLaterPage<T>(held: ListPage<T> | undefined, page: ListPage<T>): boolean {
  return page.page > (held?.page ?? 0);
}

const pageNumber = (page?: number) => (page && page > 0 ? Math.floor(page) : 1);

export const useUsersStore = create<UsersStore>()((set, get) => {
  const sequence = createRequestSequence();
  /** Fetches under way; `isLoading` is raised while there is any. */
  let pending = 0;
  /** Lists with a request under way whose answer is still wanted. */
  const listsInFlight = new Set<MemberList>();
  /** The search text whose result `users` holds; absent while it holds the members list itself. */
  let usersSearch: string | undefined;

  const begin = () => {
    pending += 1;
    set({ isLoading: true });
  };
  /** Ends one fetch, applying its change (if any) in the same update as the loading flag. */
  const end = (change: Partial<UsersState> = {}) => {
    pending = Math.max(0, pending - 1);
    set({ ...change, isLoading: pending > 0 });
  };
  const fail = (error: unknown) => {
    end();
    debugLog({ error });
  };

  /** Answers still on their way for the field will not be applied. */
  const supersede = (field: string) => {
    if (field !== 'users' && field !== 'orva_members' && field !== 'selectedUser') return;
    sequence.next(field);
    if (field !== 'selectedUser') listsInFlight.delete(field);
    if (field === 'users') usersSearch = undefined;
  };

  /**
   * Fetches one page into a list. A first page replaces the list and supersedes every request
   * before it. A later page is asked for only while no request of that list is under way and
   * only of what the members list holds (its search, or the list itself), and is appended only
   * when the list does not hold it yet.
   */
  async function fetchPage<K extends MemberList>(field: K, path: string, page: number, search?: string): Promise<void> {
    if (page > 1 && (listsInFlight.has(field) || (field === 'users' && search !== usersSearch))) return;
    const request = sequence.next(field);
    listsInFlight.add(field);
    begin();
    try {
      const result = await BackendClient.get<ListPage<ItemOf<K>>>(path);
      const isLatest = sequence.isLatest(field, request);
      if (isLatest) listsInFlight.delete(field);
      if (!isLatest || !isResponse(result, 200) || !isListPage<ItemOf<K>>(result.data)) {
        end();
        return;
      }
      const held = get()[field] as ListPage<ItemOf<K>> | undefined;
      if (page <= 1) {
        if (field === 'users') usersSearch = search;
        end({ [field]: result.data });
      } else if (isLaterPage(held, result.data)) {
        end({ [field]: appendPage(held, result.data) });
      } else {
        end();
      }
    } catch (error) {
      if (sequence.isLatest(field, request)) listsInFlight.delete(field);
      fail(error);
    }
  }

  /** The record at the path, or nothing when the backend has none there. */
  async function fetchRecord<T extends MemberRecord>(path: string): Promise<T | undefined> {
    const result = await BackendClient.get<T>(path);
    return isResponse(result, 200) && isRecord<T>(result.data) ? result.data : undefined;
  }

  /** Looks the id up in each path in turn; the first record found becomes `selectedUser`. */
  async function selectRecord(paths: string[]): Promise<void> {
    const request = sequence.next('selectedUser');
    begin();
    try {
      for (const path of paths) {
        const record = await fetchRecord(path);
        if (!sequence.isLatest('selectedUser', request)) break;
        if (record) {
          end({ selectedUser: record });
          return;
        }
      }
      end();
    } catch (error) {
      fail(error);
    }
  }

  /** Sends an update; its answer goes back to the caller whatever it is, nothing on an exception. */
  async function sendUpdate<T>(send: () => Promise<Result<T>>): Promise<Result<T> | undefined> {
    try {
      const answer = await send();
      set({ isLoading: pending > 0 });
      return answer;
    } catch (error) {
      set({ isLoading: pending > 0 });
      debugLog({ error });
      return undefined;
    }
  }

  return {
    users: undefined,
    orva_members: undefined,
    isLoading: false,
    selectedUser: undefined,

    ...loadingActions<UsersStore>(set),

    saveUserSettings: (change) => {
      const first = Object.keys(change)[0];
      if (first !== undefined) supersede(first);
      saveFirstKey<UsersStore>(set, change);
    },

    addUsersData: (page, field) =>
      set({ [field]: appendPage(get()[field] as typeof page | undefined, page), isLoading: false }),

    getUsers: (page) => fetchPage('users', memberPaths.users(pageNumber(page)), pageNumber(page)),

    getMoreUsers: async () => {
      const held = get().users;
      if (!held || held.items.length === 0 || held.page >= held.totalPages || listsInFlight.has('users')) return;
      const next = held.page + 1;
      if (usersSearch === undefined) await fetchPage('users', memberPaths.users(next), next);
      else await fetchPage('users', memberPaths.search('users', usersSearch, next), next, usersSearch);
    },

    getUser: (id) => selectRecord([memberPaths.user(id), memberPaths.member(id)]),

    getMembers: () => fetchPage('orva_members', memberPaths.members(), 1),

    getMember: (id) => selectRecord([memberPaths.member(id)]),

    getTags: async () => {
      begin();
      try {
        const result = await BackendClient.get<ListPage<TagRecord>>(memberPaths.tags());
        end();
        return isResponse(result, 200) && isListPage<TagRecord>(result.data) ? result.data.items : undefined;
      } catch (error) {
        fail(error);
        return undefined;
      }
    },

    searchUsers: (text, list, page) => {
      const number = pageNumber(page);
      return fetchPage(list, memberPaths.search(list, text, number), number, text);
    },

    updateSocials: (fields, id) => sendUpdate(() => BackendClient.patch<SocialLinksRecord>(memberPaths.socials(id), fields)),

    createSocials: (fields) => sendUpdate(() => BackendClient.post<SocialLinksRecord>(memberPaths.socials(), fields)),

    updateCompany: (fields, id) =>
      sendUpdate(() => BackendClient.patch<CompanyRecord>(memberPaths.company(id), fields, MULTIPART)),

    updateUser: (fields, id) => sendUpdate(() => BackendClient.patch<UserRecord>(memberPaths.userRecord(id), fields, MULTIPART)),
  };
});
