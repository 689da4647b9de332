/** The ways to get an item from its get-way gather row, with the tries left of counted copies. */
import { GameRecords } from '../GameRecords';
import { ConfigReader } from '../ConfigReader';
import { TextTable } from '../TextTable';
import type { GetWayEntry } from './GetWayEntry';

export interface CopyCountInfo {
  left: number;
  all: number;
  buyLeft: number;
  buyAll: number;
}

const TEXT_LEFT = 2006;
const TEXT_BUY_LEFT = 2007;
const TEXT_NONE_LEFT = 2008;

export class GetWayUtil {
  static getRow(table: string, key: unknown): any[] | null {
    const cfg = ConfigReader.ins();
    return cfg.has(table) ? ((cfg.get(table, key) as any[] | null | undefined) ?? null) : null;
  }

  /** The ways of a gather row, open ones first, each group in gather order. */
  static getWayList(gatherId: number | null | undefined): GetWayEntry[] {
    const ids = GetWayUtil.getRow('getway_gather', gatherId)?.[1];
    if (!Array.isArray(ids)) return [];
    const open: GetWayEntry[] = [];
    const closed: GetWayEntry[] = [];
    for (const raw of ids) {
      const id = Number(raw);
      const row = GetWayUtil.getRow('getway', id);
      if (!row) continue;
      const key = row[4];
      if (!key) {
        open.push({ id, desc: null, ty: 1 });
      } else if (GameRecords.systemOpen.checkSysOpen(String(key), false)) {
        open.push({ id, desc: row[6] ? GetWayUtil.countText(GetWayUtil.getInfoCopy(id)) : null, ty: 1 });
      } else {
        closed.push({ id, desc: TextTable.getText(row[5]) ?? '', ty: 0 });
      }
    }
    return open.concat(closed);
  }

  /** Count rules by get-way id, given by the systems that keep the counts. */
  private static readonly counters = new Map<number, () => CopyCountInfo>();

  static regCopyCount(getWayId: number, count: () => CopyCountInfo): void {
    GetWayUtil.counters.set(getWayId, count);
  }

  private static materialInfo: ((row: readonly unknown[] | null | undefined) => CopyCountInfo) | null = null;

  /** The material copy controller's count of one copy, by its `material_copy_ui` row. */
  static regMaterialCopyInfo(count: (row: readonly unknown[] | null | undefined) => CopyCountInfo): void {
    GetWayUtil.materialInfo = count;
  }

  static getMaterialCopyInfo(row: readonly unknown[] | null | undefined): CopyCountInfo {
    return GetWayUtil.materialInfo?.(row) ?? { left: 0, all: 0, buyLeft: 0, buyAll: 0 };
  }

  /** Tries of the counted copy behind a way; zeros where no count rule applies. */
  static getInfoCopy(getWayId: number): CopyCountInfo {
    return GetWayUtil.counters.get(getWayId)?.() ?? { left: 0, all: 0, buyLeft: 0, buyAll: 0 };
  }

  private static countText(c: CopyCountInfo): string {
    if (c.left > 0) return TextTable.UP(TEXT_LEFT, c.left, c.all);
    if (c.buyLeft > 0) return TextTable.UP(TEXT_BUY_LEFT, c.buyLeft, c.buyAll);
    return TextTable.UP(TEXT_NONE_LEFT, c.left, c.all);
  }
}
