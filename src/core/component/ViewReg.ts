/**
 * Gives every screen and every component that scene data places its registered name in the
 * engine's class registry, and binds the screens that the system-open rules control to their
 * system keys. Runs once at start-up, before any configuration exists: it checks nothing and
 * looks nothing up, so a later lookup of a name or key left out here fails softly where it is made.
 *
 * A name bound to several keys lists them in binding order; the last is the name's own key.
 * The game hands in the table, its features' lists and the binding to the system-open rules.
 */
import { ClassRegistry, type RegisteredClass } from '../../engine/scene/ClassRegistry';

/** Name, class, then the system keys in binding order. */
export type ViewRegRow = readonly [name: string, cls: RegisteredClass, ...keys: string[]];

/** A feature's list entry: name and class. */
export type ViewListEntry = readonly [name: string, cls: RegisteredClass];

/** Everything the registry registers, in registration order. */
export interface ViewLists {
  readonly table: readonly ViewRegRow[];
  /** The lists the features keep beside their views. */
  readonly lists: ReadonlyArray<readonly ViewListEntry[]>;
  /** Screens of those lists by their system keys. */
  readonly keys: ReadonlyArray<readonly (readonly [name: string, key: string])[]>;
  /** Binds a screen name to a system key; the last key bound is the name's own. */
  bind(name: string, key: string): void;
}

export class ViewReg {
  static init(views: ViewLists): void {
    for (const [name, cls, ...keys] of views.table) ViewReg.register(views, name, cls, keys);
    for (const list of views.lists) for (const [name, cls] of list) ViewReg.register(views, name, cls);
    for (const list of views.keys) for (const [name, key] of list) views.bind(name, key);
  }

  /** Replaces any class of the name, then binds each key to the name, the last becoming its own. */
  private static register(views: ViewLists, name: string, cls: RegisteredClass, keys: readonly string[] = []): void {
    ClassRegistry.regClass(name, cls);
    for (const key of keys) views.bind(name, key);
  }
}
