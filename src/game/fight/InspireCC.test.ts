/*
 * Drives the inspire controller, its icon and its buy window through real scenes and packed config
 * tables, with server pushes fed into the socket queue and outgoing messages collected in `sent`.
 * A push runs through the controller, which opens the icon; tapping the icon opens the window, and
 * taps there end as messages in `sent`. The bed, the controller and the spies are made once, while
 * views, switches, diamonds and `sent` are reset before each case. The last group checks boss
 * entry failures and revivals handled by the same controller.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { ViewManager } from '../../core/component/ViewManager';
import { ViewAccess } from '../../core/component/ViewAccess';
import { RecordingViews } from '../login/testing/RecordingViews';
import { AppState } from '../../core/AppState';
import { BossHelperCC } from '../boss/common/BossHelperCC';
import { BossReviveUtil } from '../boss/common/BossReviveUtil';
import { MultiBossCC } from '../boss/multi/MultiBossCC';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { CopyModel } from '../scene/CopyModel';
import { InspireCC } from './InspireCC';
import { InspireIconWin } from './InspireIconWin';
import { InspireWin } from './InspireWin';

/**
 * Parses a scene fixture by file name, so the views are built from the stored layouts and their
 * buttons and labels can be tapped and read.
 */
const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));

/** Copy ids: 501 a boss copy (type 7, with inspires), 502 type 9 (no row), 503 a multiplayer boss (type 3). */
const COPY_TYPES = { 501: [501, 7], 502: [502, 9], 503: [503, 3] };
/** Type 7: 20 diamonds a bought inspire, +5% each, at most 3, the automatic one 10 diamonds. */
const INSPIRE = { 7: [7, 0, [6, 20], 500, 3, 0, [[6, 10]]] };

let bed: UiTestBed;
let sent: unknown[][];
let recorded: RecordingViews;
let cc: InspireCC;

/**
 * Delivers one push as if it had arrived from the server: the queue is drained until empty, then
 * three frames let the views it opened settle before the caller looks at them.
 */
function receive(id: number, body: Record<string, unknown>): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
  bed.frames(3);
}

const icon = () => ViewManager.ins.getView('InspireIconWin') as InspireIconWin | null;
const win = () => ViewManager.ins.getView('InspireWin') as InspireWin | null;

/**
 * Replaces the whole player record, so nothing but the diamond count carries over from an earlier
 * case.
 */
function diamonds(n: number): void {
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { diamond: n });
}

// Scenes, classes, tables and texts are in place before the controller and the views use them. Row
// keys pass through `Number` because `Object.entries` yields strings while the lookups use numeric
// ids.
beforeAll(() => {
  bed = new UiTestBed(10);
  bed.withWindowManager();
  UiTestBed.scenes({ 398: scene('398.InspireIconWin.json'), 399: scene('399.InspireWin.json') });
  ClassRegistry.regClass('InspireIconWin', InspireIconWin);
  ClassRegistry.regClass('InspireWin', InspireWin);
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'copy_type', rows: new Map(Object.entries(COPY_TYPES).map(([k, v]) => [Number(k), v])) },
    { name: 'copy_inspire', rows: new Map(Object.entries(INSPIRE).map(([k, v]) => [Number(k), v])) },
    { name: 'resource', rows: new Map([[6, [6, 0, 'diamond']]]) },
  ]));
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode({}) },
    { name: 'langCode.json', bytes: MsgPack.encode({ 852: '加成${0}%', 853: '鼓舞', 855: '已满', 856: '每次${0}%,最多${1}次', 857: '当前${0}%', 659: '首领已离开' }) },
  ]));
  cc = InspireCC.ins();
  // The callback reads `sent` at call time, so it keeps working after `beforeEach` assigns a new
  // array.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

