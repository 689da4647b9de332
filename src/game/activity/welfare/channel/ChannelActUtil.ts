/**
 * Small readers the channel activities share: numbers, the open conditions of a sub-record and
 * the pictures the server names, which pass only as allowed web addresses or local art paths.
 */
import { WebLinkCheck } from '../../../../core/WebLinkCheck';
import { SystemOpenManager, type OpenConditions } from '../../../home/SystemOpenManager';
import type { List } from '../../../../engine/ui/scroll/List';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { HostUtil, type ServerCondition } from '../../../login/HostUtil';

const LOCAL_ART = /^[A-Za-z0-9_][A-Za-z0-9_\-/.]*$/;

export class ChannelActUtil {
  static num(v: unknown): number {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }

  static text(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }

  static conditions(v: unknown): [unknown, unknown][][] {
    return HostUtil.convertCondition(Array.isArray(v) ? (v as ServerCondition[]) : []);
  }

  /** Any one group whose pairs all hold opens; no group at all opens. */
  static conditionsHold(groups: [unknown, unknown][][]): boolean {
    return SystemOpenManager.ins.checkOpenCondition(groups as unknown as OpenConditions);
  }

  /**
   * A picture address from server data, or '' when it may not be loaded: `https` on an allowed
   * host, or a relative art path (resolved through the version map) that cannot climb out.
   */
  static picture(v: unknown): string {
    const s = typeof v === 'string' ? v.trim() : '';
    if (!s) return '';
    if (WebLinkCheck.isAllowed(s)) return s;
    return LOCAL_ART.test(s) && !s.split('/').includes('..') ? s : '';
  }

  /** The JSON value of the `multiConfig` entry of a kind, or undefined when absent or unreadable. */
  static multiConfig(list: unknown, kind: number): unknown {
    if (!Array.isArray(list)) return undefined;
    const e = list.find((m) => m && typeof m === 'object' && ChannelActUtil.num((m as Record<string, unknown>).type) === kind) as Record<string, unknown> | undefined;
    if (!e || typeof e.config !== 'string') return undefined;
    try {
      return JSON.parse(e.config);
    } catch {
      return undefined;
    }
  }

  /** Configured rewards ([id, count, flag] lists) into a list of item icons, at most `perRow` in a row. */
  static showRewards(list: List | null | undefined, rewards: unknown, perRow: number, gap: number, cell = 100): number {
    if (!list) return 0;
    const items = ItemUtil.getItemDatas((Array.isArray(rewards) ? rewards : []) as never);
    const k = Math.max(1, Math.min(items.length, perRow));
    list.repeatX = k;
    list.spaceX = gap;
    list.width = cell * k + gap * (k - 1);
    list.array = items;
    return items.length;
  }

  /** The record given, else the first running activity of the type. */
  static recordOr(act: unknown, type: number): ActivityRecord | undefined {
    return act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(type).find((a) => a.isOpen);
  }
}
