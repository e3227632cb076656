/**
 * Every backend request of the app: paths, queries and the related records an answer expands,
 * and the member searches' filters in the backend's filter language.
 */

/** The two lists of the directory; each is also the name of its store field and of its collection. */
export type MemberList = 'users' | 'orva_members';

const EXPAND = 'expand=Socials,company,tags';
const USERS_PAGE_SIZE = 10;
const MEMBERS_LIMIT = 500;
const TAGS_LIMIT = 5000;
const CONTENT_PAGE_SIZE = 10;
const ACTIONS_LIMIT = 500;

/** A record id as one path segment: nothing in it can reach another path or a query. */
function segment(id: string): string {
  return encodeURIComponent(id);
}

/** The text as a quoted string of the filter language, taken literally whatever it holds. */
function filterString(text: string): string {
  return `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
}

function containsAny(fields: readonly string[], text: string): string {
  const quoted = filterString(text);
  return fields.map((field) => `${field}~${quoted}`).join(' || ');
}

const MEMBER_FIELDS = ['name', 'email', 'tags', 'phone', 'job'] as const;
const LISTED_MEMBER_FIELDS = ['name', 'description', 'email', 'phone'] as const;

/** Active members whose name, e-mail, professions, phone or job title contains the text. */
function membersFilter(text: string): string {
  return `active=true && (${containsAny(MEMBER_FIELDS, text)})`;
}

/** Listed members whose name, description, e-mail or phone contains the text. */
function listedMembersFilter(text: string): string {
  return containsAny(LISTED_MEMBER_FIELDS, text);
}

/** Later pages of a search ask for their page; the first goes without, as the backend's default. */
function pageQuery(page: number): string {
  return page > 1 ? `&page=${page}` : '';
}

export const authPaths = {
  refresh: `/collections/users/auth-refresh?${EXPAND}`,
  login: `/collections/users/auth-with-password?${EXPAND}`,
  forgot: '/collections/users/request-password-reset',
  register: '/signup',
  logout: '/logout',
  /** Ends every session of the signed-in member, this one's too. */
  logoutEverywhere: '/logout/everywhere',
} as const;

export const contentPaths = {
  meets: (page: number) => `/collections/meetings/records?perPage=${CONTENT_PAGE_SIZE}&page=${page}&sort=-date`,
  posts: (page: number) => `/collections/posts/records?perPage=${CONTENT_PAGE_SIZE}&page=${page}`,
  actions: () => `/collections/actions/records?perPage=${ACTIONS_LIMIT}&filter=active=true`,
  post: (id: string) => `/collections/posts/records/${encodeURIComponent(id)}`,
  contactMails: '/collections/contactMails/records',
};

export const memberPaths = {
  users: (page: number) =>
    `/collections/users/records?${EXPAND}&filter=active=true&sort=+name&page=${page}&perPage=${USERS_PAGE_SIZE}`,
  user: (id: string) => `/collections/users/records/${segment(id)}?${EXPAND}`,
  members: () => `/collections/orva_members/records?${EXPAND}&perPage=${MEMBERS_LIMIT}&sort=+name`,
  member: (id: string) => `/collections/orva_members/records/${segment(id)}?${EXPAND}&perPage=${MEMBERS_LIMIT}`,
  tags: () => `/collections/tags/records?perPage=${TAGS_LIMIT}&sort=+title`,
  search(list: MemberList, text: string, page: number): string {
    if (list === 'users') {
      return `/collections/users/records?${EXPAND}&filter=${encodeURIComponent(membersFilter(text))}${pageQuery(page)}`;
    }
    return `/collections/orva_members/records?filter=${encodeURIComponent(listedMembersFilter(text))}${pageQuery(page)}`;
  },
  socials: (id?: string) => (id === undefined ? '/collections/userSocials/records' : `/collections/userSocials/records/${segment(id)}`),
  company: (id: string) => `/collections/companies/records/${segment(id)}`,
  userRecord: (id: string) => `/collections/users/records/${segment(id)}`,
};

/** The signed-in member's own data, as one object. */
export const myDataPath = '/my-data';

const MEETING_LIST_LIMIT = 500;

/** Members' answers to meetings and the attendance organisers record. */
export const meetingPaths = {
  /** The member's own answers, to every meeting. */
  ownAnswers: (member: string) =>
    `/collections/meetingResponses/records?perPage=${MEETING_LIST_LIMIT}&filter=${encodeURIComponent(`member=${filterString(member)}`)}`,
  /** The members going to the meeting, each embedded; the count is the list's total. */
  going: (meeting: string) =>
    `/collections/meetingResponses/records?perPage=${MEETING_LIST_LIMIT}&expand=member&sort=-created&filter=${encodeURIComponent(
      `meeting=${filterString(meeting)} && answer="going"`,
    )}`,
  answer: (id?: string) => (id === undefined ? '/collections/meetingResponses/records' : `/collections/meetingResponses/records/${segment(id)}`),
  /** Own attendance for a member; everyone's of a meeting, each member embedded, for an organiser. */
  attendance: (field: 'member' | 'meeting', id: string) =>
    `/collections/meetingAttendance/records?perPage=${MEETING_LIST_LIMIT}&expand=member&filter=${encodeURIComponent(`${field}=${filterString(id)}`)}`,
  /** Records a check-in; the answer embeds the member, active or not. */
  checkIn: '/collections/meetingAttendance/records?expand=member',
  /** One member's check-in at a meeting, with the member embedded. */
  checkInOf: (meeting: string, member: string) =>
    `/collections/meetingAttendance/records?expand=member&filter=${encodeURIComponent(`meeting=${filterString(meeting)} && member=${filterString(member)}`)}`,
};
