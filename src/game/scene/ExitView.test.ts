import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgPack } from '../../engine/codec/MsgPack';
import type { Handler } from '../../engine/core/Handler';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ScriptRegistry } from '../../engine/scene/ScriptRegistry';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { ViewAccess } from '../../core/component/ViewAccess';
import type { ViewManager } from '../../core/component/ViewManager';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ScaleBtnScript } from '../../core/script/ScaleBtnScript';
import { TextTable } from '../../core/TextTable';
import { RecordingViews } from '../login/testing/RecordingViews';
import { BossHomeCC } from '../boss/home/BossHomeCC';
import { OpenboxCC } from '../copy/OpenboxCC';
import { MainlineCC } from '../home/MainlineCC';
import { LadderCC } from '../pvp/ladder/LadderCC';
import { YiZhanDaoDiCC } from '../pvp/yizhandaodi/YiZhanDaoDiCC';
import { CopyModel } from './CopyModel';
import { ExitView } from './ExitView';
import { SceneCC } from './SceneCC';

const DOC = JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes/612.ExitView.json'), 'utf8'));
/** Copy id = 1000 + its copy type. */
const TYPES = [1, 5, 17, 18, 23, 25, 34, 52, 60, 63, 66];

// The copy_type rows let an entry record with insIdx 1005 resolve to type 5. A type used with a
// record must be listed in TYPES to get such a row. In global row 98 the third value, 3, is the
// number of opens that the lantern exit counts down from.
beforeAll(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'copy_type', rows: new Map<number, unknown>(TYPES.map((t) => [1000 + t, [1000 + t, t]])) },
    { name: 'global', rows: new Map<number, unknown>([[98, [98, 'open_times', 3]]]) },
  ]));
  // The four texts differ, so the text of a question shows which code was asked. In 1523 the
  // placeholder takes the number of opens left.
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode({}) },
    { name: 'langCode.json', bytes: MsgPack.encode({ 1521: '確定離開？', 1522: '離開隊伍副本？', 1523: '還可開啟${0}次，確定離開？', 1524: '離開秘境？' }) },
  ]));
});

let bed: UiTestBed;
let vm: ViewManager;
let tips: RecordingViews;
let leaves: unknown[][];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 612: DOC });
  ClassRegistry.regClass('ExitView', ExitView);
  ScriptRegistry.register('core/script/ScaleBtnScript', ScaleBtnScript);
  tips = new RecordingViews();
  // The view under test is opened on vm, but windows requested through ViewAccess land in tips,
  // where they are only recorded.
  ViewAccess.manager = tips;
  LaunchConfig.init({});
  // These values sit on statics and singletons that outlive a test, and checkOpen reads them, so a
  // leftover could keep the view from opening in the next one.
  CopyModel.isMainlineEveing = false;
  CopyModel.ins().copyTypeConf = null;
  MainlineCC.ins().curMainlineId = 0;
  leaves = [];
  // Leaving is only logged. A result of [[true]] therefore means exactly one exit, called with
  // true.
  vi.spyOn(SceneCC.ins(), 'exitScene').mockImplementation((...args) => void leaves.push(args));
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewAccess.manager = null;
});

/** Enters a copy of the type and opens the exit view with its entry record (none for null). */
function openIn(type: number | null, record: boolean, event = false): ExitView {
  CopyModel.ins().copyTypeConf = type === null ? null : ([type] as never);
  CopyModel.isMainlineEveing = event;
  // Stage 30 is past the limit of 21, so checkOpen lets the view open during an event.
  if (event) MainlineCC.ins().curMainlineId = 30;
  // Without a record the view gets no argument, and its button then goes by CopyModel instead of
  // insIdx.
  const view = vm.open('ExitView', ...(record && type !== null ? [{ insIdx: 1000 + type }] : [])) as ExitView;
  bed.frames(2);
  return view;
}

/** The confirmation asked, and its confirming action as the tips window runs it: on its caller, and only with one. */
function asked(): { tips: string; confirm: () => void } | null {
  // Takes the first confirmation recorded, which is enough as long as a test taps once.
  const entry = tips.opened.find(([name]) => name === 'CommonTipsWin');
  if (!entry) return null;
  const req = entry[1][0] as { tips: string; rbMethod: () => void; caller?: unknown };
  // A request without a caller makes confirm do nothing, so a view that forgot to pass one would
  // fail the checks on leaves.
  return { tips: req.tips, confirm: () => (req.caller ? req.rbMethod.call(req.caller) : undefined) };
}

