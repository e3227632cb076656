import * as Notifications from 'expo-notifications';

import { debugLog } from '../../core/debugLog';

import { PUSH_CHANNEL } from '../push/pushChannel';
import type { Reminder, ReminderOptions, ReminderOutcome } from './types';

export type { Reminder, ReminderOutcome } from './types';

/** Scheduled reminders carry their group's key, so that a group is found again to move or cancel it. */
const KEY = 'reminderGroup';

async function scheduledOf(group?: string): Promise<Notifications.NotificationRequest[]> {
  const all = await Notifications.getAllScheduledNotificationsAsync();
  return all.filter((request) => {
    const key = request.content.data?.[KEY];
    return typeof key === 'string' && (group === undefined || key === group);
  });
}

async function cancel(requests: Notifications.NotificationRequest[]): Promise<void> {
  await Promise.all(requests.map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)));
}

async function mayNotify(ask: boolean): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!ask || !current.canAskAgain || current.status !== Notifications.PermissionStatus.UNDETERMINED) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

const signature = (title: string, at: number) => `${at} ${title}`;

/** Changes to the scheduled reminders, one after the other: two at once would both see the old ones and both schedule. */
let turn: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const done = turn.then(work);
  turn = done.catch(() => undefined);
  return done;
}

/**
 * Puts the group's reminders in place of those it had: the ones still ahead, as local
 * notifications. Nothing is rescheduled when the group already stands as asked.
 */
export async function setReminders(group: string, reminders: Reminder[], options: ReminderOptions): Promise<ReminderOutcome> {
  try {
    return await inTurn(() => replaceGroup(group, reminders, options));
  } catch (error) {
    debugLog(String(error), 'Reminders not set:');
    return 'off';
  }
}

async function replaceGroup(group: string, reminders: Reminder[], { ask }: ReminderOptions): Promise<ReminderOutcome> {
  if (!(await mayNotify(ask))) return 'off';
  const ahead = reminders.filter((reminder) => reminder.at.getTime() > Date.now());
  const standing = await scheduledOf(group);
  const wanted = ahead.map((reminder) => signature(reminder.title, reminder.at.getTime())).sort();
  const present = standing.map((request) => signature(request.content.title ?? '', Number(request.content.data?.at))).sort();
  if (wanted.join('\n') === present.join('\n')) return 'set';
  await cancel(standing);
  for (const reminder of ahead) {
    await Notifications.scheduleNotificationAsync({
      content: { title: reminder.title, body: reminder.body, data: { [KEY]: group, at: reminder.at.getTime(), url: reminder.url } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: PUSH_CHANNEL.id },
    });
  }
  return 'set';
}

/** Cancels the group's reminders, or with no group every reminder the app set. */
export async function clearReminders(group?: string): Promise<void> {
  try {
    await inTurn(async () => cancel(await scheduledOf(group)));
  } catch (error) {
    debugLog(String(error), 'Reminders not cancelled:');
  }
}
