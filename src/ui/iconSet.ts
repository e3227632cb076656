import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The Material Design Icons set: on phones its whole packaged font. */
export const IconSet = MaterialCommunityIcons;
