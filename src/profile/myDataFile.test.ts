/** @jest-environment node */
import { setSession } from '../api/session';
import { myDataPath } from '../core/requests';
import { offerTextFile } from '../platform/textFile';
import { memberIdOf, memberToken } from '../testing/backendData';
import { wirePath } from '../testing/recordingProxy';
import { setUpStandIn } from '../testing/standIn';
import { myDataFileName, takeMyData } from './myDataFile';

// `takeMyData` counts every answer except 'failed' as offered, so 'downloaded' leads to true.
jest.mock('../platform/textFile', () => ({ offerTextFile: jest.fn(async () => 'downloaded') }));

const DEMO = 'demo@orva.gr';
const standIn = setUpStandIn();

beforeEach(() => {
  // Clears the recorded calls but keeps the mock's implementation, so `mock.calls[0]` belongs to
  // the running test.
  jest.clearAllMocks();
  setSession(memberToken(standIn.backend, DEMO));
});

afterEach(() => setSession(null));

describe('taking my data', () => {
  it("offers the member's own data as pretty-printed JSON named by the local date", async () => {
    // Month 0 is January. Late evening matters: five hours behind UTC, 23:30 on the 2nd is already
    // 04:30 on the 3rd in UTC, so a name built from the UTC date would differ.
    const day = new Date(2027, 0, 2, 23, 30);
    expect(await takeMyData(day)).toBe(true);

    const [file] = jest.mocked(offerTextFile).mock.calls[0];
    expect(file.fileName).toBe('orva-my-data-2027-01-02.json');
    expect(myDataFileName(day)).toBe(file.fileName);
    expect(file.type).toBe('application/json');
    expect(file.text).toMatch(/^\{\n {2}"about": /);
    const data = JSON.parse(file.text);
    expect(data.user).toMatchObject({ id: memberIdOf(standIn.backend, DEMO), email: DEMO, listed: true });
    // Comparing the key list as an array fixes the order of the parts as well as their names.
    expect(Object.keys(data.parts)).toEqual(['user', 'socialLinks', 'company', 'professions', 'linkedRecords', 'files']);
  });

  it('offers nothing when the backend does not answer the data', async () => {
    standIn.proxy.failPaths.add(wirePath(myDataPath));
    expect(await takeMyData()).toBe(false);
    expect(offerTextFile).not.toHaveBeenCalled();
  });
});
