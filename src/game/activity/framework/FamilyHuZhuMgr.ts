/**
 * Family mutual help (type 191): a value against the bands of the server's configuration, and a
 * bottom description the server sends on request; a changed value makes the held one stale.
 */
import { BitUtil } from '../../../core/BitUtil';
import { TextTable } from '../../../core/TextTable';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import type { ActivityInfo } from './ActivityRecord';
import type { NotActiveData, ReachRow } from './ReachValueMgr';
import { ReachValueMgrBase, num } from './ReachValueMgrBase';

const MSG_GET = 4514;
const MSG_DESC = 4515;
const TXT_TITLE = 2466;
const TXT_NO_DESC = 658;

interface HuZhu {
  val: number;
  sign: number;
}

export class FamilyHuZhuMgr extends ReachValueMgrBase {
  private rec: HuZhu | null = null;
  private list: ReachRow[] = [];
  private desc = '';
  private descStale = true;

  /**
   * The help record and the band configuration are handled independently, so an announcement with
   * only one of them leaves the other as held.
   */
  override updateActInfo(info: ActivityInfo): void {
    const r = info.familyHuZhu;
    if (r && typeof r === 'object') {
      // An arriving `context` replaces the text, even with an empty one; only a record without it
      // can mark the text stale, and only if the value changed.
      if (Object.prototype.hasOwnProperty.call(r, 'context') && r.context !== undefined && r.context !== null) this.desc = String(r.context);
      else if (this.rec && this.rec.val !== num(r.val)) this.descStale = true;
      // Stored after the comparison above, which needs the old value.
      this.rec = { val: num(r.val), sign: num(r.sign) >>> 0 };
      this.hasData = true;
    }
    const config = info.serverActConfig?.config;
    if (config !== undefined && config !== null) {
      const parsed = this.parseJson(config, null);
      // A configuration that does not parse to an array keeps the previous bands.
      if (Array.isArray(parsed)) {
        this.list = parsed.map((b) => [this.act.actId, num(b?.level), num(b?.condition), b?.reward ?? []]);
      }
    }
  }

  getVal(): number {
    return this.rec?.val ?? 0;
  }

  getCfgAll(): ReachRow[] {
    return this.list;
  }

  hadGet(id: number): boolean {
    // Ids start at 1 and bits at 0, so id 3 is bit 2.
    return BitUtil.getBoolAt(this.rec?.sign ?? 0, id - 1);
  }

  getReward(id: number): void {
    this.send(MSG_GET, { actId: this.act.actId, index: id });
  }

  override clickTopBtn(): void {
    ViewJumpUtil.jump(String(this.clientOther['qianwang_jump'] ?? ''));
  }

  override getNotActiveData(): NotActiveData {
    return this.goData();
  }

  getBotTitle(): string {
    return TextTable.UP(TXT_TITLE);
  }

  getBotDesc(): string {
    if (this.descStale) {
      // Cleared before sending, so repeated refreshes ask once; meanwhile the held text or the
      // fallback is shown.
      this.descStale = false;
      this.send(MSG_DESC, { actId: this.act.actId });
    }
    return this.desc || TextTable.UP(TXT_NO_DESC);
  }

  protected nextRow(): ReachRow | null {
    // Picks by list position: with sign 0b11 the first clear bit is the third, giving `list[2]`.
    // Past the last band the result is null and lights no dot.
    return this.list[BitUtil.getZeroBitPos(this.rec?.sign ?? 0) - 1] ?? null;
  }
}
