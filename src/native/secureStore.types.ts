/** An encrypted store of texts that only this app can read; it holds the signed-in session alone. */
export type SecureTextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
