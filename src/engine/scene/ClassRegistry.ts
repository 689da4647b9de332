/**
 * Classes that scene data and other code create by name. A name is only ever looked
 * up here: nothing named in data is evaluated or imported.
 */
export type RegisteredClass = new () => unknown;

const classes = new Map<string, RegisteredClass>();

export class ClassRegistry {
  /** Registers (or replaces) the class of `name`. */
  static regClass(name: string, cls: RegisteredClass): void {
    if (!name) throw new Error('ClassRegistry.regClass: empty name');
    if (typeof cls !== 'function') throw new Error(`ClassRegistry.regClass: "${name}" is not a class`);
    classes.set(name, cls);
  }

  static getClass(name: string): RegisteredClass | null {
    return classes.get(name) ?? null;
  }

  static has(name: string): boolean {
    return classes.has(name);
  }

  /** A new instance of the class of `name`; an unknown name throws. */
  static create<T = unknown>(name: string): T {
    const cls = classes.get(name);
    if (!cls) throw new Error(`ClassRegistry.create: unknown class "${name}"`);
    return new cls() as T;
  }

  /** Every registered name, in registration order. */
  static names(): string[] {
    return [...classes.keys()];
  }

  static unregister(name: string): void {
    classes.delete(name);
  }
}
