/*
 * Drives the panel's door drawing with hand-set records, first with a step for side 2 alone and
 * then for both sides. A spy on the skeleton player's load call shows what is loaded and in which
 * order, and the `doors` map shows whether players are reused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { EventBus } from '../../../core/EventBus';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { RealmBed } from '../../../core/testing/RealmBed';
import { drainBus } from '../../../core/testing/drainBus';
import { EVT_DOOR_GOD, MenShenCC } from '../../growth/MenShenCC';
import { RoleEquipPanel } from './RoleEquipPanel';

const bed = RealmBed.suite();
const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));

describe("the role panel's door gods", () => {
  it('loop the skeleton of each stepped god over its door, made once per side and reloaded on a change', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    await bed().enter(socket, driver, '100951');
    UiTestBed.scenes({ 837: scene('837.RoleEquipPanel.json') });
    const ui = new UiTestBed();
    // The spy still calls the real method; it only records the arguments.
    const played = vi.spyOn(SkeletonPlayer.prototype, 'loadAndPlay');
    const gods = MenShenCC.ins().records;
    // Starts from no records, so the one set next is the only stepped god.
    gods.clear();
    gods.set(2, { cfgIdx: 2, level: 1, step: 1 });
    const panel = new RoleEquipPanel();
    ui.frames(2);
    panel.open();
    ui.frames(2);
    const door = (side: number) => panel.getChildByName('imgTIcon' + (side + 2))?.getChildByName('imgDoor' + side) as Sprite | null;
    expect(MenShenCC.skeletonOf(2, 1)).not.toBe('');
    // Side 1 has no skeleton, so its static door stays visible; side 2 hides its door behind the
    // skeleton.
    expect([panel.doors.has(1), door(1)?.visible, door(2)?.visible]).toEqual([false, true, false]);
    expect(played.mock.calls.map((c) => c.slice(0, 2))).toEqual([[MenShenCC.skeletonOf(2, 1), true]]);
    const right = panel.doors.get(2)!;
    // The skeleton sits beside the static door under the same parent, at the panel's door scale.
    expect([right.parent, right.scaleX]).toEqual([door(2)!.parent, 0.56]);

    gods.set(1, { cfgIdx: 1, level: 1, step: 1 });
    EventBus.ins().dispatch(EVT_DOOR_GOD);
    // The bus is drained before the checks, so the panel's handler has run by then.
    drainBus();
    // The redraw visits side 1 and then side 2, which adds two loads to the first one.
    expect(played.mock.calls.map((c) => c[0])).toEqual([MenShenCC.skeletonOf(2, 1), MenShenCC.skeletonOf(1, 1), MenShenCC.skeletonOf(2, 1)]);
    // Side 2 loads again in the player it already had.
    expect(panel.doors.get(2)).toBe(right);
    expect(door(1)?.visible).toBe(false);
    // The records belong to a shared instance, so they are emptied once the checks are done.
    gods.clear();
    panel.destroy();
  });
});
