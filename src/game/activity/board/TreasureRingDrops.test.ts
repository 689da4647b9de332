/*
 * Pushes two drop records through the socket's receive queue and checks which windows the
 * special-drop controller opens, and in what order. The view manager's open is replaced by a
 * recorder, so no window is built and the names collect in a list. Setup order matters: the
 * singletons are cleared first, so the config reader, socket and controller used afterwards are
 * the ones the test talks to.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ViewManager } from '../../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';
import { SpecialDropCC } from '../../fight/SpecialDropCC';
import { BOARD_VIEWS } from './BoardViews';

/** The shipped drop-type table: the ring's big prize reaches its window only through its row. */
const shipped = JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/cfg/tables/item_droptype.json'), 'utf8')) as Record<string, unknown[]>;
const REGISTERED = new Map(BOARD_VIEWS);

let socket: GameSocket;
let driver: FrameDriver;
let opened: string[];

const rec = (dropTy: number) => ({ dropTy, isWin: 1, rewardInfo: [{ rewardId: 1002, rewardValue: 1, rewardFlag: 0 }] });

beforeEach(() => {
  driver = new FrameDriver(10);
  Singletons.clear();
  // JSON object keys are strings, so each is turned into a number before it becomes a row key.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'item_droptype', rows: new Map(Object.entries(shipped).map(([k, v]) => [Number(k), v])) }]));
  socket = GameSocket.ins();
  vi.spyOn(socket, 'send').mockImplementation(() => {});
  vi.spyOn(SoundTriggerMgr.ins(), 'checkSoundTrigger').mockImplementation(() => {});
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string) => void opened.push(name) as never);
  AppState.ins().runing = true;
  // The result is dropped; the call is here so that the controller is asked for before a test
  // queues its message.
  SpecialDropCC.ins();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Drains until the queue is empty, so both records have been handled when this returns.
 */
function receive(info: object[]): void {
  socket.queue.push(3772, { info });
  while (socket.queue.length > 0) socket.drainReceived();
}

describe('the third board\'s big prize', () => {
  it('opens its registered window above the multi-roll window, which brings the next held drop up', () => {
    receive([rec(833), rec(834)]);
    const cc = SpecialDropCC.ins();
    cc.showSpeicalDrop();
    driver.advance(20);
    // No real window exists to ask for the next held drop, so the test makes the second call
    // itself.
    cc.showSpeicalDrop();
    driver.advance(20);
    expect(opened).toEqual(['TreasureAResultTimesWin3', 'TreasureABigWin']);
    expect(typeof REGISTERED.get('TreasureABigWin')).toBe('function');
  });
});
