/*
 * Checks the scene controller against small hand-written tables: who may enter a copy, which view
 * opens then, and which files land in the preload lists. Tables and texts are packed once for the
 * whole run, while the singletons the tests write to are reset before each test. The first group
 * steers copy and team state, mostly through spies, and reads the openings recorded in `views`.
 * The second compares the lists in order, so moving one adding step before another fails it too.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgPack } from '../../engine/codec/MsgPack';
import { Handler } from '../../engine/core/Handler';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { QualityLevel } from '../../core/component/testing/QualityLevel';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { GameTestRun } from '../login/testing/GameTestRun';
import type { RecordingViews } from '../login/testing/RecordingViews';
import { SkillInstance } from '../fight/SkillInstance';
import { SkillUseCC } from '../fight/SkillUseCC';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { TeamModel } from '../social/team/TeamModel';
import { CopyCC } from './CopyCC';
import { CopyModel } from './CopyModel';
import { SceneCC } from './SceneCC';

const ATLAS = LoaderKinds.ATLAS;

/** modelRes: 0 id, 1 name, 2 type, 3 file, 4 clip prefix of bodies, 10 additive PNG. */
const MODELS: Array<[number, unknown[]]> = [
  [1, [1, 'm1', 1, null, 'nan_']], [2, [2, 'm2', 3]], [3, [3, 'm3', 1, null, 'nv_']], [4, [4, 'm4', 3]],
  [11, [11, 'b11', 1, null, 'nan_']], [12, [12, 'w12', 3]],
  [13, [13, 'g13', 6, null, null, null, null, null, null, null, 1]], [14, [14, 'f14', 4]], [15, [15, 'p15', 7]],
];

// Rows are read by column index, so each value's position matters. Some links lead nowhere: scene
// 1003 points to map 77, which has no `mapconf` row. Column 2 of `effect` picks the file kind, 1
// for `.sk` and 0 for an atlas.
beforeAll(() => {
  const table = (name: string, rows: Array<[number, unknown[]]>) => ({ name, rows: new Map<number, unknown>(rows) });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    table('modelRes', MODELS),
    table('monster_ui', [[501, [501, 'wolf', 15]]]),
    table('SceneList', [[1001, [1001, 1001]], [1002, [1002, 1002]], [1003, [1003, 77]]]),
    table('mapconf', [[1001, [1001, null, null, '1001']], [1002, [1002, 'far2', null, 'main2']]]),
    table('skillEffect2d', [[101, [101, [7, 8, 7]]], [103, [103, [7]]], [104, [104, [9]]]]),
    table('effect', [[7, [7, 'hit', 1]], [8, [8, 'glow', 0]], [9, [9, 'rain', 1]]]),
    table('skillSystemV2', [[1, [1, 101, 1]], [2, [2, 104, 0]]]),
    table('SkillConfig', [[101, [101]], [104, [104]]]),
    table('organized_team', [[30001, [30001, 0, 901]]]),
    table('copy_type', [[10001, [10001, 1]]]),
    table('copy_type_parameter', [[1, [1]]]),
  ]));
  // Text 901 is the name that column 2 of team row 30001 refers to; it fills `${0}` of text 1759
  // in the team question.
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map([[901, '雷音秘境']])) },
    { name: 'langCode.json', bytes: MsgPack.encode({ 1758: '副本中無法進入', 1759: '你正在${0}的隊伍中，確定離開嗎？' }) },
  ]));
});

/** An own skill as the skill list holds it, with the row given here. */
function ownSkill(id: number, lv: number, conf: unknown[] | null): SkillInstance {
  return Object.assign(new SkillInstance(), { id, lv, conf });
}

let run: GameTestRun;
let views: RecordingViews;

// Skill list, team and copy row live in singletons and would leak into the next test. Level 3 lets
// skill effects through, `charType` 2 becomes the prefix of the wing clips, and pearl id 0 counts
// as none worn.
beforeEach(() => {
  run = new GameTestRun();
  views = run.views;
  QualityLevel.set(3);
  SkillUseCC.ins().skillList = [];
  SkillUseCC.ins().activeAnims.length = 0;
  TeamModel.ins().currTeamInfo = null;
  CopyModel.isMainlineEveing = false;
  CopyModel.ins().copyTypeConf = null;
  const info = new PlayerInfo();
  info.charType = 2;
  info.attire = { dressIdx: 11, weaponIdx: 12, wingIdx: 13, fazhenIdx: 14, pearlIdx: 0, petIdx: 15 };
  PlayerData.playerInfo = info;
});

afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
  run.end();
});

