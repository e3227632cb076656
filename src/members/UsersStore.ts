import { create } from 'zustand';

import { BackendClient } from '../api/backendClient';
import { readListedMemberRecord, readMemberRecord, readTagRecord, readUserRecord } from '../api/records';
import type { CompanyRecord, ListedMemberRecord, MemberRecord, SocialLinkField, SocialLinksRecord, TagRecord, UserRecord } from '../api/records';
import type { PickedPicture } from '../platform/imagePicker/types';
import type { Result } from '../api/result';
import { isErrorBody, isResponse } from '../api/result';
import { debugLog } from '../core/debugLog';
import { createPagedLists } from '../api/requests/pagedLists';
import type { PageOutcome } from '../api/requests/pagedLists';
import { createRepeatableCreate } from '../api/repeatableCreate';
import { savedRecord } from '../api/offline/recordCopies';
import type { CopySlot } from '../api/offline/savedCopies';
import type { LoadingActions } from '../api/storePattern';
import { appendPageTo, loadingActions, saveFirstKey } from '../api/storePattern';
import { createSingleFlight } from '../api/requests/singleFlight';
import { isLaterPage, nextPageOf, pageNumber, readListPage } from '../api/requests/pages';
import type { ListPage } from '../api/requests/pages';
import { memberPaths, type MemberList } from '../core/requests';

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
type CompanyForm = EditForm<CompanyRecord, 'cover'>;
type SocialLinksForm = Partial<Pick<SocialLinksRecord, SocialLinkField>>;

type ItemOf<K extends MemberList> = NonNullable<UsersState[K]>['items'][number];

/** How a lookup by id ended: a record was found, no list has one of that id, or a lookup failed (or was superseded). */
export type LookupOutcome = 'found' | 'notFound' | 'failed' | 'dropped';

export type UsersActions = LoadingActions & {
  /** Sets the field named by the change's first pair and ends loading, in one change. */
  saveUserSettings: (change: Partial<UsersState>) => void;
  /** Appends the page to the list field and ends loading, in one change. */
  addUsersData: <K extends MemberList>(page: ListPage<ItemOf<K>>, field: K) => void;
  /** One page of active members: page 1 (also for none or 0) replaces `users`, a later page is appended. */
  getUsers: (page?: number) => Promise<PageOutcome>;
  /** The next page of what `users` holds: of the members list, or of the search it shows. */
  getMoreUsers: () => Promise<PageOutcome>;
  /** The record into `selectedUser`, looked up among the members and else among the listed members. */
  getUser: (id: string) => Promise<LookupOutcome>;
  getMembers: () => Promise<PageOutcome>;
  getMember: (id: string) => Promise<LookupOutcome>;
  /** Every profession, in title order; nothing when the request fails. */
  getTags: () => Promise<TagRecord[] | undefined>;
  /** A search in one list; its first page replaces that list, a later page is appended to it. */
  searchUsers: (text: string, list: MemberList, page?: number) => Promise<PageOutcome>;
  updateSocials: (fields: SocialLinksForm, id: string) => Promise<Result<SocialLinksRecord> | undefined>;
  createSocials: (fields: SocialLinksForm) => Promise<Result<SocialLinksRecord> | undefined>;
  updateCompany: (fields: CompanyForm, id: string) => Promise<Result<CompanyRecord> | undefined>;
  updateUser: (fields: UserForm, id: string) => Promise<Result<UserRecord> | undefined>;
};

export type UsersStore = UsersState & UsersActions;

/** Update forms go as multipart forms; the backend client builds them from the fields. */
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

