/*
 * Exercises the target choice of the battlefield fight panel on a scene test bed, with the own
 * role standing at (100, 300) in camp 1. Before each test a fresh controller replaces the shared
 * one, and the role's attack and walk and the socket's send become recorders, so results are read
 * from `attacks`, `walks` and `sent`. Small helpers place bosses, players and the god. The tests
 * then set a mode with `apply`, or drive `step`, `onBossBack` and `onGodTarget` directly. The
 * attack recorder also moves the role's target handle, because an unforced step looks at it to
 * tell whether a fight is still on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import type { Row } from '../../fight/tableRow';
import { BossPlayerItem } from '../../boss/common/BossPlayerItem';
import type { EntityBase } from '../../scene/EntityBase';
import type { PlayerEntity } from '../../scene/PlayerEntity';
import { AITestBed } from '../../scene/testing/AITestBed';
import { GodBattleAutoState as S } from './GodBattleAutoState';
import { GodBattleFieldAutoFight } from './GodBattleFieldAutoFight';
import { GodBattleFieldCC } from './GodBattleFieldCC';
import { GodBattleFieldFightPanel } from './GodBattleFieldFightPanel';

const NOW = 5_000_000;
const ME = 1;
const OWN_CAMP = 1;

/** `source_boss` rows: a chief boss, two bosses, two monster areas. */
const CHIEF: Row = [1, [901], 3, []];
/**
 * Rows are read by position: 0 is the key into `bossMap`, 1 a list whose first entry is the
 * monster id, 2 the kind (1 area, 2 boss, 3 chief) and 3 an area's position.
 */
const BOSS_A: Row = [2, [902], 2, []];
const BOSS_B: Row = [3, [903], 2, []];
/**
 * From the role at x 100 this area is 200 away and the next one 800, so this one counts as
 * nearest.
 */
const AREA_NEAR: Row = [4, [904], 1, [300, 300]];
const AREA_FAR: Row = [5, [905], 1, [900, 300]];

let t: AITestBed;
let me: PlayerEntity;
let cc: GodBattleFieldCC;
let rows: Row[];
let fight: GodBattleFieldAutoFight;
/** Handles the own role was told to attack, 0 for none. */
let attacks: number[];
let walks: number[][];
let sent: [number, unknown][];

beforeEach(() => {
  t = new AITestBed();
  me = t.mainRole(ME, 100, 300);
  me.setProperty('campIdx', OWN_CAMP);
  class Fresh extends GodBattleFieldCC {}
  cc = Fresh.ins();
  // Has to come before the fight object is built: its `cc` field calls `GodBattleFieldCC.ins()`
  // once, at construction, and keeps the result.
  vi.spyOn(GodBattleFieldCC, 'ins').mockReturnValue(cc);
  rows = [CHIEF, BOSS_A, BOSS_B, AREA_NEAR, AREA_FAR];
  fight = new GodBattleFieldAutoFight(() => rows);
  attacks = [];
  walks = [];
  sent = [];
  // Stands in for the real attack but still sets `targetHandle`. Without that, `step(false)` would
  // find no living target and pick again each time.
  vi.spyOn(me, 'startAttack').mockImplementation((target) => {
    attacks.push(target?.handle ?? 0);
    me.targetHandle = target?.handle ?? 0;
  });
  vi.spyOn(me, 'astarMoveTo').mockImplementation((x, y) => void walks.push([x, y]));
  // The body is copied, so the recorded message stays as it was at the moment of sending.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(NOW);
  // The hit list is static and outlives a test, so it is emptied both before and after each one.
  BossPlayerItem.atkMeList.clear();
});

afterEach(() => {
  BossPlayerItem.atkMeList.clear();
  t.tearDown();
});

/** A boss standing at (x, 300) whose record names its actor. */
function boss(row: Row, handle: number, x: number): EntityBase {
  const m = t.monster(handle, x, 300, 2);
  cc.bossMap.set(Number(row[0]), { bossId: Number(row[0]), uidx: handle, reviceTm: 0 });
  return m;
}