const enter = () => new Handler(null, () => {}, null, true);
/** Calls of the continuation given to `canEnter`. */
function continuation(): { handler: Handler; runs: number } {
  // The object exists before its handler so that the closure can count on it. Read `runs` through
  // it, since a destructured copy stays at 0.
  const out = { handler: null as unknown as Handler, runs: 0 };
  out.handler = new Handler(null, () => out.runs++, null, true);
  return out;
}

describe('entering a scene', () => {
  it('opens the loading view with the lists and the enter handler and marks the loading view open', () => {
    const cc = new SceneCC();
    cc.addRes('ui/a.png', LoaderKinds.IMAGE);
    // Set to the opposite first, so the false read below proves the opening wrote it.
    CopyCC.ins().isSceneLoadingClose = true;
    const handler = enter();
    cc.enterScene(handler, 10001, 1001);
    expect(views.opened).toEqual([['SceneLoadingView', [cc.resList, cc.resList3D, cc.resList3DEff, null, handler]]]);
    expect(cc.resList).toEqual([{ url: 'ui/a.png', type: LoaderKinds.IMAGE }]);
    expect(CopyCC.ins().isSceneLoadingClose).toBe(false);
  });

  it('inside a copy shows text 1758 and opens nothing, and the held continuation is released', () => {
    vi.spyOn(CopyModel, 'isInCopy', 'get').mockReturnValue(true);
    const cc = new SceneCC();
    const later = continuation();
    expect(cc.canEnter(10001, later.handler)).toBe(false);
    cc.enterScene(enter(), 10001, 1001);
    expect(views.opened).toEqual([['TipsView2', ['副本中無法進入']], ['TipsView2', ['副本中無法進入']]]);
    // Releasing clears the method, which tells a released handler from one that has merely not run
    // yet.
    expect(later.handler.method).toBeNull();
    expect(later.runs).toBe(0);
  });

  it('refuses a copy that cools down, but never asks for copy id 0', () => {
    const cooling = vi.spyOn(CopyCC.ins(), 'isCooling').mockReturnValue(true);
    const cc = new SceneCC();
    cc.enterScene(enter(), 10002, 1001);
    expect(views.opened).toEqual([]);
    expect(cooling).toHaveBeenCalledWith(10002);
    // Drops the recorded call but keeps the answer true, so id 0 can pass only because `copyId &&`
    // skips the cooldown question.
    cooling.mockClear();
    expect(cc.canEnter(0, null)).toBe(true);
    expect(cooling).not.toHaveBeenCalled();
  });

  it('in a team bound to another copy asks first: cancelling does nothing, confirming opens the loading view', () => {
    vi.spyOn(CopyCC.ins(), 'isCooling').mockReturnValue(false);
    TeamModel.ins().currTeamInfo = { copyId: 30001 };
    const cc = new SceneCC();
    cc.enterScene(enter(), 10001, 1001);
    expect(views.names()).toEqual(['TeamExitTipsWin']);
    const [, [ask]] = views.opened[0] as [string, [{ tips: string; type: number; rbMethod: () => void; caller: unknown }]];
    expect([ask.tips, ask.type]).toEqual(['你正在雷音秘境的隊伍中，確定離開嗎？', 3]);
    // `canEnter` hands over a callback for confirming only, so leaving `rbMethod` uncalled stands
    // for cancelling.
    expect(views.names()).toEqual(['TeamExitTipsWin']);
    ask.rbMethod.call(ask.caller);
    expect(views.names()).toEqual(['TeamExitTipsWin', 'SceneLoadingView']);
  });

  // The columns are `quitTeam`, whether the role is in a copy when the answer comes, the message
  // ids sent and the runs of the continuation. In the third row quitting was asked for, yet 3251
  // is not sent, because the callback checks `isInCopy` before it quits the team.
  it.each([
    ['quits the team first when asked to', true, false, [3251], 1],
    ['keeps the team otherwise', false, false, [], 1],
    ['does nothing once a copy was entered meanwhile', true, true, [], 0],
  ])('a confirmed team question %s', (_, quitTeam, inCopyLater, sent, runs) => {
    vi.spyOn(CopyCC.ins(), 'isCooling').mockReturnValue(false);
    const inCopy = vi.spyOn(CopyModel, 'isInCopy', 'get').mockReturnValue(false);
    const send = vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
    TeamModel.ins().currTeamInfo = { copyId: 30001 };
    const later = continuation();
    expect(new SceneCC().canEnter(10001, later.handler, quitTeam)).toBe(false);
    expect(later.runs).toBe(0);
    // Changed between question and answer, since the callback reads the getter anew on confirming.
    inCopy.mockReturnValue(inCopyLater);
    const [, [ask]] = views.opened[0] as [string, [{ rbMethod: () => void; caller: unknown }]];
    ask.rbMethod.call(ask.caller);
    expect(send.mock.calls.map((c) => c[0])).toEqual(sent);
    expect(later.runs).toBe(runs);
  });

  it('a team bound to the same copy enters at once', () => {
    vi.spyOn(CopyCC.ins(), 'isCooling').mockReturnValue(false);
    TeamModel.ins().currTeamInfo = { copyId: 10001 };
    expect(new SceneCC().canEnter(10001, null)).toBe(true);
  });

  it('message 3392 opens the loading view with an empty enter handler and sends nothing', () => {
    const send = vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
    const cc = new SceneCC();
    // A kind 1 controller beside the first must not react to 3392, or the view would open twice.
    new SceneCC(1);
    GameSocket.ins().queue.push(3392, { copyId: 10001, sceneId: 1001 });
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    expect(views.names()).toEqual(['SceneLoadingView']);
    const [, args] = views.opened[0]!;
    expect(args.slice(0, 4)).toEqual([cc.resList, cc.resList3D, cc.resList3DEff, null]);
    expect(args[4]).toBeInstanceOf(Handler);
    (args[4] as Handler).run();
    expect(send).not.toHaveBeenCalled();
  });

  // Column 3 counts as set unless it is undefined, null, empty text or 0. Without a copy the row
  // itself is null and the optional index gives undefined. If the kind 1 controller listened too,
  // the first count would be 2.
  it.each([
    ['set', [5, 0, 0, 1], 1],
    ['empty', [5, 0, 0, null], 0],
    ['absent (no copy)', null, 0],
  ])('event 76 leaves the copy when the copy type row column 3 is %s', (_, conf, leaves) => {
    const exit = vi.spyOn(CopyCC.ins(), 'reqExitScene').mockImplementation(() => {});
    new SceneCC();
    new SceneCC(1);
    CopyModel.ins().copyTypeConf = conf as never;
    EventBus.ins().dispatch(76);
    run.driver.frames(1);
    expect(exit).toHaveBeenCalledTimes(leaves);
  });
});

