/** Base of the models: one instance per concrete class for the whole run, made on the first `ins()`. */
import { EventBus } from './EventBus';

const instances = new Map<Function, unknown>();

export class BaseModel {
  /** The one instance of the class it is called on; a base class never hands out a subclass's. */
  static ins<T>(this: new () => T): T {
    let obj = instances.get(this) as T | undefined;
    if (obj === undefined) {
      obj = new this();
      instances.set(this, obj);
    }
    return obj;
  }

  dispatch(type: number, ...args: unknown[]): void {
    EventBus.ins().dispatch(type, ...args);
  }
}
