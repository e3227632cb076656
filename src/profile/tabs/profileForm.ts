import type { LocalizedText, TagRecord, UserRecord } from '../../api/records';
import type { PickedPicture } from '../../platform/imagePicker/types';
import type { UserForm } from '../../members/UsersStore';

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

export const PROFILE_FIELDS = ['avatar', 'email', 'name', 'phone', 'job', 'tags'] as const satisfies readonly (keyof ProfileForm)[];

/** The form as the member's record fills it; the professions are selected once the tag list is there. */
export function profileFormOf(user: UserRecord | undefined, tags?: readonly TagRecord[]): ProfileForm {
  return {
    avatar: user?.avatar ?? '',
    email: user?.email ?? '',
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    job: { en: user?.job?.en ?? '', el: user?.job?.el ?? '' },
    tags: tags ? selectedTagsOf(user?.tags, tags) : [],
  };
}

/** The tags of the list whose titles the member's tags text names exactly, in the list's order. */
export function selectedTagsOf(tagsText: string | undefined, tags: readonly TagRecord[]): TagRecord[] {
  const titles = new Set((tagsText ?? '').split(','));
  return tags.filter((tag) => tag.title !== undefined && tag.title !== '' && titles.has(tag.title));
}

/** The fields `updateUser` sends for the changed fields of the form: the selected titles joined by ",". */
export function profileUpdateOf(changed: Partial<ProfileForm>): UserForm {
  const { tags, ...fields } = changed;
  return tags === undefined ? fields : { ...fields, tags: tags.map((tag) => tag.title).join(',') };
}
