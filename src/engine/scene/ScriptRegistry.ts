/**
 * Component scripts (and custom node classes) by the source path that scene data
 * names them with. Keys are compared after dropping a leading "./" and one final
 * ".ts" or ".js", so "core/script/ScaleScript.ts" and "core/script/ScaleScript"
 * find the same class. Paths are only looked up here, never imported.
 */
import type { RegisteredClass } from './ClassRegistry';

const scripts = new Map<string, RegisteredClass>();

export class ScriptRegistry {
  static key(path: string): string {
    let k = path.startsWith('./') ? path.slice(2) : path;
    if (k.endsWith('.ts') || k.endsWith('.js')) k = k.slice(0, -3);
    return k;
  }

  /** Registers (or replaces) the class of a source path. */
  static register(path: string, cls: RegisteredClass): void {
    const key = ScriptRegistry.key(path);
    if (!key) throw new Error('ScriptRegistry.register: empty path');
    if (typeof cls !== 'function') throw new Error(`ScriptRegistry.register: "${path}" is not a class`);
    scripts.set(key, cls);
  }

  static get(path: string): RegisteredClass | null {
    return scripts.get(ScriptRegistry.key(path)) ?? null;
  }

  static has(path: string): boolean {
    return scripts.has(ScriptRegistry.key(path));
  }

  static unregister(path: string): void {
    scripts.delete(ScriptRegistry.key(path));
  }
}
