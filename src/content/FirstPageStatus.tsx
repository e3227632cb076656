import { useEffect } from 'react';

import { onNetworkReturn } from '../platform/networkReturn';
import { ListStatus } from '../ui/ListStatus';
import { useAppDataStore } from './AppDataStore';
import type { ListField } from './AppDataStore';

export type FirstPageStatusProps = {
  list: ListField;
  /** Asks for the list's first page again. */
  retry: () => void;
};

/**
 * What stands in place of a content list's rows while it has none: how its first page stands.
 * A first page that failed is asked for again when the network returns.
 */
export function FirstPageStatus({ list, retry }: FirstPageStatusProps) {
  const state = useAppDataStore((s) => s.firstPage[list]);
  useEffect(() => (state === 'failed' ? onNetworkReturn(retry) : undefined), [state, retry]);
  return <ListStatus state={state} retry={retry} />;
}
