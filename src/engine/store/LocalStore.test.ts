/*
 * Checks that LocalStore keeps texts and JSON values, and that failures come back as null or false
 * instead of exceptions. The backend sits in a static field shared by all cases, so a fresh memory
 * backend is put in after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStore } from './LocalStore';
import { MemoryKeyValueBackend } from './MemoryKeyValueBackend';
import type { KeyValueBackend } from './KeyValueBackend';

describe('LocalStore', () => {
  afterEach(() => {
    LocalStore.backend = new MemoryKeyValueBackend();
  });

  it('keeps texts by key until removed or cleared', () => {
    LocalStore.backend = new MemoryKeyValueBackend();
    expect(LocalStore.getItem('acc')).toBeNull();
    LocalStore.setItem('acc', 'u1');
    LocalStore.setItem('srv', '');
    // An empty text counts as a stored value: it reads back as '' while a removed or unknown key
    // gives null.
    expect([LocalStore.getItem('acc'), LocalStore.getItem('srv')]).toEqual(['u1', '']);
    LocalStore.removeItem('acc');
    expect(LocalStore.getItem('acc')).toBeNull();
    LocalStore.clear();
    expect(LocalStore.getItem('srv')).toBeNull();
  });

  it('round-trips JSON and answers null for text that is not JSON', () => {
    LocalStore.setJSON('cfg', { a: [1, 'x'], b: null });
    expect(LocalStore.getJSON('cfg')).toEqual({ a: [1, 'x'], b: null });
    LocalStore.setItem('broken', '{');
    expect(LocalStore.getJSON('broken')).toBeNull();
    expect(LocalStore.getJSON('missing')).toBeNull();
  });

  it('a store that throws loses values without throwing', () => {
    const fail = () => {
      throw new Error('QuotaExceededError');
    };
    LocalStore.backend = { getItem: fail, setItem: fail, removeItem: fail, clear: fail } as KeyValueBackend;
    expect(LocalStore.setItem('k', 'v')).toBe(false);
    expect(LocalStore.getItem('k')).toBeNull();
    // The comma runs both calls in one closure, so a throw from either fails the check.
    expect(() => (LocalStore.removeItem('k'), LocalStore.clear())).not.toThrow();
  });
});
