import AsyncStorage from '@react-native-async-storage/async-storage';
import { onExternalChange } from './externalChange';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** another writer (a second tab) changed `key`; returns the unsubscribe */
  onExternalChange?(key: string, listener: (value: string | null) => void): () => void;
}

/** Texts kept on the device (web storage in the browser). */
export const KeyValue: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  onExternalChange,
};
