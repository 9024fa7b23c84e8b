/**
 * The platform's store for secrets (the sign-in tokens): the keychain or
 * keystore on a device, the page's session storage in the browser. Never the
 * plain device store.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export { secureStore } from './secureStore';
