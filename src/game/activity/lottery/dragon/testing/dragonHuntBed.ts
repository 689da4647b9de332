/**
 * The stage both dragon hunts' tests stand on: the activity window bed with the hunt's scenes and
 * tables, its texts, a bag counted from `owned`, the key watcher stood aside, the tips and the
 * windows asked for collected, and only the hunt's own windows really opened.
 */
import { vi } from 'vitest';
import type { ConfigTable } from '../../../../../../tools/ConfigPackWriter';
import { useTexts } from '../../../../../core/component/testing/WinFixtures';
import { TipsFacade } from '../../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../../core/component/ViewManager';
import { BagModel } from '../../../../item/BagModel';
import { PropsWatcher } from '../../../../item/PropsWatcher';
import { type ActivityWinBed, activityWinBed } from '../../../framework/testing/activityWinBed';

export interface DragonHuntBed extends ActivityWinBed {
  owned: Map<number, number>;
  opened: [string, unknown[]][];
  tips: string[];
}

export function dragonHuntBed(
  scenes: Record<number, string>,
  tables: ConfigTable[],
  texts: Record<number, string>,
  itemTexts: Record<number, string>,
  ownPrefix: string,
): DragonHuntBed {
  const win = activityWinBed(scenes, tables, {});
  useTexts(texts, itemTexts);
  const owned = new Map<number, number>();
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'regMsgCst').mockImplementation(() => {});
  const tips: string[] = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  const opened: [string, unknown[]][] = [];
  const open = ViewManager.ins.open.bind(ViewManager.ins);
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name, ...args) => {
    opened.push([String(name), args]);
    return String(name).startsWith(ownPrefix) ? open(name, ...args) : null;
  });
  return { ...win, owned, opened, tips };
}
