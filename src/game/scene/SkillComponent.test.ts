import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { QualityControl } from '../../core/render/QualityControl';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { DamageCC } from '../fight/DamageCC';
import { HitReactionFactory } from '../fight/HitReactionFactory';
import { SkillInstance } from '../fight/SkillInstance';
import { SkillModel } from '../fight/SkillModel';
import { listCol } from '../fight/tableRow';
import { loadFightTables, row } from '../fight/testing/fightTables';
import { PlayerData } from '../home/PlayerData';
import { CopyModel } from './CopyModel';
import { EffectManager } from './EffectManager';
import type { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';
import { GameMap } from './GameMap';
import { MoveSyncCC } from './MoveSyncCC';
import { SkillComponent } from './SkillComponent';
import { ActionTestActor } from './testing/ActionTestActor';
import { ActionTestMap } from './testing/ActionTestMap';

const SKILLS = {
  // three plain skills of 1 s cool-down and 500 ms cast
  100: row({ 0: 100, 2: 1, 7: 500, 8: 1000, 23: 'Attack1' }),
  101: row({ 0: 101, 2: 1, 7: 500, 8: 1000, 23: 'Attack2' }),
  102: row({ 0: 102, 2: 1, 7: 500, 8: 1000, 23: 'Attack3' }),
  200: row({ 0: 200, 2: 1, 7: 800, 21: 600, 23: 'Attack1' }),
  // steps at 100, 100, 300 and after the cast's end; the second steps 30 px forward
  300: row({ 0: 300, 2: 1, 7: 1000, 20: [0, 30], 25: [[100], [100], [300], [2000]], 26: [50] }),
  400: row({ 0: 400, 2: 1, 7: 500, 22: [[50, 8, 300, 2]], 35: [[0, 200, 1.5, 100, 150]], 36: [100, 200] }),
  500: row({ 0: 500, 2: 4, 7: 600, 25: [[0]] }),
  700: row({ 0: 700, 2: 1 }),
  // hit rows: 50 launch, 51 push, 52 flinch
  310: row({ 0: 310, 7: 500, 26: [50] }),
  311: row({ 0: 311, 7: 500, 26: [51] }),
  312: row({ 0: 312, 7: 500, 26: [52] }),
  313: row({ 0: 313, 7: 500, 26: [''] }),
};

describe('SkillComponent', () => {
  let driver: FrameDriver;
  let map: ActionTestMap & { isGuaji: boolean; scaleMap: ReturnType<typeof vi.fn> };
  let calHurt: MockInstance<DamageCC['calHurt']>;
  let targets: MockInstance<typeof DamageCC.getDamageTargets>;
  let effects: MockInstance<EffectManager['addEntityEffect']>;
  let reqMove: MockInstance<MoveSyncCC['reqMove']>;
  let react: MockInstance<HitReactionFactory['createAction']>;
  let shown: MockInstance<typeof QualityControl.isShow>;

  beforeEach(() => {
    Singletons.clear();
    driver = new FrameDriver(10);
    loadFightTables({
      SkillConfig: SKILLS,
      SkillHit: { 50: row({ 1: [2], 2: 400 }), 51: row({ 1: [3] }), 52: row({ 1: [1] }) },
      custom_action: { 1: row({ 2: 'Hurt', 6: 300 }), 2: row({ 2: 'Float', 6: 1000, 7: 200 }), 3: row({ 2: 'Repel', 6: 200 }) },
      skillEffect2d: { 400: [400, [901], [902]], 500: [500, [903], []], 700: [700, [], [904]] },
    });
    map = Object.assign(new ActionTestMap({ 101: [0, 0, 40, 40] }).install(), { isGuaji: false, scaleMap: vi.fn() });
    calHurt = vi.spyOn(DamageCC.prototype, 'calHurt').mockImplementation(() => {});
    targets = vi.spyOn(DamageCC, 'getDamageTargets').mockReturnValue([]);
    effects = vi.spyOn(EffectManager.prototype, 'addEntityEffect').mockReturnValue([]);
    reqMove = vi.spyOn(MoveSyncCC.prototype, 'reqMove').mockImplementation(() => {});
    react = vi.spyOn(HitReactionFactory.prototype, 'createAction').mockImplementation(() => {});
    shown = vi.spyOn(QualityControl, 'isShow').mockReturnValue(true);
    SkillComponent.slow = 1;
  });
  afterEach(() => {
    EntityMgr.ins.removeAll();
    PlayerData.main = null;
    PlayerData.lings.clear();
    GameMap.centerEntity = null;
    CopyModel.ins().copyTypeConf = null;
    map.remove();
    vi.restoreAllMocks();
  });

  /** A running actor with a skill component, in the scene; type 0 a player, 1 a monster, 6 a spirit. */
  function actor(handle: number, x: number, type = 0): ActionTestActor & { skill: SkillComponent } {
    const a = new ActionTestActor(handle, x, 600, type).run();
    a.setDir(1);
    EntityMgr.ins.addEntity(a);
    return Object.assign(a, { skill: a.addComponent(SkillComponent) });
  }

  const skill = (id: number, lv = 1) => new SkillInstance().init(id, lv);

  describe('skill list', () => {
    it.each([
      ['B and C ready: B', [101, 102], 101],
      ['only C ready: C', [102], 102],
      ['none ready: nothing', [], null],
    ] as [string, number[], number | null][])('after A was chosen, with %s', (_name, ready, expected) => {
      const a = actor(1, 500);
      const list = [skill(100), skill(101), skill(102)];
      a.skill.initSkill(list);
      expect(a.skill.chooseSkill()?.id).toBe(100);
      for (const s of list) if (!ready.includes(s.id)) s.start();
      expect(a.skill.chooseSkill()?.id ?? null).toBe(expected);
      if (expected === null) {
        // the last chosen stays A, so B comes before C once both are ready again
        list[1]!.clearCD();
        list[2]!.clearCD();
        expect(a.skill.chooseSkill()?.id).toBe(101);
      }
    });

    it('a new list keeps only the learned skills, ready, cancels the cast and resets the AI', () => {
      const a = actor(1, 500);
      const resets = vi.fn();
      a.on('ResetAI', null, resets);
      const cooling = skill(100);
      cooling.start();
      a.skill.initSkill([skill(300)]);
      a.event('SetCurSkill', [300, null]);
      a.event('InitSkill', [[cooling, skill(101, 0), skill(102, 2)]]);
      expect(a.skill.skillList.map((s) => [s.id, s.lv, s.CD])).toEqual([[100, 1, 0], [102, 2, 0]]);
      expect([a.skill.curUsingSkillId, a.getProperty('curUsingSkillId')]).toEqual([null, null]);
      expect(resets).toHaveBeenCalledTimes(2);
      a.event('AddSkill', [skill(101)]);
      expect(a.skill.skillList.map((s) => s.id)).toEqual([100, 102, 101]);
    });

    it.each([
      ['the own role holds no skill in use', true, null, [100]],
      ['another actor learns it at level 1 and casts it', false, 101, [100, 101]],
    ] as [string, boolean, number | null, number[]][])('asked to cast a skill not in its list, %s', (_name, own, using, ids) => {
      const a = actor(1, 500);
      if (own) a.asMainRole();
      a.skill.initSkill([skill(100)]);
      a.event('SetCurSkill', [101, null]);
      expect([a.skill.curUsingSkillId, a.getProperty('curUsingSkillId') ?? null]).toEqual([using, using]);
      expect(a.skill.skillList.map((s) => s.id)).toEqual(ids);
    });
  });

  describe('a cast', () => {
    it.each([
      ['at normal speed ends at its end time', 1, 500],
      ['in slow motion lasts the factor longer', 2, 1000],
    ])('%s', (_name, slow, endsAt) => {
      SkillComponent.slow = slow;
      const a = actor(1, 500);
      a.skill.initSkill([skill(100)]);
      a.event('SetCurSkill', [100, null]);
      expect([a.lastPlayed, a.skill.skillList[0]!.CD]).toEqual(['Attack1', 1000]);
      driver.advance(endsAt - 10);
      expect(a.getProperty('curUsingSkillId')).toBe(100);
      driver.frames(1);
      expect(a.getProperty('curUsingSkillId')).toBeNull();
    });

    it.each([
      ['300 px away closes to 256 px', 300, 544],
      ['200 px away stays', 200, 500],
      ['900 px away dashes its whole reach', 900, 1100],
    ])('the own role casting on a target %s', (_name, distance, x) => {
      const me = actor(1, 500).asMainRole();
      const target = actor(2, 500 + distance, 1);
      me.skill.initSkill([skill(200)]);
      me.event('SetCurSkill', [200, target]);
      driver.advance(600);
      expect(me.x).toBeCloseTo(x);
      expect(reqMove.mock.calls).toEqual(x === 500 ? [] : [[x, 600, 1]]);
    });

    it.each([
      ['in the main-quest copy is kept on the platform', [1], { 101: [0, 0, 8, 40] }, [500, 1200], [512, 600]],
      ['onto ground that cannot be walked goes toward the target instead', null, { 101: [0, 0, 8, 40], 102: [8, 12, 20, 40] }, [1000, 1100], [924, 1024]],
      ['without a walkable point toward the target stays', null, { 101: [0, 0, 8, 40] }, [1200, 600], [500, 600]],
    ] as [string, unknown[] | null, Record<number, number[]>, number[], number[]][])('a dash that would leave the platform %s', (_name, copyRow, platforms, [tx, ty], end) => {
      map.remove();
      map = Object.assign(new ActionTestMap(platforms).install(), { isGuaji: false, scaleMap: vi.fn() });
      CopyModel.ins().copyTypeConf = copyRow as never;
      const me = actor(1, 500).asMainRole();
      const target = actor(2, tx!, 1);
      target.pos(tx!, ty!);
      me.skill.initSkill([skill(200)]);
      me.event('SetCurSkill', [200, target]);
      driver.advance(600);
      expect([Math.round(me.x), Math.round(me.y)]).toEqual(end);
    });

    it('the own role zooms, shakes and hides on the cast\'s timers, which its destruction drops', () => {
      const me = actor(1, 500).asMainRole();
      GameMap.centerEntity = me;
      me.skill.initSkill([skill(400)]);
      me.event('SetCurSkill', [400, null]);
      const active: unknown[] = [];
      me.on('PropertyChange', null, (name: string) => name === 'active' && active.push(me.getProperty('active')));
      driver.advance(50);
      expect(map.scaleMap.mock.calls).toEqual([[1.5, 100]]);
      expect(me.getProperty('stiffnessTime')).toBe(110);
      expect(map.shakes).toEqual([[8, 300, 2, 1]]);
      driver.advance(300);
      expect(map.scaleMap.mock.calls).toEqual([[1.5, 100], [1, 150]]);
      expect(active).toEqual([false, true]);

      me.event('SetCurSkill', [400, null]);
      me.removeComponet('skill');
      driver.advance(400);
      expect(map.scaleMap).toHaveBeenCalledTimes(2);
      expect(active).toEqual([false, true]);
    });

    it('a dead actor is neither hidden nor shown by its cast', () => {
      const a = actor(1, 500);
      a.skill.initSkill([skill(400)]);
      a.event('SetCurSkill', [400, null]);
      a.setProperty('isDead', true);
      driver.advance(400);
      expect(a.getProperty('active')).toBeUndefined();
    });

    it.each([
      ['the own role with its effects on', 'main', 0, true],
      ['the own role with its effects off', 'main', 8, false],
      ['another player outside multiplayer copies, switch 16 off', 'player', 16, false],
      ['another player outside multiplayer copies, switch 17 off', 'player', 17, true],
      ['another player\'s spirit, switch 22 off', 'ling', 22, false],
      ['a monster, every switch off', 'monster', -1, true],
    ] as [string, string, number, boolean][])('cast effects of %s', (_name, kind, off, placed) => {
      shown.mockImplementation((item) => off !== -1 && item !== off);
      const a = actor(1, 500, { main: 0, player: 0, ling: 6, monster: 1 }[kind]);
      if (kind === 'main') a.asMainRole();
      a.setDir(-1);
      const target = actor(2, 300, 1);
      a.skill.initSkill([skill(400)]);
      a.event('SetCurSkill', [400, target]);
      expect(effects.mock.calls).toEqual(placed ? [[[902], 2, 1, true, true], [[901], 1, 1, true]] : []);
    });
  });

  describe('hurt steps', () => {
    it.each([
      ['an idle fight computes the damage of each step and steps forward', true, 3, 530],
      ['any other fight only walks the steps', false, 0, 500],
    ] as [string, boolean, number, number][])('%s', (_name, idle, hits, x) => {
      map.isGuaji = idle;
      const a = actor(1, 500);
      const target = actor(2, 800, 1);
      const dead = actor(3, 800, 1);
      dead.setProperty('isDead', true);
      const server = Object.assign(actor(4, 800, 1), { isServer: true });
      targets.mockReturnValue([target, dead, server] as EntityBase[]);
      a.skill.initSkill([skill(300)]);
      a.event('SetCurSkill', [300, target]);
      const s = a.skill.skillList[0]!;
      driver.advance(100);
      expect(s.hurtStep).toBe(1);
      driver.frames(1); // the second step of the same time fires one frame later
      expect(s.hurtStep).toBe(2);
      driver.advance(1500);
      expect(s.hurtStep).toBe(3);
      expect(a.getProperty('curUsingSkillId')).toBeNull();
      expect(calHurt).toHaveBeenCalledTimes(hits);
      for (const call of calHurt.mock.calls) expect(call).toEqual([s, a, target]);
      expect(a.x).toBeCloseTo(x);
      expect(reqMove).not.toHaveBeenCalled();
    });

    it('an own spirit\'s big skill also shows and hits with the awakening skill of its key', () => {
      map.isGuaji = true;
      vi.spyOn(SkillModel.prototype, 'getQiLingSkillId').mockImplementation((key) => (key === 3 ? 700 : 0));
      const ling = actor(1, 500, 6);
      PlayerData.lings.set(1, ling);
      Object.assign(ling, { gConf: row({ 17: 3 }) });
      const target = actor(2, 800, 1);
      targets.mockReturnValue([target]);
      ling.skill.initSkill([skill(500)]);
      ling.event('SetCurSkill', [500, target]);
      expect(effects.mock.calls).toEqual([[[903], 1, 1, true], [[904], 2, 1, true, false]]);
      driver.frames(1);
      expect(calHurt.mock.calls.map((c) => c[0].id)).toEqual([500, 700]);
    });
  });

  describe('hit reaction of a step', () => {
    it.each([
      ['a launch of a monster that cannot be launched: no reaction, it keeps casting', 310, 2, false, true],
      ['a launch of a monster whose cast it breaks', 310, 1, true, false],
      ['a launch of an ordinary monster', 310, 0, true, true],
      ['a push breaks the monster\'s cast', 311, 0, true, false],
      ['a flinch', 312, 0, true, true],
      ['a step without a hit id: nothing', 313, 0, false, true],
    ] as [string, number, number, boolean, boolean][])('%s', (_name, skillId, blowUp, reacts, casting) => {
      const a = actor(1, 500);
      const monster = Object.assign(actor(2, 800, 1), { blowUp });
      const hitIds = listCol(SKILLS[skillId as keyof typeof SKILLS], 26);
      monster.skill.initSkill([skill(100)]);
      monster.event('SetCurSkill', [100, a]);
      a.skill.initSkill([skill(skillId)]);
      a.event('SetCurSkill', [skillId, monster]);
      a.skill.trigger({ targetHandle: 2, skillId }, [1]);
      a.skill.trigger({ targetHandle: 2, skillId }, [2]);
      expect(react.mock.calls).toEqual(reacts ? [[Number(hitIds[0]), 2, 1, skillId, false]] : []);
      expect(monster.getProperty('curUsingSkillId') === 100).toBe(casting);
      if (skillId === 310) expect(monster.getProperty('stiffnessTime')).toBe(400);
    });

    it('a target not in the scene, or a skill the own role does not hold, gets no reaction', () => {
      const me = actor(1, 500).asMainRole();
      actor(2, 800, 1);
      me.skill.trigger({ targetHandle: 2, skillId: 312 }, [1]);
      me.skill.initSkill([skill(312)]);
      me.skill.trigger({ targetHandle: 9, skillId: 312 }, [1]);
      expect(react).not.toHaveBeenCalled();
    });
  });
});

describe('SkillInstance', () => {
  beforeEach(() => {
    new FrameDriver(10);
    loadFightTables({
      SkillConfig: { 1: row({ 0: 1, 2: 4, 8: 200, 11: [3, 2], 12: [5, 1], 25: [[50]] }), 2: row({ 0: 2, 2: 9 }) },
      SkillLevelConfig_toc: { 1: { 1: [1, 5, 'low'], 2: [2, 10, 'high'] } },
    });
  });

  it('reads its rows and reaches in cells of 64 px', () => {
    const s = new SkillInstance().init(1, 7);
    expect([s.type, s.lvConf?.[2], s.getCastRect(), s.getFloatCastRect()]).toEqual([4, 'high', [192, 128], [320, 64]]);
    s.setLv(3);
    expect(s.lvConf?.[2]).toBe('low');
    s.setId(2);
    expect([s.type, s.lvConf?.[2]]).toEqual([9, 'low']);
  });

  it('cools down from its start and is due at each hurt step, never past the last', () => {
    const s = new SkillInstance().init(1, 1);
    s.start();
    expect([s.CD, s.checkHurt(49), s.checkHurt(50)]).toEqual([200, false, true]);
    s.hurtStep = 1;
    expect(s.checkHurt(10_000)).toBe(false);
    s.clearCD();
    expect(s.CD).toBe(0);
  });

  it('without rows keeps them missing and logs both', async () => {
    const { Logger } = await import('../../core/Logger');
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => {});
    const s = new SkillInstance().init(99, 1);
    expect([s.conf, s.lvConf, s.getCastRect(), s.checkHurt(1e9)]).toEqual([null, null, [0, 0], false]);
    expect(log.mock.calls).toEqual([['技能表没有配置：', 99], ['技能等级表没有数据：', 99]]);
    log.mockRestore();
  });
});
