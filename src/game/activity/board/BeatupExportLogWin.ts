/**
 * The beat-up-the-planner log: one line per history record of the activity, newest first. Each
 * line is its template with the player's name (escaped: it comes from another player), the
 * planner's name, the item's quality colour and a link that the client builds from the item id.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { DrawLimitCC, EVT_DRAW_HISTORY } from '../../shop/treasure/DrawLimitCC';
import { ItemUtil } from '../../item/ItemUtil';
import { ActivityManager } from '../framework/ActivityManager';
import { ActivityRecord } from '../framework/ActivityRecord';
import { BeatupExportLogItem } from './BeatupExportLogItem';

const SCENE = 11;
const TXT_TITLE = 49;
const JUMP_ITEM = 71;
const T_PLAY = 'ty58_playcehua';
const COL_NAMES = 7;
const COL_QUALITY = 3;
const COL_NAME = 1;

/**
 * Resolves a `text_table` row to its text through the language id in column 1. Null means that the
 * table or row is missing, while an empty string means the row exists but has no text; `logLine`
 * drops a record only for a null template.
 */
const textOfRow = (row: unknown): string | null => {
  const cfg = ConfigReader.ins();
  const r = cfg.has('text_table') ? cfg.get('text_table', Number(row) || 0) : null;
  return Array.isArray(r) ? (TextTable.getText(r[1]) ?? '') : null;
};

/** The line of one history record, or null when its template row is missing. */
export function logLine(params: readonly unknown[], plannerNames: readonly unknown[]): string | null {
  // The record's fields are read by position: 0 template row, 1 player name, 2 planner number, 3
  // item id.
  const template = textOfRow(params[0]);
  if (template === null) return null;
  const n = Math.floor(Number(params[2]) || 0);
  // The double modulo keeps the index in range for negative numbers too: with two names, -1 gives
  // -1, then 1, and 1 % 2 = 1. An empty list is tested first, since a modulo by 0 gives NaN, and
  // leaves the name empty.
  const planner = plannerNames.length ? (textOfRow(plannerNames[((n % plannerNames.length) + plannerNames.length) % plannerNames.length]) ?? '') : '';
  // Converting to a number keeps raw record text out of the href below; non-numeric and negative
  // values become 0, and 1001.7 becomes 1001.
  const itemId = Math.max(0, Math.floor(Number(params[3]) || 0));
  const row = itemId > 0 ? ItemUtil.getItemConfigById(itemId) : null;
  // Without an item row the line is still built, with the colour of quality 0 and an empty item
  // name.
  const colour = ColorUtil.getColorByQuality(Number(row?.[COL_QUALITY]) || 0);
  const itemName = row ? (TextTable.getText(row[COL_NAME]) ?? String(row[COL_NAME] ?? '')) : '';
  const link = `<a href="${JUMP_ITEM}:${itemId}"><font color="${colour}">${StringUtil.escapeRich(itemName)}</font></a>`;
  // The argument order must match the template slots: 0 player, 1 planner, 2 colour, 3 link. The
  // link goes in unescaped because it is markup, its item name having been escaped already.
  return StringUtil.substitute(template, StringUtil.escapeRich(params[1] ?? ''), StringUtil.escapeRich(planner), colour, link);
}

export class BeatupExportLogWin extends CBaseWin {
  lbTitle: Label | null = null;
  btnClose: Sprite | null = null;
  listLog: List | null = null;
  act: ActivityRecord | null = null;
  lines: string[] = [];

  constructor() {
    super(SCENE);
    this.name = 'BeatupExportLogWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TXT_TITLE);
    if (this.listLog) {
      this.listLog.itemRender = BeatupExportLogItem;
      this.listLog.renderHandler = Handler.create(this, this.renderLine, null, false);
    }
  }

  override addEvents(): void {
    this.onM(EVT_DRAW_HISTORY, this.onHistory);
  }

  override onOpened(act?: unknown): void {
    // Any argument other than an ActivityRecord leaves `act` null, and then nothing is requested
    // or listed.
    this.act = act instanceof ActivityRecord ? act : null;
    if (this.act) ActivityManager.ins().reqActHistoryList(this.act.actId, 0);
    // Shows the records already held without waiting for the request; EVT_DRAW_HISTORY runs the
    // same method again.
    this.onHistory();
  }

  onHistory(): void {
    const act = this.act;
    if (!act) return;
    const list = DrawLimitCC.ins().getRecordList(act.actId, 0);
    const cfg = ConfigReader.ins();
    const play = cfg.has(T_PLAY) ? cfg.get(T_PLAY, act.actId) : null;
    const names = Array.isArray(play) && Array.isArray(play[COL_NAMES]) ? (play[COL_NAMES] as unknown[]) : [];
    const records = Array.isArray(list) ? list : [];
    // Starting from an empty array keeps repeated history events from adding the same lines twice.
    this.lines = [];
    // Walks from the end so that the last record comes first in the list.
    for (let i = records.length - 1; i >= 0; i--) {
      const params = (records[i] as { params?: unknown })?.params;
      const line = Array.isArray(params) ? logLine(params, names) : null;
      if (line !== null) this.lines.push(line);
    }
    // Each line is wrapped in a one-element array, which BeatupExportLogItem unwraps through
    // `data[0]`.
    if (this.listLog) this.listLog.array = this.lines.map((l) => [l]);
  }

  private renderLine(cell: BeatupExportLogItem): void {
    // The handler does not depend on the line, so a cell that is rendered again keeps the one it
    // has.
    if (cell.htLog && !cell.htLog.handler) cell.htLog.handler = Handler.create(null, (href: unknown) => ViewJumpUtil.jump(String(href ?? '')), null, false);
  }
}
