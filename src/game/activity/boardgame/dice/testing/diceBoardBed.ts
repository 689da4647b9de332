/**
 * The activity window bed for the dice board panels: the board's items as props rows, bag counts
 * read from `owned`, and a path mover with nothing walking; plus the mounting and frame-stepping
 * steps their tests share.
 */
import { expect, vi } from 'vitest';
import type { ConfigTable } from '../../../../../../tools/ConfigPackWriter';
import type { UiTestBed } from '../../../../../core/component/testing/UiTestBed';
import { BagModel } from '../../../../item/BagModel';
import { activityWinBed, type ActivityWinBed } from '../../../framework/testing/activityWinBed';
import { ActivityPathMover } from '../ActivityPathMover';

export interface DiceBoardBed extends ActivityWinBed {
  owned: Map<number, number>;
}

export function diceBoardBed(scenes: Record<number, string>, items: readonly number[], tables: ConfigTable[], texts: Record<number, string>): DiceBoardBed {
  const props = { name: 'props', rows: new Map<number, unknown>(items.map((id) => [id, [id, 'item' + id, 'p' + id, 1, 1, 1]])) };
  const { bed, vm, sent } = activityWinBed(scenes, [props, ...tables], texts);
  const owned = new Map<number, number>();
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
  ActivityPathMover.ins().active.length = 0;
  ActivityPathMover.ins().registry.clear();
  return { bed, vm, sent, owned };
}

type Panel = Parameters<UiTestBed['stage']['addChild']>[0] & { open(): void };

/** Puts the panel on stage, lets its scene load, then opens it. */
export function showPanel(bed: UiTestBed, p: Panel): void {
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(1);
}

/** Steps frames until the condition holds, failing when it never does. */
export function framesUntil(bed: UiTestBed, cond: () => boolean, max: number): void {
  for (let i = 0; i < max && !cond(); i++) bed.frames(1);
  expect(cond()).toBe(true);
}
