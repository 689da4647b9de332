/*
 * Checks how a player's AI picks a target and what a cast sets off. Each case places actors in the
 * test bed, calls `think` or `startAttack` and compares the target, the handle written into the
 * owner and the recorded casts. The four hit point bars are replaced by recorders that share one
 * list, so a case sees which bars open or hide and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BossHpBar } from '../fight/BossHpBar';
import { MonsterBloodBar } from '../fight/MonsterBloodBar';
import { PlayerHpBar } from '../fight/PlayerHpBar';
import { RoleAttackTargetHpBar } from '../fight/RoleAttackTargetHpBar';
import { CopyModel } from './CopyModel';
import type { PlayerAI } from './PlayerAI';
import { AITestBed } from './testing/AITestBed';

let t: AITestBed;
let bars: string[];

beforeEach(() => {
  t = new AITestBed();
  bars = [];
  // Replaces both methods on the bar class; each call adds an entry such as 'boss open'.
  const spy = (name: string, cls: { open(a: unknown): void; hide(): void }) => {
    vi.spyOn(cls, 'open').mockImplementation(() => void bars.push(name + ' open'));
    vi.spyOn(cls, 'hide').mockImplementation(() => void bars.push(name + ' hide'));
  };
  spy('boss', BossHpBar);
  spy('monster', MonsterBloodBar);
  spy('target', RoleAttackTargetHpBar);
  spy('player', PlayerHpBar);
});
afterEach(() => t.tearDown());

/**
 * The own role has handle 1 and stands at y 300 like the actors around it, so distances are plain
 * differences in x.
 */
function mainAI(x = 100): PlayerAI {
  return t.mainRole(1, x, 300).AI as PlayerAI;
}

describe('target choice', () => {
  // The boss is 500 px away and the monster 100, so distance alone would pick the monster.
  it('takes an attackable boss before a nearer small monster', () => {
    const ai = mainAI();
    t.monster(10, 200, 300);
    const boss = t.monster(11, 600, 300, 2);
    ai.think();
    expect([ai.targetEntity, ai.owner.targetHandle]).toEqual([boss, 11]);
  });

  // The boss is nearest at 50 px but is passed over. From x 100, monster 12 is 250 px away and 13
  // and 14 are both 300, so 12 comes first and, once it is dead, 13 wins the tie because it was
  // created before 14.
  it('takes the nearest monster when the boss may not be attacked; equal distances keep the list order', () => {
    const ai = mainAI();
    t.monster(11, 150, 300, 2).noIdle = true;
    t.monster(13, 400, 300);
    const first = t.monster(12, -150, 300);
    t.monster(14, 400, 300);
    ai.think();
    const near = ai.targetEntity;
    // Clears the target, so the next `think` has to choose again.
    ai.startAttack(null);
    first.battleProp!.updateHp(0);
    ai.think();
    expect([near, ai.targetEntity?.handle]).toEqual([first, 13]);
  });

  // The first row puts a 1 at index 14 of the copy row, which turns automatic attack off even
  // though players may be attacked. In the last row player 3, at 400 px, is chosen over player 2
  // at 800 px, although it was created later.
  it.each([
    ['no automatic attack', [2, ...Array(13), 1], true, null],
    ['players not attackable', [2], false, null],
    ['players attackable', [2], true, 3],
  ])('without monsters: %s', (_name, copyRow, canAtkPlayer, want) => {
    const copy = CopyModel.ins();
    copy.copyTypeConf = copyRow;
    copy.canAtkPlayer = canAtkPlayer;
    const ai = mainAI();
    t.player(2, 900, 300);
    t.player(3, 500, 300);
    ai.think();
    expect(ai.targetEntity?.handle ?? null).toBe(want);
  });

  it('never takes a dead actor and writes every change into the owner', () => {
    const ai = mainAI();
    const m = t.monster(10, 200, 300);
    const dead = t.monster(11, 200, 300);
    dead.battleProp!.updateHp(0);
    ai.startAttack(m);
    // An attack order on a dead actor is ignored and the former target stays; null, in contrast,
    // clears it and writes 0 into the owner.
    ai.startAttack(dead);
    const kept = [ai.targetEntity, ai.owner.targetHandle];
    ai.startAttack(null);
    expect([...kept, ai.owner.targetHandle]).toEqual([m, 10, 0]);
  });

  it('keeps the target handle when the skill list is rebuilt, dropping skill and target', () => {
    const ai = mainAI();
    ai.startAttack(t.monster(10, 200, 300));
    // Set by hand, so that the reset has a skill to drop.
    ai.curSkill = ai.owner.getComponent<{ skillList: never[] }>('skill')!.skillList[0]!;
    ai.owner.event('ResetAI');
    expect([ai.targetEntity, ai.curSkill, ai.owner.targetHandle]).toEqual([null, null, 10]);
  });
});

describe('casting', () => {
  it('casts on the target in reach, runs the one-shot callback once and shows the boss bar', () => {
    const ai = mainAI();
    const boss = t.monster(11, 200, 300, 2);
    const calls = vi.fn();
    ai.onceUseSkillCallBack = calls;
    ai.think();
    // Makes the skill ready again without letting time pass. The second cast then proves that the
    // callback does not run twice.
    ai.owner.getComponent<{ skillList: Array<{ clearCD(): void }> }>('skill')!.skillList[0]!.clearCD();
    ai.think();
    expect([t.casts, calls.mock.calls.length, ai.onceUseSkillCallBack, bars.slice(0, 4)]).toEqual([
      [[1, 11, 1], [1, 11, 1]], 1, null, ['boss open', 'monster hide', 'target hide', 'player hide'],
    ]);
    expect(boss.isDead).toBe(false);
  });

  it('shows the small-monster bar for a small monster and the player bars for a player target', () => {
    const ai = mainAI();
    ai.startAttack(t.monster(10, 200, 300));
    ai.think();
    // `splice` returns the entries so far and empties the list, so the player target starts with a
    // clean record.
    const small = bars.splice(0);
    ai.startAttack(t.player(2, 200, 300));
    ai.think();
    expect([small, bars]).toEqual([
      ['boss hide', 'monster open', 'target hide', 'player hide'],
      ['boss hide', 'monster hide', 'target open', 'player open'],
    ]);
  });

  // The cast is checked along with the bars: it shows that the AI did act and that the bars were
  // still left alone.
  it('leaves the bars alone for players other than the own role', () => {
    t.mainRole(1, 5000, 300);
    const other = t.player(2, 100, 300).AI as PlayerAI;
    other.startAttack(t.player(3, 200, 300));
    other.think();
    expect([t.casts, bars]).toEqual([[[2, 3, 1]], []]);
  });
});
