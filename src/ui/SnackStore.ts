import { create } from 'zustand';

type SnackState = {
  /** The text the snackbar shows. */
  msg: string | undefined;
  open: boolean;
};

type SnackActions = {
  /** Opens the snackbar with the message; a message given while it is open replaces the shown one. */
  toggleSnackOpen: (msg?: string) => void;
  /** Closes the snackbar and empties its text, so a reopened snackbar never shows an old one. */
  toggleSnackClose: () => void;
};

export type SnackStore = SnackState & SnackActions;

export const useSnackStore = create<SnackStore>()((set) => ({
  msg: '',
  open: false,
  toggleSnackOpen: (msg) => set({ open: true, msg }),
  toggleSnackClose: () => set({ open: false, msg: '' }),
}));
