import type { ViewStyle } from 'react-native';

/** The raised look of the tab bar and the drawer's logo tile: a black shadow 2 below, blur 4, opacity 0.25. */
export const DROP_SHADOW: ViewStyle = { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)' };