export const useUsersStore = create<UsersStore>()((set, get) => {
  /** The search text whose result `users` holds; absent while it holds the members list itself. */
  let usersSearch: string | undefined;

  const lists = createPagedLists<UsersStore, MemberList>(set, get, {
    readers: { users: readUserRecord, orva_members: readListedMemberRecord },
    accepts: isLaterPage,
    // The members list is paged only in what it holds: its search, or the list itself.
    mayAskLater: (field, search) => field !== 'users' || search === usersSearch,
    onReplaced: (field, search) => {
      if (field === 'users') usersSearch = search;
    },
    // The first page of the directory itself is kept; searches are not.
    copySlot: (field, search) => (field === 'users' && search === undefined ? 'users' : undefined),
  });
  const { begin, end, fail, clearLoading, fetchPage, supersede } = lists;
  /** The `selectedUser` lookup whose answer is still wanted: the newest one. */
  const lookups = createSingleFlight<'selectedUser'>();
  const socialCreates = createRepeatableCreate();

  /** Answers still on their way for the field will not be applied. */
  const supersedeField = (field: string) => {
    if (field === 'selectedUser') {
      lookups.drop(field);
    } else if (field === 'users' || field === 'orva_members') {
      supersede(field);
      if (field === 'users') usersSearch = undefined;
    }
  };

  /** The record at the path; nothing when the backend has none there, a failure when it could not say. */
  async function fetchRecord(path: string): Promise<MemberRecord | 'none' | 'failed'> {
    const result = await BackendClient.get<unknown>(path);
    if (isResponse(result, 200)) return readMemberRecord(result.data) ?? 'none';
    return isErrorBody(result) && result.code === 404 ? 'none' : 'failed';
  }

  /**
   * Looks the id up in each path in turn; the first record found becomes `selectedUser`. When a
   * lookup failed for want of a network, the record's saved copy (if any) is shown instead.
   */
  async function selectRecord(paths: string[], copy?: CopySlot): Promise<LookupOutcome> {
    const lookup = lookups.startAnew('selectedUser');
    begin();
    let outcome: LookupOutcome = 'notFound';
    try {
      for (const path of paths) {
        const record = await fetchRecord(path);
        if (!lookups.isLatest('selectedUser', lookup)) {
          end();
          return 'dropped';
        }
        if (record === 'failed') outcome = 'failed';
        else if (record !== 'none') {
          end({ selectedUser: record });
          return 'found';
        }
      }
      const saved = outcome === 'failed' && copy ? await savedRecord(copy, readMemberRecord) : undefined;
      if (saved && lookups.isLatest('selectedUser', lookup)) {
        end({ selectedUser: saved });
        return 'found';
      }
      end();
      return outcome;
    } catch (error) {
      fail(error);
      return 'failed';
    } finally {
      lookups.finish('selectedUser', lookup);
    }
  }

  /** Sends an update; its answer goes back to the caller whatever it is, nothing on an exception. */
  async function sendUpdate<T>(send: () => Promise<Result<T>>): Promise<Result<T> | undefined> {
    try {
      const answer = await send();
      clearLoading();
      return answer;
    } catch (error) {
      clearLoading();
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
      if (first !== undefined) supersedeField(first);
      saveFirstKey<UsersStore>(set, change);
    },

    addUsersData: (page, field) => appendPageTo<UsersStore>(set, get, field, page),

    getUsers: (page) => fetchPage('users', memberPaths.users(pageNumber(page)), pageNumber(page)),

    getMoreUsers: async () => {
      const held = get().users;
      // A later page while one of the list is under way is dropped by the paged lists themselves.
      const next = held?.items.length ? nextPageOf(held) : undefined;
      if (next === undefined) return 'dropped';
      if (usersSearch === undefined) return fetchPage('users', memberPaths.users(next), next);
      return fetchPage('users', memberPaths.search('users', usersSearch, next), next, usersSearch);
    },

    getUser: (id) => selectRecord([memberPaths.user(id), memberPaths.member(id)], `profile:${id}`),

    getMembers: () => fetchPage('orva_members', memberPaths.members(), 1),

    getMember: (id) => selectRecord([memberPaths.member(id)]),

    getTags: async () => {
      begin();
      try {
        const result = await BackendClient.get<unknown>(memberPaths.tags());
        end();
        return isResponse(result, 200) ? readListPage(result.data, readTagRecord)?.items : undefined;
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

    createSocials: (fields) =>
      sendUpdate(async () => {
        const answer = await BackendClient.post<SocialLinksRecord>(memberPaths.socials(), fields, { headers: socialCreates.headersFor(fields) });
        socialCreates.settle(answer);
        return answer;
      }),

    updateCompany: (fields, id) =>
      sendUpdate(() => BackendClient.patch<CompanyRecord>(memberPaths.company(id), fields, MULTIPART)),

    updateUser: (fields, id) => sendUpdate(() => BackendClient.patch<UserRecord>(memberPaths.userRecord(id), fields, MULTIPART)),
  };
});
