import type { LocalizedText, TagRecord, UserRecord } from '../api/records';
import type { PickedPicture } from '../platform/imagePicker/types';
import type { UserForm } from '../members/UsersStore';

/** The personal-details form, its fields in the order of display and of sending. */
export type ProfileForm = {
  avatar: string | PickedPicture;
  email: string;
  name: string;
  phone: string;
  job: LocalizedText;
  /** The selected professions, in selection order. */
  tags: TagRecord[];
};

export function profileFormOf(user: UserRecord | undefined): ProfileForm {
  return {
    avatar: user?.avatar ?? '',
    email: user?.email ?? '',
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    job: { en: user?.job?.en ?? '', el: user?.job?.el ?? '' },
    tags: [],
  };
}

const JOB_FIELD = /^job\.(en|el)$/;
const TEXT_FIELDS: ReadonlySet<string> = new Set(['email', 'name', 'phone']);

/**
 * The form with one field set: "job.en" and "job.el" set one language of the job title, "avatar"
 * takes a file name or a picked picture, the other text fields take a text.
 */
export function setProfileField(form: ProfileForm, name: string, value: string | PickedPicture): ProfileForm {
  const job = JOB_FIELD.exec(name)?.[1] as keyof LocalizedText | undefined;
  if (job) return typeof value === 'string' ? { ...form, job: { ...form.job, [job]: value } } : form;
  if (name === 'avatar') return { ...form, avatar: value };
  if (TEXT_FIELDS.has(name) && typeof value === 'string') return { ...form, [name]: value };
  return form;
}

/** The tags of the list whose titles the member's tags text names exactly, in the list's order. */
export function selectedTagsOf(tagsText: string | undefined, tags: readonly TagRecord[]): TagRecord[] {
  const titles = new Set((tagsText ?? '').split(','));
  return tags.filter((tag) => tag.title !== undefined && tag.title !== '' && titles.has(tag.title));
}

/**
 * The fields `updateUser` sends for the form: the selected titles joined by ",". While no tag
 * list has arrived the member could not choose, so `storedTags` (the member's current text) is
 * sent instead and the stored professions stay as they are.
 */
export function profileUpdateOf(form: ProfileForm, storedTags?: string): UserForm {
  return { ...form, tags: storedTags ?? form.tags.map((tag) => tag.title).join(',') };
}