// Closing the icon matters because it remembers that it has tried the automatic buy; a leftover
// icon would suppress it in the next case. The manager is put back because some cases swap in a
// recorder.
beforeEach(() => {
  ViewManager.ins.close('InspireWin');
  ViewManager.ins.close('InspireIconWin');
  bed.frames(30);
  sent = [];
  cc.defaultInspireMap.clear();
  ViewAccess.manager = ViewManager.ins;
  diamonds(100);
});

describe('automatic first inspire', () => {
  // The automatic price is 10 diamonds: 100 held is enough, 5 is not. A buy needs the switch on,
  // the price held and a push that is not marked as repeated; it goes out with `ty` 3.
  it.each([
    ['switch on, price held', 1, 100, false, [[3074, { instanceId: 501, ty: 3 }]]],
    ['switch off', 0, 100, false, []],
    ['price not held', 1, 5, false, []],
    ['repeated push', 1, 100, true, []],
  ])('%s', (_name, state, held, isRepate, want) => {
    receive(3716, { infos: [{ insType: 7, state }] });
    diamonds(held);
    receive(3075, { instanceId: 501, inspireCount: 0, isRepate });
    expect(sent).toEqual(want);
  });

  // Both first pushes have count 0 and the switch on, so only the icon's own memory stops the
  // second buy. After closing, a fresh icon tries again and brings the total to two.
  it('is tried once per icon: the next push of the same icon does not buy again, a new icon does', () => {
    cc.defaultInspireMap.set(7, 1);
    receive(3075, { instanceId: 501, inspireCount: 0 });
    receive(3075, { instanceId: 501, inspireCount: 0 });
    expect(sent).toHaveLength(1);
    expect(icon()!.txtInspire!.text).toBe('加成0%');
    ViewManager.ins.close('InspireIconWin');
    bed.frames(30);
    receive(3075, { instanceId: 501, inspireCount: 0 });
    expect(sent).toHaveLength(2);
  });

  // Copy 999 resolves to no type and stops before the view and the event. Copy 501 is type 7, so
  // the one event heard is `[7, 501, 2]`, and the label shows 2 × 5 = 10%.
  it('a push for a copy without a type opens nothing and dispatches nothing', () => {
    const heard: unknown[] = [];
    const hear = (...a: unknown[]) => void heard.push(a);
    EventBus.ins().on(118, heard, hear);
    receive(3075, { instanceId: 999, inspireCount: 1 });
    receive(3075, { instanceId: 501, inspireCount: 2 });
    expect(heard).toEqual([[7, 501, 2]]);
    expect(icon()!.txtInspire!.text).toBe('加成10%');
    EventBus.ins().off(118, heard, hear);
  });
});

