import { useStatusTexts } from '../localization/statusTexts';
import { StatusView } from '../ui';
import { useAppDataStore } from './AppDataStore';
import type { ListField } from './AppDataStore';

export type FirstPageStatusProps = {
  list: ListField;
  /** Asks for the list's first page again. */
  retry: () => void;
};

/**
 * What stands in place of a list's rows while it has none: a spinner while its first page loads,
 * and, when that page could not be loaded, the failure with a way to ask again.
 */
export function FirstPageStatus({ list, retry }: FirstPageStatusProps) {
  const texts = useStatusTexts();
  const state = useAppDataStore((s) => s.firstPage[list]);
  if (state === 'loading') return <StatusView text={texts.LOADING} busy />;
  if (state === 'failed') return <StatusView text={texts.LIST_FAILED} action={{ label: texts.RETRY, onPress: retry }} />;
  return null;
}
