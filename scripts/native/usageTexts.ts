/** What the app says when iOS asks the member for the camera and the photos, by language. */
export type UsageTexts = { NSCameraUsageDescription: string; NSPhotoLibraryUsageDescription: string };

export const USAGE_TEXTS: Record<'el' | 'en', UsageTexts> = {
  el: {
    NSCameraUsageDescription:
      'Το ORVA Members χρησιμοποιεί την κάμερα για να τραβήξετε τη φωτογραφία του προφίλ ή της εταιρείας σας, την οποία βλέπουν τα άλλα μέλη στον κατάλογο.',
    NSPhotoLibraryUsageDescription:
      'Το ORVA Members ανοίγει τις φωτογραφίες σας για να επιλέξετε τη φωτογραφία του προφίλ ή της εταιρείας σας, την οποία βλέπουν τα άλλα μέλη στον κατάλογο.',
  },
  en: {
    NSCameraUsageDescription:
      'ORVA Members uses the camera to take your profile or company picture, which other members see in the directory.',
    NSPhotoLibraryUsageDescription:
      'ORVA Members opens your photo library so that you can choose your profile or company picture, which other members see in the directory.',
  },
};
