import type { StyleProp, ViewStyle } from 'react-native';

export type QrScannerProps = {
  /** Called once each time a code comes into view (a code that stays in view is reported once). */
  onCode: (text: string) => void;
  /** Shown in place of the picture when the member refused the camera. */
  deniedText: string;
  /** Shown in place of the picture when there is no camera to use. */
  unavailableText: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Turns the camera's readings into appearances: a reading is passed on when it differs from the
 * one before, and a code that left the view (a frame without it, or `forget`) counts again.
 */
export function appearances(report: (text: string) => void) {
  let inView: string | undefined;
  return {
    seen(text: string | undefined) {
      if (text !== undefined && text !== inView) report(text);
      inView = text;
    },
    forget() {
      inView = undefined;
    },
  };
}
