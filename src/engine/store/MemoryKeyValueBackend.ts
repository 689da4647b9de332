/** Key-value storage for hosts without a usable localStorage (Node, private modes); lives for the run. */
import type { KeyValueBackend } from './KeyValueBackend';

export class MemoryKeyValueBackend implements KeyValueBackend {
  private map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }
}
