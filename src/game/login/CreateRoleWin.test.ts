/*
 * Drives the create-role window on a UI test bed whose scene, config tables and texts are built
 * before each test. Spies stand between the window and the outside: skeleton loads and sent
 * message ids are only noted down in arrays, while a creation request is noted and then still runs
 * its real code up to the send. Tests open the window through one helper, act on its controls,
 * move time by frames or milliseconds, and compare the arrays and the window's own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Engine } from '../../engine/Engine';
import { Random } from '../../engine/util/Random';
import { AppState } from '../../core/AppState';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { StageSceneMgr } from '../../core/StageSceneMgr';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { ViewAccess } from '../../core/component/ViewAccess';
import { QualityLevel } from '../../core/component/testing/QualityLevel';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { Ui3DScence } from '../scene/Ui3DScence';
import { ResMgr } from '../../core/res/ResMgr';
import { Loader3DDouble } from '../scene/testing/Loader3DDouble';
import { modelRow } from '../scene/testing/modelRows';
import { CreateRoleWin } from './CreateRoleWin';
import { LoginCC } from './LoginCC';
import { SdkCalls } from './SdkCalls';
import { RecordingViews } from './testing/RecordingViews';

/**
 * Object.entries turns the row ids into strings, so they are made numbers again: the window looks
 * rows up by number, as in get('char_type', 1).
 */
const table = (name: string, rows: Record<number, unknown[]>) => ({ name, rows: new Map(Object.entries(rows).map(([k, r]) => [Number(k), r])) });

let bed: UiTestBed;
let views: RecordingViews;
let sent: number[];
let created: Array<[string, number]>;
let skeletons: string[];

beforeEach(() => {
  bed = new UiTestBed();
  ResMgr.reset();
  QualityLevel.set(3);
  new Loader3DDouble();
  views = new RecordingViews();
  ViewAccess.manager = views;
  UiTestBed.scenes({ 442: sceneDoc('442.CreateRoleWin.json') });
  // Columns 2 and 3 of `char_type` are body and weapon, so type 1 shows 11 with 21 and type 2
  // shows 12 with none. Column 2 of `fake_name` is the percentage of draws that skip a row: row 1
  // is skipped at every draw, row 2 at none.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    table('modelRes', { 11: modelRow(11, 'sword', 1), 12: modelRow(12, 'spear', 1), 21: modelRow(21, 'blade', 3) }),
    table('char_type', { 1: [1, 0, 11, 21], 2: [2, 0, 12, 0] }),
    table('name', { 1: [1, 101, 102, 103, 104] }),
    table('fake_name', { 1: [1, 201, 100], 2: [2, 202, 0] }),
  ]));
  useTexts({ 512: 'bad', 513: 'long', 591: 'refused' }, { 101: '青', 102: '龍', 103: '劍', 104: '仙', 201: '', 202: '${0}剛剛飛升' });
  sent = [];
  vi.spyOn(BaseCC.prototype, 'send').mockImplementation((id: number) => void sent.push(id));
  created = [];
  // Taken before the spy replaces it, since the wrapper would otherwise call itself without end.
  // The wrapper is a plain function so that `this` stays the LoginCC instance.
  const reqCharCreate = LoginCC.prototype.reqCharCreate;
  vi.spyOn(LoginCC.prototype, 'reqCharCreate').mockImplementation(function (this: LoginCC, name, type, skip) {
    created.push([name, type]);
    reqCharCreate.call(this, name, type, skip);
  });
  skeletons = [];
  vi.spyOn(SkeletonPlayer.prototype, 'loadAndPlay').mockImplementation((url: string) => void skeletons.push(url));
});
// The spies sit on shared prototypes, so they must come off before the next test puts its own on.
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/**
 * The window applies its first type two frames after opening. The two frames run here mean that
 * callers get a window whose name is filled in and whose type 1 already counts as shown.
 */
function openWin(): CreateRoleWin {
  const win = new CreateRoleWin();
  bed.stage.addChild(win);
  bed.frames(1);
  win.open();
  bed.frames(2);
  return win;
}

