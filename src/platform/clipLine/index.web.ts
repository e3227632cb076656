import type { TextStyle } from 'react-native';

/** Cuts a one-line text at its edge without an ellipsis: the browser ignores `ellipsizeMode`. */
export const clipLine = { textOverflow: 'clip' } as TextStyle;