function player(handle: number, x: number, camp: number): PlayerEntity {
  const p = t.player(handle, x, 300);
  p.setProperty('campIdx', camp);
  return p;
}

/**
 * Writes straight into the own record and raises no event, so a test that needs a reaction has to
 * trigger it itself.
 */
function god(handle: number, camp: number): void {
  cc.mySourceInfo.godCharIdx = handle;
  cc.mySourceInfo.godCampIdx = camp;
}

describe('the with-the-god mode', () => {
  it.each([
    ['no god', 0, S.auto_p],
    ['the own role is the god', ME, S.auto_p],
    ['another player is the god', 50, S.auto_t],
  ])('asked for with %s, it is checked', (_name, godHandle, state) => {
    god(godHandle, OWN_CAMP);
    expect(fight.check(S.auto_t)).toBe(state);
  });

  it('on the panel, a god leaving turns it into fighting players on the next own-record update', () => {
    const panel = new GodBattleFieldFightPanel();
    god(50, 2);
    panel.changeState(S.auto_t);
    expect([panel.state, cc.aiState]).toEqual([S.auto_t, S.auto_t]);
    god(0, 0);
    // Stands for the own-record update: the god is gone, so `check` turns `auto_t` into `auto_p`.
    panel.showOwn();
    expect([panel.state, cc.aiState]).toEqual([S.auto_p, S.auto_p]);
    panel.destroy();
  });

  it('the god\'s camp follows the god\'s target, else walks to the god; other camps attack the god', () => {
    const godActor = player(50, 700, OWN_CAMP);
    god(50, OWN_CAMP);
    const foe = player(60, 400, 2);
    fight.apply(S.auto_t);
    // No god target is known yet (`godTarget` is 0), so the role walks to the god's position
    // instead of attacking.
    expect([attacks, walks]).toEqual([[], [[700, 300]]]);
    fight.onGodTarget(foe.handle);
    expect(attacks).toEqual([60]);

    attacks.length = 0;
    // Now the role's camp differs from the god's. Target 60 is still known, but it is followed
    // only in the god's own camp.
    me.setProperty('campIdx', 2);
    fight.step(true);
    expect(attacks).toEqual([godActor.handle]);
  });
});

