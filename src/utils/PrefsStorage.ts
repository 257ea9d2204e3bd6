import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

export type PrefValue = string | boolean;

/** Keys whose values are secrets: kept in the device keychain/keystore where one exists. */
const SECURE_KEYS = new Set(['loginData']);

function inSecureStore(key: string): boolean {
  // Web has no secure store; the session falls back to localStorage there.
  return Platform.OS !== 'web' && SECURE_KEYS.has(key);
}

/**
 * The app's key-value preferences. In AsyncStorage every value is stored JSON-encoded so that
 * `get` gives back the type that was stored (a text stays a text, a bool a bool).
 */
export class PrefsStorage {
  /** The text or bool stored under `key`, or null when absent or not of either type. */
  static async get(key: string): Promise<PrefValue | null> {
    if (inSecureStore(key)) return SecureStore.getItemAsync(key);
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
    return typeof value === 'string' || typeof value === 'boolean' ? value : null;
  }

  /** Stores a text or a bool; any other value (null included) is ignored without an error. */
  static async set(key: string, value: unknown): Promise<void> {
    if (typeof value !== 'string' && typeof value !== 'boolean') return;
    if (inSecureStore(key)) {
      if (typeof value === 'string') await SecureStore.setItemAsync(key, value);
      return;
    }
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }

  static async removeString(key: string): Promise<void> {
    if (inSecureStore(key)) {
      await SecureStore.deleteItemAsync(key);
      return;
    }
    await AsyncStorage.removeItem(key);
  }
}
