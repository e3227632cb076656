import type { Reader, RecordShape } from '../api/readRecord';
import { recordReader } from '../api/readRecord';
import type { BaseRecord, LocalizedText } from '../api/records';
import { BASE_SHAPE, readLocalizedText } from '../api/records';

/** How a meeting is held: "online", or the in-person kind ("physical"). */
type MeetType = string;

/** A record of the `meetings` collection. */
export type MeetRecord = BaseRecord & {
  /** Date-time text; the list is sorted on it, latest first. */
  date?: string;
  type?: MeetType;
  /** The meeting's link; may be empty. */
  url?: string;
  /** The agenda as HTML, in Greek and in English. */
  content_el?: string;
  content_en?: string;
};

/** A record of the `posts` collection. */
export type PostRecord = BaseRecord & {
  /** File name of the picture; empty when the post has none. */
  image?: string;
  title?: Partial<LocalizedText>;
  /** The body as HTML, in Greek and in English. */
  content_el?: string;
  content_en?: string;
};

/** A record of the `actions` collection; the app keeps the page and reads no field. */
export type ActionRecord = BaseRecord & { active?: boolean };

/** The contact form as sent: exactly these four texts, in this order. */
export type ContactMailForm = {
  name: string;
  email: string;
  subject: string;
  message: string;
};

export type ContactMailRecord = BaseRecord & ContactMailForm;

/** Records whose texts come in a Greek and an English field. */
export type HasLocalizedContent = { content_el?: string; content_en?: string };

const CONTENT_SHAPE: RecordShape = { ...BASE_SHAPE, content_el: 'text', content_en: 'text' };

export const readMeetRecord: Reader<MeetRecord> = recordReader({ ...CONTENT_SHAPE, date: 'text', type: 'text', url: 'text' });

export const readPostRecord: Reader<PostRecord> = recordReader({ ...CONTENT_SHAPE, image: 'text', title: readLocalizedText });

export const readActionRecord: Reader<ActionRecord> = recordReader({ ...BASE_SHAPE, active: 'boolean' });
