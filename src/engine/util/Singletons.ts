/** Process-wide registry of named singletons; tests empty it with `clear`. */
export class Singletons {
  private static items = new Map<string, unknown>();

  /** Registers `obj` under `name`, replacing any earlier one, and returns it. */
  static register<T>(name: string, obj: T): T {
    Singletons.items.set(name, obj);
    return obj;
  }

  static get<T>(name: string): T | undefined {
    return Singletons.items.get(name) as T | undefined;
  }

  static has(name: string): boolean {
    return Singletons.items.has(name);
  }

  /** The singleton of `name`, made by `factory` on first ask. */
  static getOrCreate<T>(name: string, factory: () => T): T {
    if (Singletons.items.has(name)) return Singletons.items.get(name) as T;
    return Singletons.register(name, factory());
  }

  static clear(): void {
    Singletons.items.clear();
  }
}
