/*
 * Sends one config request and feeds two replies through the socket queue to a bus listener. It
 * shows that the controller forwards replies without filtering, which leaves the choice by `ty` to
 * the listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { EVT_PLAY_METHOD_CONFIG, PlayMethodConfigCC } from './PlayMethodConfigCC';

let driver: FrameDriver;
beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
});

describe('play-method config', () => {
  it('asks for one kind and hands every reply to the bus, where a listener keeps only its own kind', () => {
    const sent: unknown[] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
    const cc = PlayMethodConfigCC.ins();
    cc.reqPlayMethodConfig(1);
    expect(sent).toEqual([[3741, { ty: 1 }]]);

    const kept: unknown[] = [];
    const all: unknown[] = [];
    EventBus.ins().on(EVT_PLAY_METHOD_CONFIG, null, (r: { ty: number; jsonConfig: string }) => {
      all.push(r);
      if (r.ty === 1) kept.push(JSON.parse(r.jsonConfig));
    });
    const socket = GameSocket.ins();
    // The reply of the unwanted kind comes first, so a listener that took the first arrival would
    // keep the wrong bands.
    socket.queue.push(3742, { ty: 2, jsonConfig: '[[1,2]]' });
    socket.queue.push(3742, { ty: 1, jsonConfig: '[[3,4]]' });
    while (socket.queue.length > 0) socket.drainReceived();
    // The bus listener is checked only after a frame has run.
    driver.frames(1);
    expect(all).toHaveLength(2);
    // One level deeper than the JSON, because `kept` is a list of parsed replies.
    expect(kept).toEqual([[[3, 4]]]);
  });
});
