/** Base of the models: one instance per concrete class for the whole run, made on the first `ins()`. */
import { ClassInstances } from './ClassInstances';
import { EventBus } from './EventBus';

export class BaseModel {
  /** The one instance of the class it is called on; a base class never hands out a subclass's. */
  static ins<T>(this: new () => T): T {
    return ClassInstances.of(this);
  }

  dispatch(type: number, ...args: unknown[]): void {
    EventBus.ins().dispatch(type, ...args);
  }
}
