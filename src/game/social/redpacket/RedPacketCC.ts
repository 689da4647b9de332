/** The red packets as the open rules ask about them: whether packets of a module and kind wait to be opened. */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';

const TABLE = 'redPacket';
const LIMIT_ROW = 1;

export class RedPacketCC extends BaseCC {
  /** "module_kind" → packets waiting. */
  readonly waiting = new Map<string, number>();
  /** "module_kind" → packets opened today. */
  readonly openCounts = new Map<string, number>();

  /** Packets of the module and kind wait and the open count is below element 3 of column 1 of `redPacket` row 1. */
  isTyRed(module: number, kind: number): boolean {
    const key = module + '_' + kind;
    if (!((this.waiting.get(key) ?? 0) > 0)) return false;
    const reader = ConfigReader.ins();
    const row = reader.has(TABLE) ? (reader.get(TABLE, LIMIT_ROW) as unknown[] | null) : null;
    const limit = Array.isArray(row?.[1]) ? Number((row![1] as unknown[])[2]) : NaN;
    return Number.isFinite(limit) && (this.openCounts.get(key) ?? 0) < limit;
  }
}
