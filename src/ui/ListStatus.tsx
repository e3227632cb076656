import { useStatusTexts } from '../localization/statusTexts';
import { StatusView } from './StatusView';

/** How a list's first page stands while the list shows no rows of it: on its way, or not loaded. */
export type ListLoadState = 'loading' | 'failed';

export type ListStatusProps = {
  state: ListLoadState | undefined;
  /** Asks for the list again, from the failure. */
  retry?: () => void;
};

/** A spinner while a list loads, and, when it could not be loaded, the failure with a way to ask again. */
export function ListStatus({ state, retry }: ListStatusProps) {
  const texts = useStatusTexts();
  if (state === 'loading') return <StatusView text={texts.LOADING} busy />;
  if (state === 'failed') return <StatusView text={texts.LIST_FAILED} action={retry && { label: texts.RETRY, onPress: retry }} />;
  return null;
}
