import { create } from 'zustand';

import { BackendClient } from '../api/backendClient';
import type { ListPage } from '../api/requests/pages';
import { pageNumber } from '../api/requests/pages';
import type { FieldErrors, Response, Result } from '../api/result';
import { isErrorBody, isResponse } from '../api/result';
import { createPagedLists } from '../api/requests/pagedLists';
import type { PageOutcome } from '../api/requests/pagedLists';
import { createRepeatableCreate } from '../api/repeatableCreate';
import { savedRecord } from '../api/offline/recordCopies';
import type { LoadingActions } from '../api/storePattern';
import { appendPageTo, loadingActions, saveFirstKey } from '../api/storePattern';
import { contentPaths } from '../core/requests';
import type { ListLoadState } from '../ui/ListStatus';
import type { ActionRecord, ContactMailForm, ContactMailRecord, MeetRecord, PostRecord } from './records';
import { readActionRecord, readMeetRecord, readPostRecord } from './records';


export type AppDataState = {
  /** Every page of meetings since the last first-page fetch, latest date first. */
  meets?: ListPage<MeetRecord>;
  /** Every page of posts since the last first-page fetch. */
  posts?: ListPage<PostRecord>;
  /** The active actions. */
  actions?: ListPage<ActionRecord>;
  /** The post the details screen shows. */
  selectedPost?: PostRecord;
  /** A request of this store is under way. */
  isLoading: boolean;
  /** Per list, its newest first-page request while it is under way or after it failed; absent once its page is shown. */
  firstPage: Partial<Record<ListField, ListLoadState>>;
  /** The backend's objections to the last contact mail. */
  error?: FieldErrors;
};

/** The fields that hold pages. */
export type ListField = 'meets' | 'posts' | 'actions';
type ItemOf<K extends ListField> = NonNullable<AppDataState[K]>['items'][number];

type AppDataActions = LoadingActions & {
  /** Appends the page to the list field and ends loading, in one change. */
  addAppData: <K extends ListField>(page: ListPage<ItemOf<K>>, field: K) => void;
  /** Sets the field named by the change's first pair and ends loading, in one change. */
  saveAppSettings: (change: Partial<AppDataState>) => void;
  /** One page of meetings: page 1 (also for none or 0) replaces `meets`, a later page is appended. */
  getMeets: (page?: number) => Promise<void>;
  /** One page of posts, as `getMeets`. */
  getPosts: (page?: number) => Promise<void>;
  getActions: () => Promise<void>;
  /** The post with this id into `selectedPost`; nothing changes when it is not found. Tells whether it is in place. */
  getPost: (id: string) => Promise<boolean>;
  /** Creates a contact mail; the response on success, else nothing (the objections go to `error`). */
  sendMail: (form: ContactMailForm) => Promise<Response<ContactMailRecord> | undefined>;
};

export type AppDataStore = AppDataState & AppDataActions;

function fieldErrorsFrom(result: Result<unknown>): FieldErrors | undefined {
  return isErrorBody(result) && result.data && typeof result.data === 'object' ? result.data : undefined;
}

export const useAppDataStore = create<AppDataStore>()((set, get) => {
  const { begin, end, fail, fetchPage } = createPagedLists<AppDataStore, ListField>(set, get, {
    readers: { meets: readMeetRecord, posts: readPostRecord, actions: readActionRecord },
    copySlot: (field) => (field === 'actions' ? undefined : field),
  });

  const mails = createRepeatableCreate();

  const noteFirstPage = (field: ListField, state: ListLoadState | undefined) =>
    set({ firstPage: { ...get().firstPage, [field]: state } });

  /**
   * Fetches one page into a list field; a first page's request is noted in `firstPage` until it
   * ends, unless a newer first-page request of the list has taken its place by then.
   */
  const fetchListPage = async (field: ListField, path: string, page: number): Promise<PageOutcome> => {
    if (page > 1) return fetchPage(field, path, page);
    noteFirstPage(field, 'loading');
    const outcome = await fetchPage(field, path, page);
    if (outcome !== 'dropped') noteFirstPage(field, outcome === 'failed' ? 'failed' : undefined);
    return outcome;
  };

  return {
    meets: undefined,
    posts: undefined,
    actions: undefined,
    selectedPost: undefined,
    isLoading: false,
    firstPage: {},
    error: undefined,

    ...loadingActions<AppDataStore>(set),

    addAppData: (page, field) => appendPageTo<AppDataStore>(set, get, field, page),

    saveAppSettings: (change) => saveFirstKey<AppDataStore>(set, change),

    getMeets: async (page) => {
      await fetchListPage('meets', contentPaths.meets(pageNumber(page)), pageNumber(page));
    },

    getPosts: async (page) => {
      await fetchListPage('posts', contentPaths.posts(pageNumber(page)), pageNumber(page));
    },

    getActions: async () => {
      await fetchListPage('actions', contentPaths.actions(), 1);
    },

    getPost: async (id) => {
      begin();
      try {
        const result = await BackendClient.get<unknown>(contentPaths.post(id));
        const post = isResponse(result, 200) ? readPostRecord(result.data) : await savedRecord(`post:${id}`, readPostRecord);
        const found = post?.id === id;
        end(found ? { selectedPost: post } : {});
        return found;
      } catch (error) {
        fail(error);
        return false;
      }
    },

    sendMail: async (form) => {
      begin();
      try {
        const mail = { name: form.name, email: form.email, subject: form.subject, message: form.message };
        const result = await BackendClient.post<ContactMailRecord>(contentPaths.contactMails, mail, { headers: mails.headersFor(mail) });
        mails.settle(result);
        if (isResponse(result, 200)) {
          end({ error: undefined });
          return result;
        }
        end({ error: fieldErrorsFrom(result) });
        return undefined;
      } catch (error) {
        fail(error);
        return undefined;
      }
    },
  };
});