describe('CreateRoleWin names', () => {
  // Answers inside the call itself, so onCreate has run to its end when it returns and a test can
  // check the outcome without waiting.
  function answerWord(refused: boolean): void {
    vi.spyOn(SdkCalls, 'checkWord').mockImplementation((text, _mask, cb) => cb(refused, text));
  }

  // The cases follow the order of the checks. The third name is short and has no markup, so it
  // gets as far as the word check.
  it.each<[string, string, boolean, string[]]>([
    ['seven characters are too long', '一二三四五六七', false, ['long']],
    ['a "<" is stray markup', '仙<人', false, ['bad']],
    ['the word check refuses it', '壞名字', true, ['refused']],
  ])('sends nothing when %s', (_why, name, refused, toasts) => {
    answerWord(refused);
    const win = openWin();
    win.inputName!.text = name;
    win.onCreate();
    // over the name box, not in the pale toast stack at the screen's edge
    const atBox = views.opened.filter(([n, a]) => n === 'TipsView2' && a[1] === win.inputName).map(([, a]) => a[0]);
    expect([atBox, views.toasts]).toEqual([toasts, []]);
    expect(created).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('takes no more characters as typed than a name may have', () => {
    const win = openWin();
    expect(win.inputName!.hostInput('一二三四五六七八九十')).toBe('一二三四五六');
  });

  // Six is the limit itself: only a length above it is refused. The id 1205 comes from the real
  // request code running behind the spy.
  it('sends a name of exactly six characters with the selected type', () => {
    answerWord(false);
    const win = openWin();
    win.selectType(2);
    win.inputName!.text = '一二三四五六';
    win.onCreate();
    expect(created).toEqual([['一二三四五六', 2]]);
    expect(sent).toEqual([1205]);
    expect(views.toasts).toEqual([]);
  });

  // The table has a single row, so the draw has one possible result per type: texts 101, 102 and
  // 103 for type 1, with 104 in place of 103 for type 2.
  it('draws a random name of the type when opened and on the random button', () => {
    const win = openWin();
    expect(win.inputName!.text).toBe('青龍劍');
    win.selectType(2);
    expect(win.inputName!.text).toBe('青龍仙');
    // Emptied first, because the draw gives the same name again and a button that did nothing
    // would go unnoticed.
    win.inputName!.text = '';
    win.btnRandom!.event('click');
    expect(win.inputName!.text).toBe('青龍仙');
  });
});

describe('CreateRoleWin entering the game', () => {
  it('after a creation, switches to the game scene on event 68, sets the game running and dispatches event 11, once', () => {
    vi.spyOn(SdkCalls, 'checkWord').mockImplementation((text, _mask, cb) => cb(false, text));
    const enter = vi.spyOn(StageSceneMgr.ins, 'enterGameScene').mockImplementation(() => {});
    const bus = EventBus.ins();
    const entered: number[] = [];
    bus.on(11, null, () => entered.push(11));
    const win = openWin();
    // No creation has been asked for yet, so nothing listens for event 68 and the stage must stay
    // where it is.
    bus.dispatch(68);
    bed.frames(1);
    expect(enter).not.toHaveBeenCalled();

    win.inputName!.text = '仙人';
    win.onCreate();
    // a refused creation leaves the listener: the second try does not add another
    win.onCreate();
    bus.dispatch(68);
    bed.frames(1);
    expect(enter).toHaveBeenCalledTimes(1);
    expect(AppState.ins().runing).toBe(true);
    expect(entered).toEqual([11]);
    // The first event 68 took the listener away, so a repeat must not enter the scene a second
    // time.
    bus.dispatch(68);
    bed.frames(1);
    expect(enter).toHaveBeenCalledTimes(1);
  });
});

describe('CreateRoleWin types', () => {
  // Opening has already used up the entrance of type 1. Of the steps 2, 1, 2 only the first is
  // therefore a first showing.
  it('plays "Show" only on the first showing of each type, with the flash; later showings loop at once', () => {
    const win = openWin();
    const model = win.model!;
    expect(win.getChildIndex(model)).toBe(4);
    const shows = vi.spyOn(Ui3DScence.prototype, 'playTwoAniName');
    const data = vi.spyOn(Ui3DScence.prototype, 'setData');
    expect(win.imgSelect!.x).toBe(250);
    // 1040 ms is the delay of type 1, after which the flash and the loop start together.
    bed.advance(1040);
    expect(skeletons).toEqual(['res/uieffect/C_cjl.sk', 'res/uieffect/jianshi.sk']);

    const steps: Array<[number, boolean, string[]]> = [];
    for (const type of [2, 1, 2]) {
      skeletons.length = 0;
      shows.mockClear();
      win.selectType(type);
      // Copied before time moves on, as the spy keeps adding to the same array. A first showing
      // has started no effect at this point; a later one has its loop running.
      const atOnce = [...skeletons];
      bed.advance(1400);
      steps.push([type, shows.mock.calls.length === 1, atOnce]);
    }
    expect(steps).toEqual([
      [2, true, []],
      [1, false, ['res/uieffect/jianshi.sk']],
      [2, false, ['res/uieffect/qiangshou.sk']],
    ]);
    expect(win.imgSelect!.x).toBe(472);
    expect(data.mock.calls.at(-1)).toEqual([{ bodyId: 12, weaponId: 0 }, 'UiShow']);
    expect(model.getRoleAvatar()!.bodyId).toBe(12);
  });

  it('choosing the type already selected changes nothing, and the class picture flips', () => {
    const win = openWin();
    const shows = vi.spyOn(Ui3DScence.prototype, 'playTwoAniName');
    win.selectType(1);
    expect(shows).not.toHaveBeenCalled();
    win.selectType(2);
    // Half of the flip: after 80 ms the picture has shrunk to zero width, and the skin is swapped
    // there, where the change can't be seen. Another 80 ms widen it again.
    bed.advance(80);
    expect(win.imgJob!.scaleX).toBeCloseTo(0);
    expect(win.imgJob!.skin).toBe('ui/createrole/image_cj_qs.png');
    bed.advance(80);
    expect(win.imgJob!.scaleX).toBeCloseTo(1);
    expect(win.imgName!.skin).toBe('ui/createrole/image_cj_ms1.png');
  });

  it('takes the package pair of pkg_char over char_type', async () => {
    const { LaunchConfig } = await import('../../core/LaunchConfig');
    vi.spyOn(LaunchConfig, 'game_pkg', 'get').mockReturnValue('xian_local');
    // Both tables are present, so the result shows which one wins. The pairs are indexed by type -
    // 1, which gives type 2 the pair [33, 34].
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      table('char_type', { 1: [1, 0, 11, 21], 2: [2, 0, 12, 0] }),
      { name: 'pkg_char', rows: new Map<string | number, unknown>([['xian_local', ['xian_local', [[31, 32], [33, 34]]]]]) },
    ] as never));
    expect([CreateRoleWin.modelIds(1), CreateRoleWin.modelIds(2)]).toEqual([[31, 32], [33, 34]]);
  });
});

