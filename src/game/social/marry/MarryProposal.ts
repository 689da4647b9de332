/**
 * What the proposal screens share: a posting's cash gift, message and shown name, and the checks
 * that end a proposal early with a tip at the pressed button.
 */
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { type BondWallEntry, MarryCC } from './MarryCC';

const TXT_HAS_PARTNER = 1551;
const TXT_SEPARATE_CD = 1554;
const TXT_OWN_POSTING = 1557;
const LEFT_FORMAT = 4;

const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export class MarryProposal {
  /** The posting as the screens read it; null for anything that is no record. */
  static entryOf(v: unknown): BondWallEntry | null {
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as BondWallEntry) : null;
  }

  /** The cash gift of an option, 1-based as the wire counts it; 0 past the list. */
  static cashGift(diamondId: unknown): number {
    return num(list(MarryCC.ins().marryGlobal.cash_gift)[num(diamondId) - 1]);
  }

  /** The proposal message of an index, 1-based as the wire counts it; empty past the list. */
  static message(messageId: unknown): string {
    const row = tableRow('text_table', list(MarryCC.ins().marryGlobal.content)[num(messageId) - 1]);
    return (row && TextTable.getText(row[1])) || '';
  }

  /** The server label, a blank and the name. */
  static shownName(e: BondWallEntry): string {
    return `${e.alias ?? ''} ${e.charName ?? ''}`;
  }

  /** Whole seconds of the separation cool-down still to run; 0 once it has passed. */
  static separateLeft(): number {
    const now = Math.ceil(ServerClock.ins().nowServerTime / 1000);
    return Math.max(0, num(MarryCC.ins().separateCd) - now);
  }

  /** The partner and cool-down checks; a tip at the anchor tells why not. */
  static checkSingle(anchor: unknown): boolean {
    if (MarryCC.ins().havePartner) {
      TipsFacade.showTips(TextTable.UP(TXT_HAS_PARTNER), anchor);
      return false;
    }
    const left = MarryProposal.separateLeft();
    if (left > 0) {
      TipsFacade.showTips(TextTable.UP(TXT_SEPARATE_CD, TimeFormat.formatTime(left, LEFT_FORMAT)), anchor);
      return false;
    }
    return true;
  }

  /** Takes a posting: the single checks, then not one's own, then the confirm window. */
  static propose(entry: BondWallEntry | null, anchor: unknown): void {
    if (!entry || !MarryProposal.checkSingle(anchor)) return;
    const me = PlayerData.playerInfo?.charId;
    if (me !== undefined && String(entry.charIdx) === String(me)) {
      TipsFacade.showTips(TextTable.UP(TXT_OWN_POSTING), anchor);
      return;
    }
    ViewManager.ins.open('MarrySureWin', entry);
  }
}
