import { useCallback } from 'react';

import { useLocalization } from '../localization/LocalizationProvider';
import { useSnackStore } from '../ui/SnackStore';
import { useSingleFlight } from '../ui/useSingleFlight';
import { takeMyData } from './myDataFile';

/** The drawer's "download my data": one download at a time; a failure is told in the snackbar. */
export function useMyDataDownload(): () => Promise<void> {
  const { translations } = useLocalization();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  const download = useCallback(async () => {
    if (!(await takeMyData())) toggleSnackOpen(translations.DRAWER.MY_DATA_FAILED);
  }, [toggleSnackOpen, translations]);
  return useSingleFlight(download).run;
}