describe('CreateRoleWin news', () => {
  it('drifts a news line in every 600 ms while the window has focus, from the first row taken', () => {
    // With 0.5, row 1 is skipped (0.5 < 1) and row 2 is taken (0.5 is not below 0).
    vi.spyOn(Random, 'next').mockReturnValue(0.5);
    const win = openWin();
    const lines = () => win.children.filter((c) => c.constructor.name === 'MyHTMLElement').length;
    bed.advance(600);
    expect(lines()).toBe(1);
    // Losing focus stops the ticker. Had it gone on, the next 1200 ms would have added two lines.
    bed.stage.setFocus(false);
    bed.advance(1200);
    expect(lines()).toBe(1);
    // the line already moving finishes its way: 2000 ms up, 300 ms out
    bed.advance(1200);
    expect(lines()).toBe(0);
    bed.stage.setFocus(true);
    bed.advance(600);
    expect(lines()).toBe(1);
    win.destroy();
    // The timer knows a loop by its owner and method, so the cast reaches the private method to
    // ask whether closing removed it.
    expect(Engine.timer.has(win, (win as unknown as { showNews: () => void }).showNews)).toBe(false);
  });

  it('gives up a tick when no row can ever be taken instead of hanging', () => {
    // Both rows are skipped at every draw, so only the limit on passes ends the search.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([table('fake_name', { 1: [1, 201, 100], 2: [2, 202, 100] })]));
    expect(CreateRoleWin.pickNews()).toBeNull();
  });
});
