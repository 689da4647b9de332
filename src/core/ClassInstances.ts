/**
 * The one instance of a class for the whole run, made on first use. Keyed by the class itself,
 * so a base class never hands out a subclass's instance.
 */
export class ClassInstances {
  private static readonly instances = new Map<Function, unknown>();

  static of<T>(cls: new () => T): T {
    let obj = ClassInstances.instances.get(cls) as T | undefined;
    if (obj === undefined) {
      obj = new cls();
      ClassInstances.instances.set(cls, obj);
    }
    return obj;
  }
}
