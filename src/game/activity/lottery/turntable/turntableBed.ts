/** A stage for the turntable tests: the two wheels' scenes and tables, texts, a fresh draw-limit store and the windows opened. */
import { vi } from 'vitest';
import { Singletons } from '../../../../engine/util/Singletons';
import { GameSocket } from '../../../../core/GameSocket';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { useTexts } from '../../../../core/component/testing/WinFixtures';
import { ViewManager } from '../../../../core/component/ViewManager';
import { drainBus } from '../../../../core/testing/drainBus';
import { ItemUtil } from '../../../item/ItemUtil';
import { DrawLimitCC } from '../../../shop/treasure/DrawLimitCC';
import { activityWinBed, type ActivityWinBed } from '../../framework/testing/activityWinBed';
import { T_RANK, T_RECHARGE } from './TurntableTable';

export const RANK_ID = 9410;
export const RECHARGE_ID = 9411;
/** Slot 7 holds 8001 × 1; slot 3 holds 1003 × 1 as well, so only the item tells them apart. */
export const SLOTS10: [number, number][] = [[1001, 1], [1002, 2], [1003, 1], [1811, 5], [8411, 10], [8412, 3], [8001, 1], [8002, 1], [8221, 20], [9210, 5]];
/**
 * The ten slots plus two more, for the recharge wheel's twelve.
 */
export const SLOTS12: [number, number][] = [...SLOTS10, [8003, 1], [8004, 1]];
export const TICKER_TEXT = 941001;
export const RECORD_TEXT = 941002;
export const RECHARGE_RECORD_TEXT = 941004;

/**
 * A map entry for the props table: the key, then the row with the id, the name's text id, the id
 * as a string and the quality.
 */
const prop = (id: number, name: number, quality: number) => [id, [id, name, String(id), quality]] as [number, unknown[]];

/**
 * The stage bed plus what the tests watch or change: opened collects window openings, and owned is
 * read at each count, so changing it later in a test takes effect.
 */
export interface TurntableBed extends ActivityWinBed {
  opened: unknown[][];
  owned: Map<number, number>;
  limits: DrawLimitCC;
  receive(id: number, body: ProtoRecord): void;
}

/**
 * Builds the whole bed anew. Its spies stay in place until the test restores all mocks, so each
 * test file must do that after every test.
 */
export function turntableBed(opts: { limit?: number } = {}): TurntableBed {
  // Cleared first, so that the singletons fetched below belong to this bed.
  Singletons.clear();
  const scenes: Record<number, string> = {
    155: '155.UICostView.json', 159: '159.UICostText.json', 195: '195.ZhuanPan2Panel.json', 196: '196.ZhuanpanPanel.json', 197: '197.ZhuanpanPreviewItem.json',
    198: '198.ZhuanpanPreviewWin.json', 199: '199.ZhuanpanRecordWin.json', 200: '200.ZhuanpanRewardItem.json', 201: '201.ZhuanpanRewardWin.json', 404: '404.ZhuanpanRankBubble.json',
  };
  // Name ids run from 900 and qualities cycle from 1 to 5, so the sixth item, 8412, has name 905
  // and quality 1. Item 8410 is in no slot and is added by hand.
  const items = [...SLOTS12.map(([id], i) => prop(id, 900 + i, 1 + (i % 5))), prop(8410, 950, 4)];
  // The windows read the wheel rows by position: the rank row at 5, 6 and 10, the recharge row at
  // 3, 4 and 7. A value inserted in the middle of a row shifts the columns behind it.
  const w = activityWinBed(scenes, [
    { name: 'props', rows: new Map(items) },
    { name: 'global', rows: new Map<number, unknown>([[106, [106, 0, { times_limit: opts.limit ?? 200, function_switch: 1 }]]]) },
    { name: 'activity_icon', rows: new Map<number, unknown>([[RANK_ID, [RANK_ID, 0, 24]], [RECHARGE_ID, [RECHARGE_ID, 0, 30]]]) },
    { name: 'text_table', rows: new Map<number, unknown>([[9411001, [9411001, 941005]], [9411002, [9411002, 941006]]]) },
    { name: T_RANK, rows: new Map<number, unknown>([[RANK_ID, [RANK_ID, [8410, 1], [8410, 10, 0], SLOTS10, 0, [10, 50, 100], [[[1001, 1]], [[1002, 2]], [[1003, 3]]], [], 0, TICKER_TEXT, RECORD_TEXT]]]) },
    { name: T_RECHARGE, rows: new Map<number, unknown>([[RECHARGE_ID, [RECHARGE_ID, 0, SLOTS12, [6, 30, 98], [[[1001, 2]], [[1811, 5]], [[8004, 1]]], [], TICKER_TEXT, RECHARGE_RECORD_TEXT]]]) },
  ], {});
  useTexts({ 28: '活動已結束', 103: '今日抽取次數已達上限', 104: '今日${0}/${1}', 105: '積分達到${0}', 434: '抽獎次數不足', 451: '剩餘${0}次', 452: '幸運值達到${0}' },
    { [TICKER_TEXT]: "<font color='#1e6a1e'>${0}</font>抽中${1}×${2}", [RECORD_TEXT]: '${2} ${0}×${1}', [RECHARGE_RECORD_TEXT]: '${2}轉出${0}', 941005: '儲值得次數', 941006: '每${0}元1次' });
  class FreshLimits extends DrawLimitCC {}
  // Taken before the spy below is set: the subclass inherits the static ins, so afterwards the
  // same call would reach the mock.
  const limits = FreshLimits.ins();
  vi.spyOn(DrawLimitCC, 'ins').mockReturnValue(limits);
  // Only 8410 is in stock, with 500; other items count as 0 until a test sets them.
  const owned = new Map<number, number>([[8410, 500]]);
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  const opened: unknown[][] = [];
  // Openings are only recorded, as the name followed by the arguments; no window is built and the
  // caller gets null.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), null));
  // Plays a server message through the socket queue and then drains the event bus, so the
  // handlers' events have been delivered when it returns.
  const receive = (id: number, body: ProtoRecord) => {
    GameSocket.ins().queue.push(id, body as never);
    GameSocket.ins().drainReceived();
    drainBus();
  };
  return { ...w, opened, owned, limits, receive };
}