describe('fighting bosses and monsters without a chosen row', () => {
  it('a living chief boss goes before nearer bosses, and leaves the chosen row as it was', () => {
    boss(CHIEF, 31, 1000);
    boss(BOSS_A, 32, 150);
    // The chief is 900 away and the other boss only 50. The chief still wins, and since `nearest`
    // returns it before storing a row, `chosen` stays null.
    fight.apply(S.auto_m);
    expect([attacks, fight.chosen]).toEqual([[31], null]);
  });

  it('without a chief the nearest boss is taken and its row chosen', () => {
    boss(BOSS_A, 32, 800);
    boss(BOSS_B, 33, 200);
    fight.apply(S.auto_m);
    expect([attacks, fight.chosen]).toEqual([[33], BOSS_B]);
  });

  it('with no living boss the nearest monster area is chosen and the monster nearest to it attacked', () => {
    const dead = boss(CHIEF, 31, 120);
    // With its health at 0 the chief no longer counts as alive, so the search goes on to the
    // monster areas.
    dead.battleProp?.updateHp(0, 100);
    t.monster(41, 850, 300);
    t.monster(42, 330, 300);
    // The area is picked by its distance to the role, the monster by its distance to the area: 42
    // is 30 away from (300, 300), 41 is 550 away.
    fight.apply(S.auto_m);
    expect([attacks, fight.chosen]).toEqual([[42], AREA_NEAR]);
  });

  it('a chosen monster area with none of its monsters in sight keeps the role idle', () => {
    t.monster(42, 330, 300);
    fight.chosen = AREA_NEAR;
    // Monster 42 stands close to the area but does not carry its monster id 904, and a chosen area
    // never falls back to other targets.
    fight.apply(S.auto_m);
    expect(attacks).toEqual([]);
    const own = t.monster(43, 600, 300);
    own.setProperty('id', 904);
    fight.step(true);
    expect(attacks).toEqual([43]);
  });

  it('a step that is not forced leaves a fight with a living target alone', () => {
    boss(BOSS_A, 32, 800);
    const near = boss(BOSS_B, 33, 200);
    fight.apply(S.auto_m);
    boss(CHIEF, 31, 1000);
    // Target 33 is alive, so even a chief that has just appeared does not interrupt the fight.
    fight.step(false);
    expect(attacks).toEqual([33]);
    near.battleProp?.updateHp(0, 100);
    // The chosen boss B is dead now, so the choice falls through to `nearest`, which returns the
    // chief.
    fight.step(false);
    expect(attacks).toEqual([33, 31]);
  });

  it('a chief boss coming back while the role hits the chosen boss stops the role and becomes the chosen row', () => {
    boss(BOSS_A, 32, 200);
    fight.apply(S.auto_m);
    boss(CHIEF, 31, 1000);
    fight.onBossBack(CHIEF);
    // The 0 is the stop. It also clears the target handle, which is what lets the unforced step
    // below pick the chief.
    expect([attacks, fight.chosen]).toEqual([[32, 0], CHIEF]);
    fight.step(false);
    expect(attacks).toEqual([32, 0, 31]);
  });

  it('a boss coming back drops a chosen monster area; a boss row whose actor is gone cannot be chosen', () => {
    fight.chosen = AREA_FAR;
    fight.onBossBack(BOSS_A);
    expect(fight.chosen).toBeNull();
    cc.bossMap.set(2, { bossId: 2, uidx: 99, reviceTm: 0 });
    cc.bossMap.set(3, { bossId: 3, uidx: 0, reviceTm: 0 });
    // Boss A's record names handle 99, which has no actor. Boss B has handle 0 and the chief no
    // record at all, and both of those may be chosen.
    expect([fight.canChoose(BOSS_A), fight.canChoose(BOSS_B), fight.canChoose(CHIEF)]).toEqual([false, true, true]);
  });
});

describe('fighting players', () => {
  it('takes the nearest living enemy of another camp, who just hit the own role first', () => {
    player(20, 150, OWN_CAMP);
    const dead = player(21, 160, 2);
    dead.battleProp?.updateHp(0, 100);
    player(22, 400, 2);
    player(23, 900, 3);
    // Player 20 shares the role's camp and 21 is dead, so the two nearest actors both drop out.
    expect(fight.enemies().map((e) => e.handle)).toEqual([22, 23]);
    BossPlayerItem.atkMeList.set(23, NOW - 2000);
    BossPlayerItem.atkMeList.set(22, NOW - 4000);
    // The hit window is 3000 ms: a hit 2000 ms ago puts 23 first although it is farther away,
    // while one 4000 ms ago no longer counts.
    expect(fight.enemies().map((e) => e.handle)).toEqual([23, 22]);
    fight.apply(S.auto_p);
    expect(attacks).toEqual([23]);
  });

  it('with no enemy around it goes for the nearest boss', () => {
    boss(BOSS_A, 32, 500);
    fight.apply(S.auto_p);
    expect(attacks).toEqual([32]);
  });
});

describe('the god\'s report of its target', () => {
  it('is sent only while the own role is the god, with 0 when it stops', () => {
    const foe = player(22, 400, 2);
    fight.attack(foe);
    fight.attack(null);
    // There is no god yet, so the role attacks without any report going out.
    expect(sent).toEqual([]);
    god(ME, OWN_CAMP);
    fight.attack(foe);
    fight.attack(null);
    expect(sent).toEqual([[3843, { uidx: 22 }], [3843, { uidx: 0 }]]);
  });
});
