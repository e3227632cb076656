import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

const WAIT = { timeout: 10_000 };

/** The save button of a profile tab, by its label. */
const saveButton = (label: string) => screen.getByRole('button', { name: label });

/** Presses the save button of a profile tab. */
export const pressSave = (label: string) => fireEvent.press(saveButton(label));

/** Whether the save button shows its busy indicator. */
const isBusy = (label: string) => within(saveButton(label)).queryAllByRole('progressbar').length > 0;

/**
 * Waits until the save button no longer shows its busy indicator, as the member sees a save end:
 * the update has been answered and the member's record refreshed after it.
 */
export async function saveFinished(label: string): Promise<void> {
  await waitFor(() => expect(isBusy(label)).toBe(false), WAIT);
}
