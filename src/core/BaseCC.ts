/**
 * Base of the net controllers: one instance per concrete class for the whole run,
 * made on the first `ins()`, with short forms for the socket and the event bus.
 * Views never send; they call a controller's `req…` methods and listen to its events.
 */
import type { HandlerMethod } from '../engine/core/Handler';
import { ClassInstances } from './ClassInstances';
import { EventBus } from './EventBus';
import { GameSocket } from './GameSocket';
import type { ProtoRecord } from './ProtoCodec';

export class BaseCC {
  /** The one instance of the class it is called on; a base class never hands out a subclass's. */
  static ins<T>(this: new () => T): T {
    return ClassInstances.of(this);
  }

  /** Registers the handler of a message id on the game socket, with this controller as caller. */
  regNetMsg(id: number, handler: HandlerMethod): void {
    GameSocket.ins().regMsgListener(id, this, handler);
  }

  send(id: number, body?: ProtoRecord | null): void {
    GameSocket.ins().send(id, body);
  }

  dispatch(type: number, ...args: unknown[]): void {
    EventBus.ins().dispatch(type, ...args);
  }

  onM(type: number, handler: HandlerMethod, caller: unknown = this): void {
    EventBus.ins().on(type, caller, handler);
  }
}
