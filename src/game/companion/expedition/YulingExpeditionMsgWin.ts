/**
 * The team log: every member's lines, and a line of one's own to post. The word check of the
 * bridge only advises; the line is trimmed and cut to `MAX_LOG_CHARS` before it goes, and the
 * server checks it again.
 */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { TextInput } from '../../../engine/ui/text/TextInput';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { SdkCalls } from '../../login/SdkCalls';
import { EVT_EXP_LOG_LIST, EVT_EXP_LOG_RED, YulingExpeditionCC } from './YulingExpeditionCC';

const SCENE = 1088;
const TEXT_TITLE = 2411;
const TEXT_EMPTY = 2397;
const TEXT_NO_TEAM = 2412;
const TEXT_REFUSED = 2154;
/** Longest line sent, in characters (the realm keeps no longer ones). */
export const MAX_LOG_CHARS = 60;
/** Rows the list shows at once: the more mark scrolls to the row after the last such page. */
const ROWS_SHOWN = 5;

/** The line as it is sent: no line breaks, trimmed, at most `MAX_LOG_CHARS` characters. */
export function logLineToSend(text: string): string {
  // eslint-disable-next-line no-control-regex
  const flat = text.replace(/[\u0000-\u001f\u007f\u2028\u2029]/g, ' ').trim();
  return [...flat].slice(0, MAX_LOG_CHARS).join('').trim();
}

/** The row the more mark scrolls to. */
export function moreIndex(rows: number): number {
  return Math.max(0, rows - ROWS_SHOWN) + 1;
}

export class YulingExpeditionMsgWin extends CBaseWin {
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  listMsg: List | null = null;
  txtEmpty: Label | null = null;
  btnMore: Button | null = null;
  inputMsg: TextInput | null = null;
  btnSend: Button | null = null;
  rows: unknown[] = [];

  constructor() {
    super(SCENE);
    this.name = 'YulingExpeditionMsgWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    this.onM(EVT_EXP_LOG_LIST, this.onLogList);
    this.onM(EVT_EXP_LOG_RED, this.onLogRed);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    if (this.btnSend) this.onC(this.btnSend, this.onSend);
    if (this.btnMore) this.onC(this.btnMore, this.onMore);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TEXT_EMPTY);
    if (this.btnMore) this.btnMore.visible = false;
    this.showRows([]);
    const cc = YulingExpeditionCC.ins();
    cc.teamMsgRed = false;
    cc.reqGhostExpeditionTeamLogList();
  }

  onLogList(list: unknown): void {
    this.showRows(Array.isArray(list) ? list : []);
  }

  private showRows(rows: unknown[]): void {
    this.rows = rows;
    if (this.listMsg) this.listMsg.array = rows;
    if (this.txtEmpty) this.txtEmpty.visible = rows.length === 0;
  }

  onLogRed(): void {
    if (this.btnMore) this.btnMore.visible = YulingExpeditionCC.ins().teamMsgRed;
  }

  onMore(): void {
    YulingExpeditionCC.ins().teamMsgRed = false;
    if (this.btnMore) this.btnMore.visible = false;
    this.listMsg?.tweenTo(moreIndex(this.rows.length));
  }

  onSend(): void {
    const cc = YulingExpeditionCC.ins();
    if (!cc.hasTeam()) return TipsFacade.showTips(TextTable.UP(TEXT_NO_TEAM));
    const line = logLineToSend(this.inputMsg?.text ?? '');
    if (line === '') return;
    if (this.inputMsg) this.inputMsg.text = '';
    SdkCalls.checkWord(line, false, (hit) => {
      if (hit) return TipsFacade.showTips(TextTable.UP(TEXT_REFUSED));
      cc.reqGhostExpeditionTeamLog(line);
    });
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
