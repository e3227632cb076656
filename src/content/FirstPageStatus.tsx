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
 * (The screens ask for their lists again when the network returns.)
 */
export function FirstPageStatus({ list, retry }: FirstPageStatusProps) {
  const state = useAppDataStore((s) => s.firstPage[list]);
  return <ListStatus state={state} retry={retry} />;
}
