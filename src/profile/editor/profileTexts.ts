/** Fixed texts of the profile editor: the same Greek texts in both languages. */
export const SAVED_TEXT = 'Τα στοιχεία αποθηκεύτηκαν επιτυχώς';
export const PICK_CANCELLED_TEXT = 'Η επιλογή ακυρώθηκε';
/** Followed by the picker's error text (or code): with a blank after a camera error… */
export const CAMERA_ERROR_TEXT = 'Σφάλμα ';
/** …and directly after a library error. */
export const LIBRARY_ERROR_TEXT = 'Σφάλμα';
