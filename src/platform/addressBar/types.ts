import type { LinkingOptions } from '@react-navigation/native';

/** Which screen an address names, and how an address is read, for a tree of the given routes. */
export type Addresses<Routes extends object> = Required<Pick<LinkingOptions<Routes>, 'config' | 'getStateFromPath'>>;
