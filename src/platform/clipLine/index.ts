import type { TextStyle } from 'react-native';

/** Cuts a one-line text at its edge without an ellipsis (phones do it through `ellipsizeMode`). */
export const clipLine: TextStyle = {};
