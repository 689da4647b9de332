/*
 * Checks that each controller or model class gets its own single instance, and that BaseCC's short
 * forms reach the game socket and the event bus with the controller as caller. Messages are pushed
 * into the socket's queue and drained by hand, while bus events wait for a frame from the driver.
 * The classes are declared inside the tests, so each is a new key for ClassInstances, whose map is
 * kept for the whole run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { Singletons } from '../engine/util/Singletons';
import { BaseCC } from './BaseCC';
import { BaseModel } from './BaseModel';
import { GameSocket } from './GameSocket';

let driver: FrameDriver;
beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
});

describe('one instance per class', () => {
  it('hands out the same object per class, never a sibling, base or subclass instance', () => {
    class ACC extends BaseCC {}
    class BCC extends BaseCC {}
    class SubACC extends ACC {}
    class AModel extends BaseModel {}
    class BModel extends BaseModel {}
    const a = ACC.ins();
    expect(ACC.ins()).toBe(a);
    expect(a).toBeInstanceOf(ACC);
    expect(BCC.ins()).not.toBe(a);
    const sub = SubACC.ins();
    expect(sub).toBeInstanceOf(SubACC);
    expect(sub).not.toBe(a);
    expect(ACC.ins()).toBe(a);
    expect(BaseCC.ins()).not.toBe(a);
    // A subclass instance would pass toBeInstanceOf too, so the prototype itself is compared.
    expect(Object.getPrototypeOf(BaseCC.ins())).toBe(BaseCC.prototype);
    expect(AModel.ins()).toBe(AModel.ins());
    expect(AModel.ins()).not.toBe(BModel.ins());
  });
});

describe('BaseCC short forms', () => {
  it('receives the bodies of its messages as the caller, only those arriving after registration', () => {
    const got: [unknown, unknown][] = [];
    class SignCC extends BaseCC {
      signDay = 0;
      register(): void {
        this.regNetMsg(3425, this.onSign);
      }
      onSign(body: { signDay: number }): void {
        this.signDay = body.signDay;
        got.push([this, body]);
      }
    }
    const socket = GameSocket.ins();
    const cc = SignCC.ins();
    // Drained before register() runs, so signDay 1 finds no handler and is not kept for a later
    // one.
    socket.queue.push(3425, { signDay: 1 });
    while (socket.queue.length > 0) socket.drainReceived();
    cc.register();
    socket.queue.push(3425, { signDay: 4 });
    while (socket.queue.length > 0) socket.drainReceived();
    expect(got).toEqual([[cc, { signDay: 4 }]]);
    expect(cc.signDay).toBe(4);
  });

  it('dispatches and listens through the event bus, with itself as the default caller', () => {
    const calls: [unknown, unknown[]][] = [];
    const other = {};
    class ListenCC extends BaseCC {
      constructor() {
        super();
        this.onM(397, this.onChanged);
        // The same handler under a second caller is a separate registration: each event reaches
        // both, in the order registered.
        this.onM(397, this.onChanged, other);
      }
      onChanged(this: unknown, ...args: unknown[]): void {
        calls.push([this, args]);
      }
    }
    class FireModel extends BaseModel {}
    const cc = ListenCC.ins();
    cc.dispatch(397, 'a', 2);
    FireModel.ins().dispatch(397);
    // Dispatching only queues; the handlers run with the next frame, event by event in the order
    // sent.
    expect(calls).toEqual([]);
    driver.frames(1);
    expect(calls).toEqual([[cc, ['a', 2]], [other, ['a', 2]], [cc, []], [other, []]]);
  });
});
