/** One person as they go into the address book. */
export type ContactCard = {
  /** The name as shown. */
  fullName: string;
  givenName: string;
  familyName: string;
  phone?: string;
  email?: string;
  company?: string;
  jobTitle?: string;
  /** Web address of the person's picture, when there is one. */
  pictureUrl?: string;
};

/** How saving ended: in the phone's contacts, handed over as a file, refused access, or failed. */
export type ContactOutcome = 'saved' | 'downloaded' | 'denied' | 'failed';
