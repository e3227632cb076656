/** What the app says when iOS asks the member for the camera (pictures, and check-in at meetings), the photos, the calendar and the contacts, by language. */
export type UsageTexts = {
  /**
   * The field names are the Info.plist keys iOS looks up, so they can't be renamed; iOS ends an
   * app that opens the camera without this one. There is a single camera prompt, so one text has
   * to cover both uses.
   */
  NSCameraUsageDescription: string;
  /**
   * Covers choosing existing pictures; saving into the library falls under a separate iOS key that
   * this type does not hold.
   */
  NSPhotoLibraryUsageDescription: string;
  /** Asked before iOS 17, which knows no adding-only calendar access. */
  NSCalendarsUsageDescription: string;
  /**
   * Read from iOS 17 on for adding-only access. Both languages repeat the older key's wording
   * here, so change the two together.
   */
  NSCalendarsWriteOnlyAccessUsageDescription: string;
  /**
   * iOS has no adding-only access to contacts, so the text itself has to say that the app just
   * saves, and which details.
   */
  NSContactsUsageDescription: string;
};

/**
 * The Record type makes a missing language or key a compile error, but not a difference in
 * meaning: the one-hour reminder, for example, is stated in four strings, two per language.
 */
export const USAGE_TEXTS: Record<'el' | 'en', UsageTexts> = {
  el: {
    NSCameraUsageDescription:
      'Το ORVA Members χρησιμοποιεί την κάμερα για να τραβήξετε τη φωτογραφία του προφίλ ή της εταιρείας σας, την οποία βλέπουν τα άλλα μέλη στον κατάλογο, και, για όσους καταγράφουν τις παρουσίες, για να σαρώνει τον κωδικό QR των μελών στην είσοδο της συνάντησης.',
    NSPhotoLibraryUsageDescription:
      'Το ORVA Members ανοίγει τις φωτογραφίες σας για να επιλέξετε τη φωτογραφία του προφίλ ή της εταιρείας σας, την οποία βλέπουν τα άλλα μέλη στον κατάλογο.',
    NSCalendarsUsageDescription:
      'Το ORVA Members προσθέτει την επόμενη συνάντηση του συλλόγου στο ημερολόγιό σας, όταν το ζητήσετε, με υπενθύμιση μία ώρα πριν.',
    NSCalendarsWriteOnlyAccessUsageDescription:
      'Το ORVA Members προσθέτει την επόμενη συνάντηση του συλλόγου στο ημερολόγιό σας, όταν το ζητήσετε, με υπενθύμιση μία ώρα πριν.',
    NSContactsUsageDescription:
      'Το ORVA Members αποθηκεύει στις επαφές σας το μέλος που επιλέξατε, όταν το ζητήσετε, με το τηλέφωνο, το email, την εταιρεία και τη φωτογραφία του.',
  },
  en: {
    NSCameraUsageDescription:
      "ORVA Members uses the camera to take your profile or company picture, which other members see in the directory, and, for those who check members in, to scan members' QR codes at the meeting's door.",
    NSPhotoLibraryUsageDescription:
      'ORVA Members opens your photo library so that you can choose your profile or company picture, which other members see in the directory.',
    NSCalendarsUsageDescription:
      "ORVA Members adds the association's next meeting to your calendar when you ask it to, with a reminder an hour before.",
    NSCalendarsWriteOnlyAccessUsageDescription:
      "ORVA Members adds the association's next meeting to your calendar when you ask it to, with a reminder an hour before.",
    NSContactsUsageDescription:
      'ORVA Members saves the member you chose to your contacts when you ask it to, with their phone, e-mail, company and picture.',
  },
};
