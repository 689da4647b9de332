/*
 * Sends treasure messages through the socket and watches the stored state, the opened windows, the
 * info events and the red-dot checks. The controller and model are built once and shared by the
 * tests, so the first test has to run first: it expects level 0 and no earlier info.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { RedDotHandle } from '../../core/component/RedDotHandle';
import { ViewAccess } from '../../core/component/ViewAccess';
import { RecordingViews } from '../login/testing/RecordingViews';
import { PropsWatcher } from '../item/PropsWatcher';
import { MagicCC } from './MagicCC';
import { MagicModel } from './MagicModel';
import { GrowthTestBed } from './testing/GrowthTestBed';

let bed: GrowthTestBed;
let views: RecordingViews;
let cc: MagicCC;
let checks: ReturnType<typeof vi.spyOn>;
let infos: number;

/**
 * Drains the queue and then runs two frames, so events and red-dot checks set off by the message
 * are done before the assertions.
 */
function receive(body: Record<string, unknown> | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(3703, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
  bed.frames(2);
}

beforeAll(() => {
  bed = new GrowthTestBed({ systemOpen: {} });
  // Spies on the prototype, which records the checks of every handle; the tests pick out theirs by
  // id.
  checks = vi.spyOn(RedDotHandle.prototype, 'updateRed');
  cc = MagicCC.ins();
  EventBus.ins().on(460, null, () => void infos++);
});

// Resets only the recordings. The model keeps its level and records from one test to the next.
beforeEach(() => {
  views = new RecordingViews();
  ViewAccess.manager = views;
  bed.sent.length = 0;
  checks.mockClear();
  infos = 0;
});

describe('treasure info', () => {
  // Three messages have a body, so three info events are counted, but only the step from 3 to 4
  // opens a window.
  it('ignores a message without a body, stores the first without a level-up, opens the level-up on a later change', () => {
    receive(null);
    expect([MagicModel.ins().level, infos]).toEqual([0, 0]);
    receive({ level: 3, exp: 40, list: [{ cfgIdx: 1, ty: 1, level: 2 }] });
    const m = MagicModel.ins();
    expect([m.level, m.exp, m.records.get(1), infos, views.opened]).toEqual([3, 40, { cfgIdx: 1, ty: 1, level: 2 }, 1, []]);
    receive({ level: 3, exp: 90, list: [] });
    expect(views.opened).toEqual([]);
    receive({ level: 4, exp: 0, list: [] });
    expect([views.opened, infos]).toEqual([[['MagicUpWin', [3, 4]]], 3]);
  });

  it('re-checks red dot 206 on the info event and on a change of the watched items', () => {
    expect(PropsWatcher.ins().events.get(11)).toBe(461);
    // The mock's contexts are the handles the method was called on. The count is cumulative, hence
    // 1 after the item event and 2 after the message.
    const rechecked = () => (checks.mock.contexts as RedDotHandle[]).filter((h) => h.id === 206).length;
    EventBus.ins().dispatch(461);
    bed.frames(2);
    expect(rechecked()).toBe(1);
    receive({ level: 4 });
    expect(rechecked()).toBe(2);
    expect(bed.sent).toEqual([]);
  });

  it('asks for a level with the configuration index', () => {
    cc.reqMagicLevel(2);
    expect(bed.sent).toEqual([[3702, { cfgIdx: 2 }]]);
  });
});
