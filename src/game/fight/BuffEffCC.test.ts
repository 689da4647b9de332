/*
 * Feeds buff messages through the socket's receive queue and checks which events reach the actor.
 * Each test has one actor, with handle 42, whose listeners write event and buff id into a shared
 * list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { GameSocket } from '../../core/GameSocket';
import { EntityBase } from '../scene/EntityBase';
import { EntityMgr } from '../scene/EntityMgr';
import { BuffEffCC } from './BuffEffCC';

let socket: GameSocket;
let seen: string[];

function receive(id: number, body: object): void {
  socket.queue.push(id, body);
  // Drains until the queue is empty, so the message has been handled when this returns.
  while (socket.queue.length > 0) socket.drainReceived();
}

beforeEach(() => {
  new FrameDriver(10);
  Singletons.clear();
  socket = GameSocket.ins();
  class FreshBuffs extends BuffEffCC {}
  // The constructor registers both messages, so the instance must exist before a test pushes one.
  FreshBuffs.ins();
  seen = [];
  const actor = EntityMgr.ins.createEnity(EntityBase, 0, 1, 42);
  for (const ev of ['AddBuffEff', 'RemoveBuffEff']) actor.on(ev, null, (id: number) => void seen.push(`${ev} ${id}`));
});

afterEach(() => EntityMgr.ins.removeAll());

describe('buff messages', () => {
  it('pass the buff to the actor of the unit index and skip actors not in the scene', () => {
    receive(3452, { uidx: 42, id: 401 });
    // No actor has handle 43, so this leaves no entry, like 7 below.
    receive(3452, { uidx: 43, id: 402 });
    receive(3453, { uidx: 42, id: 401 });
    receive(3453, { uidx: 7, id: 401 });
    expect(seen).toEqual(['AddBuffEff 401', 'RemoveBuffEff 401']);
  });
});