describe('buy window', () => {
  // Reaches the window the way a player does: the push opens the icon, and the icon hands its
  // type, instance and count on when tapped.
  function openWin(instanceId: number, count: number): InspireWin {
    receive(3075, { instanceId, inspireCount: count });
    bed.tap(icon()!.btnInspire!);
    bed.frames(30);
    return win()!;
  }

  // A bonus column of 500 reads as 5% per inspire, so one inspire gives 5% so far. Count 1 also
  // keeps the icon from buying automatically, and the tap sends `ty` 2.
  it('shows the bonus, the price and the switch, and buys a paid inspire', () => {
    cc.defaultInspireMap.set(7, 1);
    const w = openWin(501, 1);
    sent.length = 0;
    expect([w.htmlDesc!.innerHTML, w.txtInspire!.text, w.gbDefault!.selected, w.txtCost!.text]).toEqual(['每次5%,最多3次', '当前5%', true, '20']);
    bed.tap(w.btnBuy!);
    expect(sent).toEqual([[3074, { instanceId: 501, ty: 2 }]]);
  });

  // Count 3 meets the maximum of 3, so the tip comes before any price check. The recorder is put
  // in only after the window is open. The second half lowers the count to 1 and removes the
  // diamonds, leaving the price of 20 as the only obstacle.
  it('at the most inspires shows the full tip and sends nothing; without the price sends nothing', () => {
    recorded = new RecordingViews();
    let w = openWin(501, 3);
    ViewAccess.manager = recorded;
    bed.tap(w.btnBuy!);
    expect(recorded.opened.map(([n, a]) => [n, a[0]])).toEqual([['TipsView2', '已满']]);
    ViewAccess.manager = ViewManager.ins;
    receive(3075, { instanceId: 501, inspireCount: 1 });
    w = win()!;
    diamonds(0);
    bed.tap(w.btnBuy!);
    expect(sent).toEqual([]);
  });

  // The box starts ticked because the switch is 1, so one tap unticks it and sends state 0. The
  // controller's map changes without waiting for a reply.
  it('unticking the switch turns the automatic buy off at once and tells the server', () => {
    cc.defaultInspireMap.set(7, 1);
    const w = openWin(501, 1);
    sent.length = 0;
    bed.tap(w.gbDefault!);
    expect(sent).toEqual([[3715, { insType: 7, state: 0 }]]);
    expect(cc.isAutoOn(7)).toBe(false);
  });

  // Copy 502 is type 9, which has no inspire row, so both the refresh and the buy handler return
  // early.
  it('a copy type without a row leaves the window empty and its buy button idle', () => {
    const w = openWin(502, 0);
    bed.tap(w.btnBuy!);
    expect([w.htmlDesc!.innerHTML, w.txtCost!.text, sent]).toEqual(['', '', []]);
  });

  // The open window hears the controller's event for type 7 and recomputes 2 × 5 = 10%. Event 76
  // then closes it.
  it('follows the inspire count of its copy type and closes when the copy is left', () => {
    const w = openWin(501, 1);
    receive(3075, { instanceId: 501, inspireCount: 2 });
    expect([w.instanceId, w.count, w.txtInspire!.text]).toEqual([501, 2, '当前10%']);
    EventBus.ins().dispatch(76);
    bed.frames(30);
    expect(win()).toBeNull();
  });
});

describe('boss pushes', () => {
  // Copy 502 is type 9, so its failure leaves boss 40 alone. Copy 503 is type 3, so the boss is
  // cleared and code 1 adds the toast.
  it('an entry failure of a multiplayer boss clears its boss and tips code 1; other types are ignored', () => {
    recorded = new RecordingViews();
    ViewAccess.manager = recorded;
    MultiBossCC.ins().bossId = 40;
    receive(3079, { failCode: 1, copyId: 502 });
    expect(MultiBossCC.ins().bossId).toBe(40);
    receive(3079, { failCode: 1, copyId: 503 });
    expect(MultiBossCC.ins().bossId).toBe(0);
    expect(recorded.toasts).toEqual(['首领已离开']);
  });

  // The same record is delivered twice: the queue keeps one entry, yet the popup check runs on
  // each push and opens the reminder both times. A null `copyTypeConf` stands for being outside
  // copies, and the helper is stubbed so the boss counts as one that can be entered.
  it('a revive updates the boss controller of the type, queues a living boss once, and pops the reminder outside copies', () => {
    recorded = new RecordingViews();
    ViewAccess.manager = recorded;
    CopyModel.ins().copyTypeConf = null;
    const rec = { copyId: 503, layer: 1, cfgId: 77, isDead: false };
    AppState.ins().runing = true;
    vi.spyOn(BossHelperCC.ins(), 'isCanEnterByCopyTy').mockReturnValue(true);
    vi.spyOn(BossHelperCC.ins(), 'getMonsterDate').mockReturnValue({ copyTy: 3, layer: 1, index: 77, monster: 1, flag: true });
    receive(3072, rec);
    receive(3072, rec);
    expect(MultiBossCC.ins().bossStates.get(77)).toEqual(rec);
    expect(BossReviveUtil.queue).toHaveLength(1);
    expect(recorded.names()).toEqual(['BossReviveTipsWin', 'BossReviveTipsWin']);
  });
});
