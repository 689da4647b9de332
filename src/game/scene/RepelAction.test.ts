/*
 * Builds a push-back through the action factory on a test map and checks where the actor ends,
 * what is reported to the server and when the action finishes. `reqMove` is replaced by a
 * recorder, so `reports` holds position and handle of each call. The copy type is faked on the
 * shared `CopyModel` object and put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { ActionFactory } from './ActionFactory';
import { CopyModel } from './CopyModel';
import { PlayerData } from '../home/PlayerData';
import { MoveSyncCC } from './MoveSyncCC';
import { ActionTestActor } from './testing/ActionTestActor';
import { ActionTestMap } from './testing/ActionTestMap';
import { hitRecord } from './testing/actionRecord';

describe('RepelAction', () => {
  let driver: FrameDriver;
  let map: ActionTestMap;
  let reports: number[][];
  const model = CopyModel.ins() as unknown as { isCopyType?: (t: number) => boolean };
  // Tells whether the method sits on the object itself. If it does not, the clean-up must delete
  // the fake so that the inherited one shows again.
  const hadOwn = Object.prototype.hasOwnProperty.call(model, 'isCopyType');
  const ownTest = model.isCopyType;

  beforeEach(() => {
    driver = new FrameDriver(10);
    reports = [];
    vi.spyOn(MoveSyncCC.prototype, 'reqMove').mockImplementation((x: number, y: number, h: number) => {
      reports.push([x, y, h]);
    });
    map = new ActionTestMap({ 101: [0, 0, 10, 10] }).install();
  });
  afterEach(() => {
    PlayerData.main = null;
    map.remove();
    if (hadOwn) model.isCopyType = ownTest;
    else delete model.isCopyType;
    vi.restoreAllMocks();
  });

  // The actor starts at 600 and field 5 gives 200 px. Direction 1 aims at 800, which is clamped to
  // 640 in the first row and refused as blocked in the next two; direction -1 lands on 400.
  it.each([
    ['in a main-quest copy on a map that does not loop, is clamped to the platform', 1, false, 1, 640],
    ['elsewhere into a blocked cell, does not happen', 5, false, 1, 600],
    ['on a looping map into a blocked cell, does not happen', 1, true, 1, 600],
    ['elsewhere onto walkable ground, happens in full', 5, false, -1, 400],
  ])('a push-back %s, and lasts its time', (_name, copyType, loop, dir, x) => {
    model.isCopyType = (t: number) => t === copyType;
    map.loop = loop;
    const actor = new ActionTestActor(1, 600, 300).run().asMainRole();
    const vo = hitRecord(actor, 'Repel', dir, { 5: 200, 6: 300 });
    vo.canBreak = true;
    vo.needDuration = true;
    const done = vi.fn();
    ActionFactory.createAction(vo)!.setCallBack({}, done);
    driver.frames(1);
    // The landing point is reported when the push starts, not when it ends. A refused push, still
    // at 600, reports nothing.
    expect(reports).toEqual(x === 600 ? [] : [[x, 300, 1]]);
    driver.advance(290);
    // Holds for refused pushes too: they keep the action busy for its full time.
    expect(done).not.toHaveBeenCalled();
    driver.advance(10);
    expect(done).toHaveBeenCalledTimes(1);
    expect([actor.x, actor.y]).toEqual([x, 300]);
  });

  it('pushes nothing where the cell has no platform bound, and another actor reports nothing', () => {
    model.isCopyType = () => false;
    // The map from the outer hook must go before the one without platforms is installed; the outer
    // clean-up then removes the new one.
    map.remove();
    map = new ActionTestMap({}).install();
    const actor = new ActionTestActor(2, 600, 300).run();
    const vo = hitRecord(actor, 'Repel', 1, { 5: 200, 6: 300 });
    vo.needDuration = true;
    ActionFactory.createAction(vo);
    driver.advance(400);
    expect(actor.x).toBe(600);
    expect(reports).toEqual([]);
  });
});
