import { format } from 'date-fns/format';

import { BackendClient } from '../api/backendClient';
import { isObject } from '../api/readRecord';
import { isResponse } from '../api/result';
import { myDataPath } from '../core/requests';
import { offerTextFile } from '../platform/textFile';

/** The file's name, by the local date of the day it is taken. */
export const myDataFileName = (day: Date) => `orva-my-data-${format(day, 'yyyy-MM-dd')}.json`;

/**
 * Fetches the signed-in member's own data and offers it as a pretty-printed JSON file (a
 * download in a browser, the share sheet on a phone). Tells whether the file was offered.
 */
export async function takeMyData(now: Date = new Date()): Promise<boolean> {
  const answer = await BackendClient.get<unknown>(myDataPath);
  if (!isResponse(answer, 200) || !isObject(answer.data)) return false;
  const text = `${JSON.stringify(answer.data, null, 2)}\n`;
  return (await offerTextFile({ fileName: myDataFileName(now), type: 'application/json', text })) !== 'failed';
}
