/** The collections the service keeps: their ids, fields and default order. */

export type FieldKind =
  | 'text' // plain text
  | 'email' // e-mail address
  | 'html' // HTML text
  | 'localized' // object of texts keyed by language code ("en", "el")
  | 'bool'
  | 'date' // ISO 8601 date-time text
  | 'file' // stored file's name, empty when none
  | 'relation'; // id of one record of `target`, empty when none

export type FieldDef = {
  name: string;
  kind: FieldKind;
  target?: CollectionName;
  /** Lists are sorted on this field: it keeps an accent- and case-free twin to sort by. */
  sortKey?: true;
  /** A boolean that is true until set otherwise. */
  defaultOn?: true;
};

export type CollectionName =
  | 'users'
  | 'orva_members'
  | 'tags'
  | 'userSocials'
  | 'companies'
  | 'meetings'
  | 'posts'
  | 'actions'
  | 'contactMails'
  | 'meetingResponses'
  | 'meetingAttendance';

export type CollectionDef = {
  name: CollectionName;
  id: string;
  fields: FieldDef[];
  /** Columns kept for the service itself, never answered. */
  privateColumns: string[];
  /** Order of a list that names no sort, as a sort expression. */
  defaultSort: string;
};

const text = (name: string): FieldDef => ({ name, kind: 'text' });
const sortedText = (name: string): FieldDef => ({ name, kind: 'text', sortKey: true });
const email = (name: string): FieldDef => ({ name, kind: 'email' });
const html = (name: string): FieldDef => ({ name, kind: 'html' });
const localized = (name: string): FieldDef => ({ name, kind: 'localized' });
const bool = (name: string): FieldDef => ({ name, kind: 'bool' });
const date = (name: string): FieldDef => ({ name, kind: 'date' });
const file = (name: string): FieldDef => ({ name, kind: 'file' });
const relation = (name: string, target: CollectionName): FieldDef => ({ name, kind: 'relation', target });

export const SOCIAL_FIELDS = [
  'Facebook',
  'Gmail',
  'Instagram',
  'Linkedin',
  'TikTok',
  'WhatsApp',
  'X_formerly_Twitter',
  'YouTube',
] as const;

export type SocialField = (typeof SOCIAL_FIELDS)[number];

/** A member's choices of what the other members see of them; every one is on until the member turns it off. */
export const PRIVACY_FIELDS = ['showPhone', 'showEmail', 'showCompany', 'showSocials', 'listed'] as const;

export type PrivacyField = (typeof PRIVACY_FIELDS)[number];

const onByDefault = (name: string): FieldDef => ({ name, kind: 'bool', defaultOn: true });

const definitions: CollectionDef[] = [
  {
    name: 'users',
    id: 'col_users',
    fields: [
      sortedText('name'),
      email('email'),
      text('phone'),
      file('avatar'),
      localized('job'),
      text('tags'),
      bool('active'),
      date('memberSince'),
      date('subscribitionExpiringAt'),
      relation('Socials', 'userSocials'),
      relation('company', 'companies'),
      ...PRIVACY_FIELDS.map(onByDefault),
      bool('organizer'),
    ],
    privateColumns: ['passwordHash'],
    defaultSort: '+name',
  },
  {
    name: 'orva_members',
    id: 'col_orva_members',
    fields: [
      sortedText('name'),
      file('avatar'),
      localized('job'),
      email('email'),
      text('phone'),
      text('tags'),
      text('description'),
      relation('Socials', 'userSocials'),
      relation('company', 'companies'),
    ],
    privateColumns: [],
    defaultSort: '+name',
  },
  { name: 'tags', id: 'col_tags', fields: [sortedText('title')], privateColumns: [], defaultSort: '+title' },
  {
    name: 'userSocials',
    id: 'col_user_socials',
    fields: SOCIAL_FIELDS.map(text),
    privateColumns: ['owner'],
    defaultSort: '-created',
  },
  {
    name: 'companies',
    id: 'col_companies',
    fields: [sortedText('name'), file('cover'), text('address'), text('phone'), email('email'), text('url'), text('description')],
    privateColumns: [],
    defaultSort: '+name',
  },
  {
    name: 'meetings',
    id: 'col_meetings',
    fields: [date('date'), text('type'), text('url'), html('content_el'), html('content_en')],
    privateColumns: [],
    defaultSort: '-date',
  },
  {
    name: 'posts',
    id: 'col_posts',
    fields: [file('image'), localized('title'), html('content_el'), html('content_en')],
    privateColumns: [],
    defaultSort: '-created',
  },
  {
    name: 'actions',
    id: 'col_actions',
    fields: [localized('title'), html('content_el'), html('content_en'), bool('active')],
    privateColumns: [],
    defaultSort: '-created',
  },
  {
    name: 'contactMails',
    id: 'col_contact_mails',
    fields: [text('name'), email('email'), text('subject'), text('message')],
    privateColumns: ['sender'],
    defaultSort: '-created',
  },
  // Members' answers to meetings and the attendance organisers record at the door.
  {
    name: 'meetingResponses',
    id: 'col_meeting_responses',
    fields: [relation('meeting', 'meetings'), relation('member', 'users'), text('answer')],
    privateColumns: [],
    defaultSort: '-created',
  },
  {
    name: 'meetingAttendance',
    id: 'col_meeting_attendance',
    fields: [relation('meeting', 'meetings'), relation('member', 'users'), date('checkedIn'), relation('by', 'users')],
    privateColumns: [],
    defaultSort: '+checkedIn',
  },
];

export const COLLECTIONS: ReadonlyMap<string, CollectionDef> = new Map(definitions.map((def) => [def.name, def]));

export function collectionByName(name: string): CollectionDef | undefined {
  return COLLECTIONS.get(name);
}

export function collectionByIdOrName(key: string): CollectionDef | undefined {
  return definitions.find((def) => def.id === key || def.name === key);
}

export function collection(name: CollectionName): CollectionDef {
  const def = COLLECTIONS.get(name);
  if (!def) throw new Error(`No collection ${name}`);
  return def;
}

/** Fields present on every record besides its own. */
export const SYSTEM_FIELDS = ['id', 'created', 'updated'] as const;

/** Members of an answered record that a client may send back; they are never written. */
export const BOOKKEEPING_FIELDS = new Set(['id', 'collectionId', 'collectionName', 'created', 'updated', 'expand']);

/** Kinds searched through a case-folded twin column. */
export const FOLDED_KINDS: ReadonlySet<FieldKind> = new Set(['text', 'email', 'html', 'localized']);

export const hasSortKey = (field: FieldDef) => field.sortKey === true;

/** The languages of a text by language, each folded and searched on its own. */
export const LANGUAGES = ['en', 'el'] as const;

export type Language = (typeof LANGUAGES)[number];

/** The folded twin of a searched field; a text by language has one per language, so that no search matches across the two. */
export const foldColumn = (field: string, language?: Language) => (language ? `${field}__fold_${language}` : `${field}__fold`);

/** Every folded twin of a field: none when it is not searched. */
export function foldColumnsOf(field: FieldDef): string[] {
  if (!FOLDED_KINDS.has(field.kind)) return [];
  return field.kind === 'localized' ? LANGUAGES.map((language) => foldColumn(field.name, language)) : [foldColumn(field.name)];
}
export const sortColumn = (field: string) => `${field}__sort`;
