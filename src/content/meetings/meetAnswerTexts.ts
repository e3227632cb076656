import type { Translations } from '../../localization/translationsLanguages';
import type { MeetAnswer } from './meetAnswerRecords';

/** The label of each answer, in the order the control shows them. */
export function answerLabels(translations: Translations): Record<MeetAnswer, string> {
  const texts = translations.MEETINGS;
  return { going: texts.GOING, maybe: texts.MAYBE, no: texts.NOT_GOING };
}

/** A catalogue text with its `{name}` places filled. */
export function filled(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}
