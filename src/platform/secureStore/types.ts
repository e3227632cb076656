/** A store of secret texts, with the calls of the key-value store. */
export type SecretStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
