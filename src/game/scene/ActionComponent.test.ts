/*
 * Runs actions on a test actor frame by frame and checks when each one starts, completes, is
 * dropped or is handed out again from its pool. Actions reach the actor through ActionFactory or
 * as a list sent with the AddActionQueue event. Each test that needs time to pass moves it by hand
 * through the driver, then reads currentAction, the queue, the position and the animations played.
 * Completion callbacks are mocks, because the difference between an action that completed and one
 * that was dropped shows in whether its callback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Pool } from '../../engine/pool/Pool';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { ActionFactory } from './ActionFactory';
import type { ActionVo } from './ActionVo';
import type { BaseAction } from './BaseAction';
import { JumpPoint } from './JumpPoint';
import { JumpVo } from './JumpVo';
import { MoveSyncCC } from './MoveSyncCC';
import { ActionTestActor } from './testing/ActionTestActor';
import { hitRecord } from './testing/actionRecord';

function record(owner: ActionTestActor, type: string, time: number, canBreak = false): ActionVo {
  const vo = hitRecord(owner, type, 1, { 6: time });
  // Set on the finished record, so canBreakAction can be tested with either value for the same
  // action type.
  vo.canBreak = canBreak;
  return vo;
}

/** A one-step jump to (x, y) without a take-off walk. */
function jump(x: number, y: number): JumpVo {
  const j = JumpVo.create();
  const p = JumpPoint.create();
  p.x = x;
  p.y = y;
  p.speed = 1000;
  p.action = 'JumpFall';
  j.points.push(p);
  return j;
}

