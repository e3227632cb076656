import type { LanguageCode, Translations } from '../../localization/translationsLanguages';
import { fTimestamp } from '../../localization/dates';
import { clearReminders, setReminders } from '../../platform/reminders';
import type { Reminder, ReminderOutcome } from '../../platform/reminders';
import type { MeetAnswer } from './meetAnswerRecords';
import { filled } from './meetAnswerTexts';
import { nextMeetDateText } from './meetRules';
import type { MeetRecord } from '../records';

const HOUR_MS = 60 * 60 * 1000;

/** Reminders a day and an hour before the meeting: "Tomorrow: Meeting · Online", its date and its link. */
function meetReminders(meet: MeetRecord, translations: Translations, language: LanguageCode): Reminder[] {
  const at = fTimestamp(meet.date);
  if (at === undefined) return [];
  const texts = translations.MEETINGS;
  const type = meet.type === 'online' ? texts.ONLINE : texts.IN_PERSON;
  const url = meet.url ? meet.url : undefined;
  const body = [nextMeetDateText(meet, language), url].filter(Boolean).join('\n');
  return [
    { at: new Date(at - 24 * HOUR_MS), title: filled(texts.REMINDER_DAY, { type }), body, url },
    { at: new Date(at - HOUR_MS), title: filled(texts.REMINDER_HOUR, { type }), body, url },
  ];
}

/**
 * Puts the meeting's reminders in step with the member's answer: set (or moved to a changed date)
 * for "Going" and "Maybe", cancelled for "Not going" or no answer. `ask`: the permission may be asked for.
 */
export async function syncMeetReminders(
  meet: MeetRecord,
  answer: MeetAnswer | undefined,
  translations: Translations,
  language: LanguageCode,
  ask = false,
): Promise<ReminderOutcome> {
  if (answer === 'going' || answer === 'maybe') return setReminders(meet.id, meetReminders(meet, translations, language), { ask });
  await clearReminders(meet.id);
  return 'set';
}
