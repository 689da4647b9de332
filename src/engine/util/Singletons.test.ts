/*
 * Checks the registry by object identity, emptying it after each test because its map is static.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Singletons } from './Singletons';

describe('Singletons', () => {
  afterEach(() => Singletons.clear());

  it('registers, finds and creates on first ask only', () => {
    const bus = { name: 'bus' };
    Singletons.register('EventBus', bus);
    expect(Singletons.get('EventBus')).toBe(bus);
    let made = 0;
    // The counter shows how often the factory ran, which identity alone would not reveal.
    const make = () => ({ n: ++made });
    const a = Singletons.getOrCreate('AppState', make);
    expect(Singletons.getOrCreate('AppState', make)).toBe(a);
    expect(made).toBe(1);
    Singletons.clear();
    expect(Singletons.get('EventBus')).toBeUndefined();
    expect(Singletons.getOrCreate('AppState', make)).not.toBe(a);
  });
});
