/*
 * Runs the sign-in controller against a small reward table, with server messages pushed through
 * the real receive queue. Each test gets a new controller, feeds it a state with receive, then
 * reads its fields, the red dot or the raised event. For the two requests the socket's send is
 * stubbed instead, so the test sees the message ids and bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { RedDotManager } from '../../core/component/RedDotManager';
import { HostUtil } from '../login/HostUtil';
import { SignCC } from './SignCC';
import { drainBus } from '../../core/testing/drainBus';
import { registerGameRecords } from '../../app/RecordsSetup';

/** Cumulative rewards 1 to 5, needing 1, 3, 5, 7 and 10 days. */
const ADDUP = new Map([1, 3, 5, 7, 10].map((d, i) => [i + 1, [i + 1, d, [[1001, i + 1, 0]]]]));

let cc: SignCC;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'addup_attendance', rows: ADDUP }]));
  AppState.ins().serverIsInit = true;
  // A subclass declared inside the hook is a different class for each test, so no test starts from
  // another's sign state.
  class FreshSign extends SignCC {}
  cc = FreshSign.ins();
  // Code that looks up SignCC.ins() must reach the same instance the assertions read.
  vi.spyOn(SignCC, 'ins').mockReturnValue(cc);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Drains the socket queue until it is empty, then the event bus, so handlers and their events have
 * run before the caller asserts.
 */
function receive(body: object): void {
  GameSocket.ins().queue.push(3425, body);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

describe('SignCC', () => {
  // 0b1011 has bits 0, 1 and 3 set; the lowest clear one is bit 2, hence row 3. The last two cases
  // cover the top bit: 31 set bits give 32, all 32 give 33.
  it.each([
    [0, 1],
    [7, 4],
    [0b1011, 3],
    [0b11111, 6],
    [2147483647, 32],
    [4294967295, 33],
  ])('awardFlag %i makes row %i the next cumulative reward', (awardFlag, id) => {
    receive({ signDay: 2, awardFlag, flag: 1 });
    expect(cc.nextAwardId).toBe(id);
  });

  // With flag 1 the next row is 2, which needs 3 days, so signDay 3 lights the dot. With flag 0b11
  // it is row 3, needing 5, so signDay 4 does not.
  it.each([
    ['not signed, nothing reachable', { signDay: 0, awardFlag: 0, flag: 0 }, true],
    ['not signed, every reward claimed', { signDay: 10, awardFlag: 0b11111, flag: 0 }, true],
    ['signed, the next reward reached', { signDay: 3, awardFlag: 1, flag: 1 }, true],
    ['signed, the next reward not reached', { signDay: 4, awardFlag: 0b11, flag: 1 }, false],
    ['signed, every reward claimed', { signDay: 10, awardFlag: 0b11111, flag: 1 }, false],
  ])('red dot 187: %s', (_w, state, red) => {
    receive(state);
    expect(RedDotManager.ins.isRedById(187)).toBe(red);
  });

  it('stores each state and raises 397; the requests send 3426 (then asks for the subscription) and 3427', () => {
    const events: number[] = [];
    EventBus.ins().on(397, null, () => void events.push(397));
    receive({ signDay: 4, awardFlag: 5, flag: 1 });
    // 5 is 0b101: bits 0 and 2, so rewards 1 and 3 are claimed and 2 is not.
    expect([cc.signDay, cc.awardFlag, cc.signFlag, cc.isAwardClaimed(1), cc.isAwardClaimed(2), cc.isAwardClaimed(3), events]).toEqual([4, 5, 1, true, false, true, [397]]);
    const sent: unknown[] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
    const sub = vi.spyOn(HostUtil, 'callWxSubcribe').mockImplementation(() => {});
    cc.reqDailySignIn();
    cc.reqDailySignInAward(2);
    expect([sent, sub.mock.calls]).toEqual([[[3426, {}], [3427, { id: 2 }]], [[1]]]);
  });
});
