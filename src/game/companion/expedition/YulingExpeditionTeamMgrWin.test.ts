import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { EventNames } from '../../../engine/events/EventNames';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { drainBus } from '../../../core/testing/drainBus';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { YulingExpeditionCC } from './YulingExpeditionCC';
import { clampLimitInput, type YulingExpeditionTeamMgrWin } from './YulingExpeditionTeamMgrWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, Record<string, unknown>][];

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() }]));
  useTexts({ 2156: '最高${0}', 2400: '暫無申請', 2401: '隊伍管理', 2145: '關卡：${0}' });
  UiTestBed.scenes({ 1097: sceneDoc('1097.YulingExpeditionTeamMgrWin.json'), 1096: sceneDoc('1096.YulingExpeditionApplyItem.json'), 12: sceneDoc('12.HeadItem.json') });
  ViewReg.init(GAME_VIEWS);
  class FreshExpedition extends YulingExpeditionCC {}
  vi.spyOn(YulingExpeditionCC, 'ins').mockReturnValue(FreshExpedition.ins());
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) } as Record<string, unknown>]));
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
  bed.frames(2);
}

function open(): YulingExpeditionTeamMgrWin {
  const w = vm.open('YulingExpeditionTeamMgrWin') as YulingExpeditionTeamMgrWin;
  bed.frames(4);
  receive(2045, { expeditionIdx: 1001, applys: [{ charIdx: 9000000001001n, charName: '<b>某人</b>', bossLevel: 7 }], historyLimit: 1200, onOffVal: 4 | 1, joinLimit: 30 });
  return w;
}

const type = (w: YulingExpeditionTeamMgrWin, text: string) => {
  w.inputLimit!.text = text;
  w.inputLimit!.event(EventNames.INPUT);
};

describe('YulingExpeditionTeamMgrWin', () => {
  it.each([
    ['above the largest limit', '1500', '1200'],
    ['negative', '-3', '0'],
    ['no number', 'abc', '0'],
    ['within the range', '250', '250'],
  ])('shows a typed limit %s as the window allows it', (_, typed, shown) => {
    expect(clampLimitInput(typed, 1200)).toBe(shown);
    const w = open();
    type(w, typed);
    expect(w.inputLimit!.text).toBe(shown);
  });

  it('asks for the applications on open and shows them with the largest limit and the join rules', () => {
    const w = open();
    expect(sent[0]![0]).toBe(2044);
    expect([w.txtLimitTip!.text, w.inputLimit!.text, w.checkNeed!.selected, w.checkHide!.selected]).toEqual(['最高1200', '30', true, false]);
    expect(w.listApply!.array).toHaveLength(1);
  });

  it('sends nothing while nothing changed, then the boxes\' bits beside the bits it was given', () => {
    const w = open();
    sent.length = 0;
    w.onSure();
    expect(sent).toEqual([]);
    w.checkHide!.selected = true;
    w.checkNeed!.selected = false;
    bed.tap(w.checkHide!);
    w.checkHide!.selected = true;
    type(w, '80');
    w.onSure();
    // bit 2 came from the server and stays; bit 0 cleared, bit 1 set
    expect(sent).toEqual([[2046, { onOffVal: 6, joinLimit: 80 }]]);
  });

  it('sends an emptied limit as 0 and shows 0', () => {
    const w = open();
    type(w, '');
    sent.length = 0;
    w.onSure();
    expect([sent[0]![1].joinLimit, w.inputLimit!.text]).toEqual([0, '0']);
  });
});
