/** A stage for the lucky-draw panel tests: their scenes and tables, texts, a fresh draw-limit store, drop queue and bag counts, the windows opened. */
import { vi } from 'vitest';
import { Singletons } from '../../../../engine/util/Singletons';
import { GameSocket } from '../../../../core/GameSocket';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ViewManager } from '../../../../core/component/ViewManager';
import { useTexts } from '../../../../core/component/testing/WinFixtures';
import { SoundTriggerMgr } from '../../../../core/sound/SoundTriggerMgr';
import { drainBus } from '../../../../core/testing/drainBus';
import type { ConfigTable } from '../../../../../tools/ConfigPackWriter';
import { SpecialDropCC } from '../../../fight/SpecialDropCC';
import { ItemUtil } from '../../../item/ItemUtil';
import { DrawLimitCC } from '../../../shop/treasure/DrawLimitCC';
import { activityWinBed, type ActivityWinBed } from '../../framework/testing/activityWinBed';

/**
 * Builds a test stage on top of the activity window bed and swaps shared services for controllable
 * ones. Tests set bag counts in owned, feed server messages through receive() or drop(), and read
 * the windows asked for from opened. Each call of luckyBed() makes its own map, list and stores,
 * so tests should use the bed returned last.
 */
export interface LuckyBed extends ActivityWinBed {
  owned: Map<number, number>;
  opened: unknown[][];
  receive(id: number, body: ProtoRecord): void;
  /** A special drop of `actId` as the server sends it. */
  drop(dropTy: number, actId: number, rewards: [number, number][], extra?: ProtoRecord): void;
}

/**
 * The second cell, 900, is the name's text key that the diamond panel looks up for its featured
 * prize.
 */
const prop = (id: number) => [id, [id, 900, String(id), 2]] as [number, unknown[]];

export function luckyBed(scenes: Record<number, string>, tables: ConfigTable[], items: number[], texts: Record<number, string> = {}): LuckyBed {
  Singletons.clear();
  // The two cost-view scenes are spread last and win over a caller's scenes of the same number.
  // With the texts below it is the other way round: the caller's entries win.
  const w = activityWinBed({ ...scenes, 155: '155.UICostView.json', 159: '159.UICostText.json' }, [
    { name: 'props', rows: new Map(items.map(prop)) },
    { name: 'global', rows: new Map<number, unknown>([[106, [106, 0, { times_limit: 200, function_switch: 1 }]]]) },
    ...tables,
  ], {});
  useTexts({ 28: '活動已結束', 100: '花費${0}鑽石', 102: '剩餘時間：${0}', 103: '今日抽取次數已達上限', 323: '剩餘時間：', 327: '已抽取', ...texts }, {});
  // The class is declared inside the function, so each call has a new class to take an instance
  // from, apart from the real store.
  class FreshLimits extends DrawLimitCC {}
  vi.spyOn(DrawLimitCC, 'ins').mockReturnValue(FreshLimits.ins());
  const owned = new Map<number, number>();
  // An item the test has not put in the map counts as 0.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  const opened: unknown[][] = [];
  // Records the name followed by the arguments and returns null, so no window is built.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), null));
  class FreshDrops extends SpecialDropCC {}
  vi.spyOn(SpecialDropCC, 'ins').mockReturnValue(FreshDrops.ins());
  vi.spyOn(SoundTriggerMgr.ins(), 'playOneSound').mockImplementation(() => {});
  const receive = (id: number, body: ProtoRecord) => {
    // The message is queued and handled first, then the bus is drained, so events raised by the
    // handling are delivered before receive() returns.
    GameSocket.ins().queue.push(id, body as never);
    GameSocket.ins().drainReceived();
    drainBus();
  };
  // Each pair is [item id, amount]. One pair leads the diamond panel to its wheel, while two skip
  // the spin. Fields in extra are spread last and replace the defaults.
  const drop = (dropTy: number, actId: number, rewards: [number, number][], extra: ProtoRecord = {}) =>
    receive(3772, { info: [{ dropTy, isWin: 1, rewardInfo: rewards.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), common: { actId }, ...extra }] });
  return { ...w, owned, opened, receive, drop };
}
