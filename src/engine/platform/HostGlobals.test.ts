/*
 * Checks `HostGlobals` against the real global object, in both directions: values put there
 * directly are read through the class, and hooks set through the class are called directly. That
 * object outlives a test, so the hooks used here are removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostGlobals } from './HostGlobals';

describe('HostGlobals', () => {
  afterEach(() => {
    HostGlobals.remove('relogin');
    HostGlobals.remove('kib_is_app_init');
    HostGlobals.remove('getWindowInfoKIB');
  });

  it('reads what the host left on the global object', () => {
    (globalThis as any).getWindowInfoKIB = () => ({ pixelRatio: 3 });
    expect(HostGlobals.has('getWindowInfoKIB')).toBe(true);
    expect(HostGlobals.get('getWindowInfoKIB')?.()?.pixelRatio).toBe(3);
  });

  it('sets hooks others find on the global object, and removes them', () => {
    let runs = 0;
    HostGlobals.set('relogin', () => runs++);
    (globalThis as any).relogin();
    expect(runs).toBe(1);
    HostGlobals.set('relogin', undefined);
    expect(HostGlobals.has('relogin')).toBe(false);
    // `in` tells a deleted key from one left holding undefined, which `has` cannot.
    expect('relogin' in globalThis).toBe(false);
  });

  // Presence is not truthiness: 0 and false count as left by the host.
  it.each([
    [undefined, false],
    [null, false],
    [0, true],
    [false, true],
    [true, true],
  ])('has() for a flag of %s is %s', (value, expected) => {
    (globalThis as any).kib_is_app_init = value;
    expect(HostGlobals.has('kib_is_app_init')).toBe(expected);
  });
});
