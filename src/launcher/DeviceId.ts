/**
 * The installation's device id: 36 characters in the layout of a UUID, made once and kept in
 * local storage; the first value of a run is held for the rest of it.
 */
import { Engine } from '../engine/Engine';
import { LocalStore } from '../engine/store/LocalStore';
import { Random } from '../engine/util/Random';

const KEY = 'kib_device_id';
const PATTERN = 'xxxxxxxx-xxyx-xxxx-yxxx-xxxxxxxxxxxx';

export class DeviceId {
  private static current: string | null = null;

  static get(): string {
    if (DeviceId.current) return DeviceId.current;
    let id = LocalStore.getItem(KEY);
    if (!id) {
      id = DeviceId.make(Engine.now(), () => Random.next());
      LocalStore.setItem(KEY, id);
    }
    DeviceId.current = id;
    return id;
  }

  /** A new id: each digit mixes the running time value with a random number; "y" is 8 to b. */
  static make(now: number, random: () => number): string {
    let d = now;
    return PATTERN.replace(/[xy]/g, (c) => {
      const r = Math.floor((d + 16 * random()) % 16);
      d = Math.floor(d / 16);
      return (c === 'x' ? r : (r & 3) | 8).toString(16);
    });
  }

  /** Forgets the value held for the run (tests of a new run). */
  static forget(): void {
    DeviceId.current = null;
  }
}
