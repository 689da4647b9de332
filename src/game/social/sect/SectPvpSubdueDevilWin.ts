/** The five subdue-devil bonuses of the copy, each with its seconds left, and their active total. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { SectPvpCC } from './SectPvpCC';

/**
 * Turns the copy's list of buff records into five text lines and a total percentage. Opening the
 * window stores up to five records and paints at once; a one-second timer then repaints from that
 * stored list, so slots run out against the server clock without a further message. `fumoTotal`
 * does the same sum without a window, from a list and a time in milliseconds.
 */
const SCENE = 893;
export const FUMO_SLOTS = 5;
const TXT_LINE = 1822;
const TXT_LEFT = 1821;
const TXT_OFF = 779;
const TXT_TOTAL = 1823;
const ON = '#078301';
const OFF = '#ff0000';

/** Slot s's bonus in percent: column 1 of its `fumo_buff` row over 100. */
export function fumoBonus(s: number): number {
  // A row [1, 500] gives 5; a missing row or a column that is no number gives 0, so NaN never
  // reaches a total.
  return (Number(tableRow('fumo_buff', s)?.[1]) || 0) / 100;
}

/** The bonus of the slots (1 to 5, in list order) whose end, in seconds, is later than `nowMs`. */
export function fumoTotal(addList: readonly (ProtoRecord | null | undefined)[], nowMs: number): number {
  let total = 0;
  for (let s = 1; s <= FUMO_SLOTS; s++) {
    // The position in the list alone picks the slot, so a null entry must keep its place.
    const rec = addList[s - 1];
    // An end exactly at `nowMs` counts as over.
    if (rec && (Number(rec.endTime) || 0) * 1000 > nowMs) total += fumoBonus(s);
  }
  return total;
}

export class SectPvpSubdueDevilWin extends CBaseWin {
  txtDesc: Label | null = null;
  txtTotal: Label | null = null;
  txtBonus: Label | null = null;
  btnClose: Button | null = null;
  btnOk: Button | null = null;

  addList: (ProtoRecord | null)[] = [];

  constructor() {
    super(SCENE);
    this.name = 'SectPvpSubdueDevilWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    for (const b of [this.btnClose, this.btnOk]) if (b) this.onC(b, () => ViewManager.ins.close(this));
  }

  override onOpened(buffInfo?: unknown): void {
    const list = (buffInfo as ProtoRecord | undefined)?.addList;
    // Bad entries become null rather than being dropped, since removing one would shift the later
    // records onto the wrong bonuses.
    this.addList = Array.isArray(list) ? list.slice(0, FUMO_SLOTS).map((r) => (r && typeof r === 'object' ? (r as ProtoRecord) : null)) : [];
    if (this.txtDesc) this.txtDesc.text = String(SectPvpCC.setting(3, 'fumo_txt') ?? '');
    Engine.timer.clear(this, this.redraw);
    this.redraw();
    Engine.timer.loop(1000, this, this.redraw);
  }

  redraw(): void {
    const nowSec = Math.floor(ServerClock.ins().nowServerTime / 1000);
    let total = 0;
    for (let s = 1; s <= FUMO_SLOTS; s++) {
      const rec = this.addList[s - 1];
      // With an end of 100 and a clock at 98.7 seconds, `nowSec` is 98 and 2 seconds are shown.
      const left = rec ? Math.max(0, (Number(rec.endTime) || 0) - nowSec) : 0;
      const on = !!rec && left > 0;
      const b = fumoBonus(s);
      if (on) total += b;
      // The line labels are looked up by name at run time; a missing one is skipped, yet its bonus
      // still counts.
      const line = (this as unknown as Record<string, MyHTMLElement | null>)['txtLine' + s];
      if (line) line.innerHTML = TextTable.UP(TXT_LINE, s, on ? ON : OFF, b, on ? TextTable.UP(TXT_LEFT, left) : TextTable.UP(TXT_OFF));
    }
    if (this.txtTotal) this.txtTotal.text = TextTable.UP(TXT_TOTAL, total);
    if (this.txtBonus) this.txtBonus.text = total + '%';
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    super.onDestroy();
  }
}
