/*
 * Checks EquipTreasurePanel as a player would see it, on a test bed with stored scene files and a
 * small configuration written in memory. Each test starts from new singletons, with the clock, the
 * text lookups and the socket replaced. It opens the panel, delivers server messages by number and
 * then reads the panel's nodes, its record lists or the requests collected in sent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { deliver } from '../../../core/testing/deliver';
import { GAME_VIEWS } from '../../../app/GameViews';
import { GuideCC } from '../../home/GuideCC';
import { PropsWatcher } from '../../item/PropsWatcher';
import { EquipTreasurePanel } from './EquipTreasurePanel';
import { TreasureCC } from './TreasureCC';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));
/**
 * Object keys are strings in JavaScript, so they are turned back into numbers: { 3001: row }
 * becomes a Map with the numeric key 3001.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let sent: [number, unknown][];

beforeEach(() => {
  // Comes before any ins() call, so the configuration and the spies below are attached to this
  // test's own instances.
  Singletons.clear();
  bed = new UiTestBed();
  ViewReg.init(GAME_VIEWS);
  UiTestBed.scenes({ 999: scene('999.EquipTreasurePanel.json'), 858: scene('858.TreasureExtRewardItem.json') });
  // The one row of pool 3. The 80 in column 8 is the lucky maximum that the first test expects in
  // "40/80".
  const row: unknown[] = [31, 903, 0, [1, 99], [[501, 1], [2, 20]], [[501, 10], [2, 20]], 30, [[501, 30], [2, 20]], [80], 0, [3001, 1], 0, [[3001, 3002], [3001], [3002]]];
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'props', rowByRow: true, rows: numbered({ 3001: [3001, 'a', 'a', 4, 1, 1], 3002: [3002, 'b', 'b', 6, 1, 1] }) },
    { name: 'treasure', rows: numbered({ 3: { 31: row } }) },
  ]));
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(3);
  vi.spyOn(PropsWatcher.ins(), 'regMsgCst').mockImplementation(() => {});
  vi.spyOn(GuideCC.ins(), 'checkTrigger').mockImplementation(() => {});
  // Text 2036 yields a full sentence with markup, which the record test needs. Other ids become a
  // readable key with their arguments, so UP(104, 3, 5) gives "T104:3:5" and a test can tell which
  // text was chosen.
  vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number, ...a: unknown[]) => (id === 2036 ? `${a[0]}獲得了<font color='${a[1]}'>${a[2]}</font>` : ['T' + id, ...a].join(':')));
  vi.spyOn(TextTable, 'getText').mockImplementation((id: unknown) => String(id));
  sent = [];
  // Requests are recorded as pairs of message number and body, and none is sent.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  class FreshTreasure extends TreasureCC {}
  // From here on each TreasureCC.ins() call returns the single instance obtained through the
  // subclass.
  vi.spyOn(TreasureCC, 'ins').mockReturnValue(FreshTreasure.ins());
});
afterEach(() => vi.restoreAllMocks());

async function panel(): Promise<EquipTreasurePanel> {
  const p = new EquipTreasurePanel();
  bed.stage.addChild(p);
  // The panel's children appear asynchronously, so frames and pending promises are advanced in
  // turn. The limit of 20 rounds keeps a scene that never loads from hanging the test.
  for (let i = 0; i < 20 && !p.isChildrenCreated(); i++) {
    bed.frames(1);
    await UiTestBed.settle();
  }
  p.open();
  return p;
}

describe('a key-item pool panel', () => {
  it.each([
    ['before the day\'s free draw reads "free", hides its cost and shows its red mark', 0, 'T2034', false, true],
    ['after it reads "draw once" and shows its cost', 1, 'T2035', true, false],
  ])('the one button %s', async (_n, used, label, cost, red) => {
    const p = await panel();
    // The two cases differ only in useCount: 0 leaves the free draw available, 1 means it has been
    // used.
    deliver(3347, { infos: [{ ty: 3, useCount: used, luckyCount: 40, extraFlag: 1 }] });
    expect([p.btnOne!.label, p.costOne!.visible, p.redOne!.visible, p.txtLucky!.text, p.extItem!.visible]).toEqual([label, cost, red, '40/80', false]);
  });

  it('asks for each record list once, keeps only its own pool\'s lines and shows a player\'s name as plain text', async () => {
    const p = await panel();
    p.showRecords(1);
    p.showRecords(2);
    p.showRecords(1);
    // Three calls lead to only two requests, because going back to a list already asked for sends
    // nothing.
    expect(sent.filter(([id]) => id === 3345)).toEqual([[3345, { ty: 3, recordTy: 2 }], [3345, { ty: 3, recordTy: 1 }]]);
    deliver(3346, { ty: 3, records: [{ charName: "<font color='#f00'>官方</font>", itemId: 3002 }] });
    // This line belongs to pool 5, so the list of pool 3 must still have a length of 1.
    deliver(3346, { ty: 5, records: [{ charName: 'other pool', itemId: 3001 }] });
    const all = p.records.get(2)!;
    expect(all).toHaveLength(1);
    // The sentence has a font tag of its own, so the check looks for the exact tag in the player's
    // name. The name's plain characters must survive.
    expect(all[0]).not.toContain("<font color='#f00'>");
    expect(all[0]).toContain('官方');
  });
});
