/*
 * Runs the marriage red-packet window against the real RedPacketCC, with the clock, the socket's
 * send and the tips replaced by spies. Packets are fed in through onPackets before the window
 * opens, because the window picks its packet on opening. Server answers go through onOpenResult
 * and the event bus, so the bus is drained before the window's reaction is checked. A last test
 * covers the escaping of names in rosterText.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { rosterText } from '../sect/SectTrialRewardWin';
import type { MarryHbWin } from './MarryHbWin';
import { RedPacketCC } from './RedPacketCC';

/**
 * In seconds, like a packet's stime; the mocked clock multiplies it by 1000 because nowServerTime
 * is in milliseconds.
 */
const NOW = 2_000_000;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let tips: string[];

beforeEach(() => {
  // Singletons are cleared before the spies are placed, so that the spies sit on the instances the
  // test will use.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 732: sceneDoc('732.MarryHbWin.json'), 12: sceneDoc('12.HeadItem.json') });
  registerGameRecords();
  // The redPacket row carries an empty reward list and a limit of 3, so the limit does not hide
  // either packet of the first test.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'head_fashion', rows: new Map() },
    { name: 'frame_fashion', rows: new Map() },
    { name: 'redPacket', rows: new Map<number, unknown>([[1, [1, [0, [], 3]]]]) },
  ]));
  useTexts({ 1733: '成功', 1734: '失敗', 1830: '${0}得<font color="${1}">${2}</font>' });
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => NOW * 1000);
  sent = [];
  // The body is copied, so a later change to the sent object cannot alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
});

afterEach(() => {
  vm.close('MarryHbWin');
  // Destroying the window can set the expiry timer again through checkRedPackets, so the timer is
  // cleared after the close and while the clock is still mocked.
  RedPacketCC.ins().clearETimeTimer();
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

const attire = (n: string) => ({ charName: n, charHead: 1, charFrame: 1, charType: 1 });

describe('the red-packet window', () => {
  it('opens the earliest packet, and after a refused open keeps it and offers the next', () => {
    const cc = RedPacketCC.ins();
    // Packet 6 is stored second but expires at +30 against +90 for packet 5, so its names 丙 and 丁
    // come first.
    cc.onPackets({ ty: 1, infos: [
      { moduleTy: 1, ty: 1, id: 5, charIdx: 9, stime: NOW + 90, attire: [attire('甲'), attire('乙')] },
      { moduleTy: 1, ty: 1, id: 6, charIdx: 9, stime: NOW + 30, attire: [attire('丙'), attire('丁')] },
    ], limit: [] });
    const w = vm.open('MarryHbWin') as MarryHbWin;
    bed.frames(3);
    expect([w.txtName1!.text, w.txtName2!.text, w.btnOpen!.visible, w.imgFinish!.visible]).toEqual(['丙', '丁', true, false]);
    w.btnOpen!.event('click');
    expect(sent).toEqual([[3519, { id: 6, charIdx: 9 }]]);
    // Result 0 deletes key 6_9. Packet 5 remains, so the next button replaces the open button.
    cc.onOpenResult({ res: 0, ty: 1, id: 6, charIdx: 9 });
    drainBus();
    expect([tips, w.btnOpen!.visible, w.btnNext!.visible]).toEqual([['成功'], false, true]);
    w.btnNext!.event('click');
    expect(w.txtName1!.text).toBe('甲');
    // A non-zero result deletes nothing, which is why packet 5 is still listed.
    cc.onOpenResult({ res: 3, ty: 1, id: 5, charIdx: 9 });
    drainBus();
    expect([tips.at(-1), cc.getTyRedpacketList(1, 1).map((p) => p.id)]).toEqual(['失敗', [5]]);
  });

  it('shows the finished picture when nothing is left to open', () => {
    RedPacketCC.ins().redPacketData.clear();
    const w = vm.open('MarryHbWin') as MarryHbWin;
    bed.frames(3);
    expect([w.btnOpen!.visible, w.imgFinish!.visible]).toEqual([false, true]);
  });
});

describe('the box reward record', () => {
  it('escapes member names before they go into rich text', () => {
    // The null member yields no line. The brackets in the name are escaped, while the br and font
    // tags of the record itself stay real markup.
    const text = rosterText([{ name: '<img src=x>', itemId: 0 }, null, { name: '乙', itemId: 0 }]);
    expect(text).toMatch(/^&lt;img src=x&gt;得<font color="[^"]*"><\/font><br>乙得<font color="[^"]*"><\/font>$/);
  });
});