describe('ExitView', () => {
  // Columns: title, current copy type, whether an event runs, main-quest stage, and whether the
  // view opens. Stages 20 and 21 sit on both sides of the limit, which compares with less-than, so
  // 21 itself opens.
  it.each([
    ['outside copies', null, false, 0, true],
    ['in another copy', 5, false, 0, true],
    ['in the main quest without an event', 1, false, 0, false],
    ['in a main-quest event before stage 21', 1, true, 20, false],
    ['in a main-quest event from stage 21', 1, true, 21, true],
  ])('opens %s: %s', (_, type, event, stage, opens) => {
    CopyModel.ins().copyTypeConf = type === null ? null : ([type] as never);
    CopyModel.isMainlineEveing = event;
    MainlineCC.ins().curMainlineId = stage;
    expect(ExitView.checkOpen()).toBe(opens);
    // Opening through the window manager must agree with checkOpen, giving null where it refuses.
    expect(vm.open('ExitView') !== null).toBe(opens);
  });

  it('sits on the in-scene layer with its button at x 55, 345 px up in the main quest, else 220, plus the bottom inset', () => {
    // The inset has to be set before the view opens, because onOpened adds it to the button
    // offset: 345 + 30 = 375.
    LaunchConfig.sceneBottom = 30;
    const main = openIn(1, true, true);
    expect([main.btnExit!.x, main.btnExit!.bottom]).toEqual([55, 375]);
    // The view is closed so that the next openIn places the button anew for type 5, 220 + 0.
    vm.close('ExitView');
    LaunchConfig.sceneBottom = 0;
    const other = openIn(5, true);
    expect(other.btnExit!.bottom).toBe(220);
    expect(other.mouseThrough).toBe(true);
  });

  it.each<[number, string | null, string]>([
    [5, '離開隊伍副本？', 'asks 1522 and leaves'],
    [63, '離開秘境？', 'asks 1524 and leaves'],
    [1, '確定離開？', 'asks 1521 and leaves'],
    [25, null, 'leaves at once'],
  ])('in a copy of type %s the button %s', (type, question, _) => {
    // Type 1 needs a running event, otherwise checkOpen refuses and there is no button to tap.
    const view = openIn(type, true, type === 1);
    bed.tap(view.btnExit!);
    const q = asked();
    if (question === null) {
      expect(q).toBeNull();
    } else {
      expect(q!.tips).toBe(question);
      // While the question is open nothing may have left yet; only the confirming action leaves.
      expect(leaves).toEqual([]);
      q!.confirm();
    }
    expect(leaves).toEqual([[true]]);
  });

  // 18 falls between the ranges 6-16 and 19-22, and 60 between 56-59 and 61. Neither has a branch
  // of its own in onExit, so the tap runs through without asking or leaving.
  it.each([18, 60])('in a copy of type %s missing from the lists the button does nothing', (type) => {
    const view = openIn(type, true);
    bed.tap(view.btnExit!);
    expect(tips.opened).toEqual([]);
    expect(leaves).toEqual([]);
  });

  it.each<[number, () => boolean]>([
    [17, () => LadderCC.ins().isAuto === false],
    [52, () => YiZhanDaoDiCC.ins().isAuto === false],
    [23, () => BossHomeCC.ins().boxDataList.size === 0],
  ])('type %s asks 1521 and tidies its feature up before leaving', (type, tidied) => {
    // All three features are put into the untidied state first, so a passing check afterwards can
    // only come from the exit.
    LadderCC.ins().isAuto = YiZhanDaoDiCC.ins().isAuto = true;
    BossHomeCC.ins().boxDataList.set(1, 1);
    const view = openIn(type, true);
    bed.tap(view.btnExit!);
    // The tidying belongs to the confirming action. A tap alone must not touch the feature, as the
    // player may still stay.
    expect(tidied()).toBe(false);
    asked()!.confirm();
    expect(tidied()).toBe(true);
    expect(leaves).toEqual([[true]]);
  });

  it('type 66 confirms, then covers the switch with the loading view whose handler leaves', () => {
    const view = openIn(66, true);
    bed.tap(view.btnExit!);
    asked()!.confirm();
    expect(leaves).toEqual([]);
    // The confirmation was recorded first, so the loading view is the last entry. Its fifth
    // argument is the handler, and the exit is logged only once that runs.
    const [name, args] = tips.opened[tips.opened.length - 1]!;
    expect(name).toBe('SceneLoadingView');
    (args[4] as Handler).run();
    expect(leaves).toEqual([[true]]);
  });

  // With 3 opens configured, 1 used leaves 2, which appears in the question. With 3 used none are
  // left and the button leaves without asking.
  it.each([
    [1, '還可開啟2次，確定離開？'],
    [3, null],
  ])('in the lantern blessing with %s opens used it asks %s', (used, question) => {
    OpenboxCC.ins().count = used;
    const view = openIn(34, true);
    bed.tap(view.btnExit!);
    expect(asked()?.tips ?? null).toBe(question);
    // When nothing was asked this does nothing, and the one exit logged came from the tap itself.
    asked()?.confirm();
    expect(leaves).toEqual([[true]]);
  });

  // Without a record only the main quest asks. Type 5 leaves at once here, although with a record
  // it asks 1522.
  it.each([
    ['asks 1521 in the main quest', 1, true, '確定離開？'],
    ['leaves at once elsewhere', 5, false, null],
  ])('without an entry record it %s', (_, type, event, question) => {
    const view = openIn(type, false, event);
    bed.tap(view.btnExit!);
    expect(asked()?.tips ?? null).toBe(question);
    asked()?.confirm();
    expect(leaves).toEqual([[true]]);
  });
});
