/**
 * The local key-value store of texts: the browser's localStorage when it can be
 * written, a memory map otherwise. Writes never throw (a full or blocked store
 * only loses the value); they report whether the value was kept.
 */
import type { KeyValueBackend } from './KeyValueBackend';
import { MemoryKeyValueBackend } from './MemoryKeyValueBackend';

export class LocalStore {
  private static _backend: KeyValueBackend | null = null;

  static get backend(): KeyValueBackend {
    if (!LocalStore._backend) LocalStore._backend = hostStorage() ?? new MemoryKeyValueBackend();
    return LocalStore._backend;
  }

  /** Replaces the backend (tests, native shells with their own store). */
  static set backend(b: KeyValueBackend) {
    LocalStore._backend = b;
  }

  static getItem(key: string): string | null {
    try {
      return LocalStore.backend.getItem(key);
    } catch {
      return null;
    }
  }

  static setItem(key: string, value: string): boolean {
    try {
      LocalStore.backend.setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  static removeItem(key: string): void {
    try {
      LocalStore.backend.removeItem(key);
    } catch {
      // nothing to undo
    }
  }

  static clear(): void {
    try {
      LocalStore.backend.clear();
    } catch {
      // nothing to undo
    }
  }

  /** The parsed JSON value of `key`, or null when missing or not JSON. */
  static getJSON<T = unknown>(key: string): T | null {
    const text = LocalStore.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  static setJSON(key: string, value: unknown): boolean {
    return LocalStore.setItem(key, JSON.stringify(value));
  }
}

/** localStorage only if a write succeeds: some hosts expose it but throw on use. */
function hostStorage(): KeyValueBackend | null {
  try {
    const ls = (globalThis as { localStorage?: KeyValueBackend }).localStorage;
    if (!ls) return null;
    const probe = '__local_store_probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch {
    return null;
  }
}
