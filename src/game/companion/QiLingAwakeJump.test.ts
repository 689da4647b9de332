/*
 * Follows a jump from `w_equip_awake` through the shipped system rows to the window of the quick
 * purchase activity. The setup packs two config rows and one text, then replaces window opening
 * and tips with recorders. The test jumps once with the activity running and once after it has
 * ended, so the two results differ by the activity alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import type { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { registerGameRecords } from '../../app/RecordsSetup';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { endAct, putAct } from '../activity/framework/activityFixture';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { ViewJumpUtil } from '../home/ViewJumpUtil';

/** The shipped rows of the awakening's jump and of the quick awakening purchase it leads to. */
const shipped = JSON.parse(readFileSync(join(__dirname, '../../../fixtures/cfg/tables/systemOpen.json'), 'utf8')) as Record<string, unknown[]>;
const KEYS = ['w_equip_awake', 'w_quick_awake'];

let opened: unknown[][];
let tips: string[];

beforeEach(() => {
  registerGameRecords();
  new FrameDriver();
  // Cleared before the `ins()` calls below, so config from an earlier test is not carried over.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map(KEYS.map((k) => [k, shipped[k]!])) }]));
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map()) },
    { name: 'langCode.json', bytes: MsgPack.encode(new Map([[19, '活動未開啟']])) },
  ]));
  class FreshSom extends SystemOpenManager {}
  const som = new FreshSom();
  // The callback looks up `tips` when it runs, so it fills the array assigned further down, not
  // the one from the previous test.
  som.regCheckMethod(0, (text: string) => void tips.push(text));
  som.initSystems();
  vi.spyOn(SystemOpenManager, 'ins', 'get').mockReturnValue(som);
  ActivityManager.ins().actMap.clear();
  opened = [];
  tips = [];
  // Records the window name with its arguments and returns an empty object in place of a view.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), {} as CView));
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text: string) => void tips.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe('the awakening\'s "go improve" jump', () => {
  it('opens the quick awakening purchase that sells the slot items, and tells when it is not running', () => {
    const act = putAct({ actId: 94809, sysKey: 'w_quick_awake', type: 94, panel: 'QuickAwakeWin' });
    expect(ViewJumpUtil.jump('w_equip_awake')).toBe(true);
    expect(opened).toEqual([['QuickAwakeWin', act]]);
    endAct(act);
    expect(ViewJumpUtil.jump('w_equip_awake')).toBe(false);
    // The count stays at 1 because the second jump opened nothing; it left the text of code 19 as
    // a tip instead.
    expect([opened.length, tips]).toEqual([1, ['活動未開啟']]);
  });
});