describe('preload lists', () => {
  it('ignores an empty url and files 3D urls apart', () => {
    const cc = new SceneCC(1);
    cc.addRes('', ATLAS);
    cc.addRes('', '', true);
    cc.addRes('res/x.lm', '', true);
    cc.addRes('ui/x.png', LoaderKinds.IMAGE);
    expect([cc.resList, cc.resList3D]).toEqual([[{ url: 'ui/x.png', type: LoaderKinds.IMAGE }], ['res/x.lm']]);
  });

  it('lists the role attire, its type actions (skill clips only those in use), the circle effect, skill effects once and the damage atlas', () => {
    // Only 101 adds a clip: 102 has level 0 and 103 no `conf`. Effects need a level but no `conf`,
    // so those of 103 are still looked up.
    SkillUseCC.ins().skillList = [
      ownSkill(101, 1, Object.assign([], { 23: 'Skill2' })),
      ownSkill(102, 0, Object.assign([], { 23: 'Skill3' })),
      ownSkill(103, 2, null),
    ];
    const cc = new SceneCC(1);
    cc.addRoleRes();
    // The order is dress, weapon, wing, pet. The weapon is type 3, which has no entry in
    // `ACTIONS`, so it gets no clips. The wing's texture is a PNG because its column 10 is 1. The
    // pet is type 7 and keeps Skill1 although no skill uses it, since only types 1 and 6 are
    // filtered.
    expect(cc.resList3D).toEqual([
      'res/models/body/b11.lm', 'res/models/body/lav.lav', 'res/models/body/b11_s.jpg',
      'res/models/body/nan_Idle.lani', 'res/models/body/nan_Move.lani', 'res/models/body/nan_Skill2.lani',
      'res/models/weapon/w12/w12.lm', 'res/models/weapon/w12/w12_s.jpg',
      'res/models/wing/g13/g13.lm', 'res/models/wing/g13/lav.lav', 'res/models/wing/g13/g13_s.png',
      'res/models/wing/g13/2Idle.lani', 'res/models/wing/g13/2Move.lani', 'res/models/wing/g13/2Skill2.lani',
      'res/models/pet/p15/p15.lm', 'res/models/pet/p15/lav.lav', 'res/models/pet/p15/p15_s.jpg',
      'res/models/pet/p15/Idle.lani', 'res/models/pet/p15/Move.lani', 'res/models/pet/p15/Skill1.lani',
    ]);
    // Effects 7, 8, 7 of skill 101 give `hit.sk` once and the glow atlas; effect 7 of skill 103 is
    // already listed. The circle effect leads because attire is added before skills.
    expect(cc.resList3DEff).toEqual(['res/effects/3d/f14.lh', 'res/effects/ske/hit.sk']);
    expect(cc.resList).toEqual([{ url: 'res/effects/atlas/glow.atlas', type: ATLAS }, { url: 'res/atlas/ui/damage.atlas', type: ATLAS }]);
  });

  it('preloads no skill effects below the quality level of feature 8', () => {
    // Level 1 holds back the skill effects alone; the circle effect and the damage atlas are added
    // without asking for the quality.
    QualityLevel.set(1);
    SkillUseCC.ins().skillList = [ownSkill(101, 1, null)];
    const cc = new SceneCC(1);
    cc.addRoleRes();
    expect(cc.resList3DEff).toEqual(['res/effects/3d/f14.lh']);
    expect(cc.resList).toEqual([{ url: 'res/atlas/ui/damage.atlas', type: ATLAS }]);
  });

  it('lists what the role creation shows: both classes in full textures with their show clips, the creation effects and the first skills', () => {
    const cc = new SceneCC(1);
    // No skill is in use here, so the bodies get Idle and Move but no skill clip. `lav.lav`
    // appears twice because models, unlike skill effects, are added without a check for
    // duplicates.
    cc.addNewRoleRes();
    expect(cc.resList3D).toEqual([
      'res/models/body/m1.lm', 'res/models/body/lav.lav', 'res/models/body/m1.jpg', 'res/models/body/nan_Idle.lani', 'res/models/body/nan_Move.lani',
      'res/models/weapon/m2/m2.lm', 'res/models/weapon/m2/m2.jpg', 'res/models/body/nan_Show.lani',
      'res/models/body/m3.lm', 'res/models/body/lav.lav', 'res/models/body/m3.jpg', 'res/models/body/nv_Idle.lani', 'res/models/body/nv_Move.lani',
      'res/models/weapon/m4/m4.lm', 'res/models/weapon/m4/m4.jpg', 'res/models/body/nv_Show.lani',
    ]);
    // Skill 101 has 1 in column 2 of `skillSystemV2` and brings in `hit.sk`; skill 104 has 0
    // there, so its effect `rain` is absent.
    expect(cc.resList3DEff).toEqual(['res/uieffect/C_cjl.sk', 'res/uieffect/jianshi.sk', 'res/uieffect/qiangshou.sk', 'res/effects/ske/hit.sk']);
    expect(cc.resList).toEqual([{ url: 'res/effects/atlas/glow.atlas', type: ATLAS }, { url: 'res/atlas/ui/damage.atlas', type: ATLAS }]);
  });

  // Scene 1001 has no far background, 1003 no map row and 9 no scene row; each gap just leaves its
  // previews out.
  it.each([
    [1001, ['map/1001/small.png']],
    [1002, ['map/far2/small.jpg', 'map/main2/small.png']],
    [1003, []],
    [9, []],
  ])('scene %s previews %j', (scene, urls) => {
    const cc = new SceneCC(1);
    cc.addSceneMap(scene);
    expect(cc.resList).toEqual(urls.map((url) => ({ url, type: LoaderKinds.IMAGE })));
  });

  it('a preload starts the lists afresh from the extra list, then the role, the monsters with a row and the map', () => {
    // Dress id 0 and the missing ids count as not worn, so the pet model below can come only from
    // monster 501.
    PlayerData.playerInfo!.attire = { dressIdx: 0 };
    const cc = new SceneCC();
    cc.addPreloadRes(1001, [501, 502], [{ url: 'ui/boss.png', type: LoaderKinds.IMAGE }]);
    // The same call again: the lists are replaced, not added to, so nothing doubles. Monster 502
    // has no row and is passed over.
    cc.addPreloadRes(1001, [501, 502], [{ url: 'ui/boss.png', type: LoaderKinds.IMAGE }]);
    expect(cc.resList.map((e) => e.url)).toEqual(['ui/boss.png', 'res/atlas/ui/damage.atlas', 'map/1001/small.png']);
    expect(cc.resList3D).toEqual([
      'res/models/pet/p15/p15.lm', 'res/models/pet/p15/lav.lav', 'res/models/pet/p15/p15_s.jpg',
      'res/models/pet/p15/Idle.lani', 'res/models/pet/p15/Move.lani', 'res/models/pet/p15/Skill1.lani',
    ]);
    // A single id works like a list of one, and without an extra list the boss image of the
    // earlier call is gone.
    cc.addPreloadRes(1002, 501);
    expect(cc.resList.map((e) => e.url)).toEqual(['res/atlas/ui/damage.atlas', 'map/far2/small.jpg', 'map/main2/small.png']);
  });
});