describe('ActionComponent and ActionFactory', () => {
  let driver: FrameDriver;
  let actor: ActionTestActor;

  beforeEach(() => {
    driver = new FrameDriver(10);
    // Replaced on the prototype, so every MoveSyncCC instance gets the empty version and walking
    // here never runs the real request.
    vi.spyOn(MoveSyncCC.prototype, 'reqMove').mockImplementation(() => {});
    actor = new ActionTestActor(1, 0, 0).run();
  });
  // Puts the real reqMove back, so the replacement does not outlast its test.
  afterEach(() => vi.restoreAllMocks());

  it('a Move with an empty path plays "Idle" and ends in the update that starts it', () => {
    const done = vi.fn();
    ActionFactory.move({}, actor, [], 0, done);
    driver.frames(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(actor.played).toContain('Idle');
    expect(actor.action.currentAction).toBeNull();
  });

  it('a Move walks its path point by point, then completes once and goes back to its pools', () => {
    const caller = {};
    const done = vi.fn();
    ActionFactory.move(caller, actor, [300, 0, 300, 300], 0, done);
    // Action and record are kept while the Move still runs, because the actor lets go of them on
    // completion and the pool checks below need the same objects.
    const action = actor.action.currentAction!;
    const vo = action.vo!;
    driver.advance(1010); // the walk starts with the first frame
    expect([actor.x, actor.y]).toEqual([300, 0]);
    // The path is a flat list of x, y pairs: [300, 0, 300, 300] is two points. Reaching the first
    // must not complete the Move.
    expect(done).not.toHaveBeenCalled();
    driver.advance(1000);
    expect([actor.x, actor.y]).toEqual([300, 300]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.contexts[0]).toBe(caller);
    expect(Pool.getPoolBySign('ActionMove')).toContain(action);
    expect(Pool.getPoolBySign('ActionVo')).toContain(vo);
    // A pooled record must not hold on to the actor it last served.
    expect(vo.owner).toBeNull();
  });

  it('queuing while a Move runs drops the Move without its completion; the new list runs', () => {
    const moveDone = vi.fn();
    const hurtDone = vi.fn();
    ActionFactory.move({}, actor, [600, 0], 0, moveDone);
    driver.advance(500);
    const hurt = ActionFactory.createAction(record(actor, 'Hurt', 200), false)!;
    hurt.setCallBack({}, hurtDone);
    ActionFactory.move({}, actor, [0, 0], 0, null);
    // The outer array holds the event's arguments and the inner one is the list itself, so the
    // listener receives [hurt] as a single argument.
    actor.event('AddActionQueue', [[hurt]]);
    expect(actor.action.currentAction).toBe(hurt);
    driver.advance(3000);
    expect(moveDone).not.toHaveBeenCalled();
    expect(hurtDone).toHaveBeenCalledTimes(1);
  });

  it('queuing while a jump runs keeps the jump and drops the rest of the chain', () => {
    const chainDone = vi.fn();
    ActionFactory.jumpActions(actor, [jump(500, 0), jump(500, 500)], {}, chainDone);
    driver.frames(2);
    const first = actor.action.currentAction!;
    expect(first.actionName).toBe('Jump');
    const fall = ActionFactory.createAction(record(actor, 'Fall', 100), false)!;
    actor.event('AddActionQueue', [[fall]]);
    expect(actor.action.currentAction).toBe(first);
    // The second jump of the chain is gone from the queue and only the new action waits. That is
    // why the actor later stops at (500, 0) instead of (500, 500), and why the chain's callback,
    // due after its last jump, never runs.
    expect(actor.action.queue).toEqual([fall]);
    driver.advance(2000);
    expect([actor.x, actor.y]).toEqual([500, 0]);
    expect(chainDone).not.toHaveBeenCalled();
    expect(actor.played).toContain('Fall');
    expect(actor.action.currentAction).toBeNull();
  });

  it('the factory clears a skill in use before queuing, and makes nothing of an unknown type', () => {
    const events: string[] = [];
    actor.on('SetCurSkill', null, (skill: unknown) => events.push('SetCurSkill:' + skill));
    actor.on('AddActionQueue', null, (list: BaseAction[]) => events.push('AddActionQueue:' + list.length));
    actor.setProperty('curUsingSkillId', 3);
    ActionFactory.move({}, actor, [100, 0], 0, null);
    expect(events).toEqual(['SetCurSkill:null', 'AddActionQueue:1']);
    expect(ActionFactory.createAction(record(actor, 'Dance', 100))).toBeNull();
    // Every plain object inherits a toString member, so a bare lookup by type name would find
    // something here; the factory must still return null.
    expect(ActionFactory.createAction(record(actor, 'toString', 100))).toBeNull();
  });

  // Columns are the case name, the [type, canBreak] pairs to queue, whether a skill is in use, and
  // the expected answer. The last row shows that waiting actions count too: Repel alone could be
  // broken, but the unbreakable Fall behind it makes the answer false.
  it.each([
    ['nothing queued', [], false, true],
    ['a skill in use', [], true, false],
    ['a breakable current action', [['Repel', true]], false, true],
    ['an unbreakable current action', [['Hurt', false]], false, false],
    ['an unbreakable action waiting behind a breakable one', [['Repel', true], ['Fall', false]], false, false],
  ] as [string, [string, boolean][], boolean, boolean][])('canBreakAction with %s', (_name, list, skill, expected) => {
    if (skill) actor.setProperty('curUsingSkillId', 5);
    const actions = list.map(([type, canBreak]) => ActionFactory.createAction(record(actor, type, 500, canBreak), false)!);
    if (actions.length) actor.event('AddActionQueue', [actions]);
    expect(actor.action.canBreakAction()).toBe(expected);
  });

  it('stopAllActions ends the current action with its completion and empties the queue', () => {
    const done = vi.fn();
    const dropped = vi.fn();
    const a = ActionFactory.createAction(record(actor, 'Hurt', 500), false)!;
    const b = ActionFactory.createAction(record(actor, 'Fall', 500), false)!;
    a.setCallBack({}, done);
    b.setCallBack({}, dropped);
    actor.event('AddActionQueue', [[a, b]]);
    driver.frames(1);
    actor.action.stopAllActions();
    expect(done).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    expect(actor.action.currentAction).toBeNull();
    expect(actor.action.queue).toHaveLength(0);
    // Ending an action that has already ended must not run its callback a second time.
    a.endAction();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a dead actor whose current action is a Move stops everything and plays its death', () => {
    const done = vi.fn();
    ActionFactory.move({}, actor, [600, 0], 0, done);
    driver.advance(200);
    actor.setProperty('isDead', true);
    driver.frames(1);
    expect(actor.deaths).toBe(1);
    expect(actor.action.currentAction).toBeNull();
    expect(actor.isMoving).toBe(false);
    // Unlike stopAllActions, which completes the current action, death drops the Move without its
    // callback.
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['an idle actor', {}, true],
    ['a skill in use', { curUsingSkillId: 2 }, false],
    ['a scripted animation', { noIdle: true }, false],
    ['a big model', { bigModel: true }, false],
  ] as [string, Record<string, unknown>, boolean][])('with no action at all, "Idle" plays for %s', (_name, state, idle) => {
    if (state.curUsingSkillId) actor.setProperty('curUsingSkillId', state.curUsingSkillId);
    actor.noIdle = !!state.noIdle;
    actor.bigModel = !!state.bigModel;
    driver.frames(1);
    expect(actor.played.includes('Idle')).toBe(idle);
  });

  it('with no action, a dead actor that is not yet dying plays its death once', () => {
    actor.setProperty('isDead', true);
    // Several frames pass while the actor stays dead, so a death replayed on each update would
    // raise the count above 1.
    driver.frames(3);
    expect(actor.deaths).toBe(1);
    expect(actor.played).not.toContain('Idle');
  });

  it('a walk that outlives its stopped Move never ends the Move that reuses the pooled object', () => {
    const other = new ActionTestActor(2, 0, 0, 0).run(); // another player walks on when stopped
    const first = vi.fn();
    ActionFactory.move({}, other, [300, 0], 0, first);
    driver.frames(2);
    const moveObj = other.action.currentAction;
    other.stopAllActions();
    expect(first).toHaveBeenCalledTimes(1);
    expect(other.isMoving).toBe(true);
    const second = vi.fn();
    // The target is far enough away that this Move is still under way after the 1500 below, when
    // the other actor's walk of 300 has finished. If that old walk still reached the shared
    // object, it would end this Move and call second.
    ActionFactory.move({}, actor, [3000, 0], 0, second);
    expect(actor.action.currentAction).toBe(moveObj);
    driver.advance(1500);
    expect(other.x).toBe(300);
    expect(actor.action.currentAction).toBe(moveObj);
    expect(second).not.toHaveBeenCalled();
  });

  it('a jump that ended on its own timer is let go before its pooled object serves another actor', () => {
    const other = new ActionTestActor(2, 0, 0).run();
    let reused: BaseAction | null = null;
    // Taken again later in the frame in which its timer ended it, before its actor's next update.
    const takeAgain = () => {
      ActionFactory.jumpActions(other, [jump(500, 0)], null, null);
      reused = other.action.currentAction;
    };
    ActionFactory.jumpActions(actor, [jump(20, 0)], {}, () => Engine.timer.callLater(null, takeAgain));
    const timed = actor.action.currentAction!;
    // Shortens the jump's own time limit, so that the timer ends it.
    (timed.vo!.param as JumpVo).points[0]!.endTime = 50;
    // Steps one frame at a time to stop in the very frame of the reuse, before the first actor
    // updates again.
    while (!reused) driver.frames(1);
    expect(reused).toBe(timed);
    driver.frames(1);
    // The first actor must drop its reference without ending the object, which now carries the
    // other actor's jump; that jump still has to arrive at 500.
    expect(actor.action.currentAction).toBeNull();
    driver.advance(1000);
    expect([other.x, actor.x]).toEqual([500, 20]);
  });
});
