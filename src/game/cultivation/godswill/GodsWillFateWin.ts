/** The grasp of a fate type: its share of the fate's power now and next, and what the next grasp level needs. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { TipsConditionItem } from '../../../core/component/TipsConditionItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import type { TipsHeadItem1 } from '../../../core/component/TipsHeadItem1';
import type { TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { ViewManager } from '../../../core/component/ViewManager';
import { GodsWillCC } from '../GodsWillCC';
import { EVT_FATE_INFO, GodsWillModel } from '../GodsWillModel';

// 432 is the skill book's level window
const SCENE = 9432;
/**
 * Height without the description rows. fit adds theirs, so rows 120 high give a window of 490 +
 * 120 = 610.
 */
const BASE_HEIGHT = 410 + 80;
const TEXT_TITLE = 1215;
const TEXT_LEVEL = 218;
const TEXT_COND = 1216;
const TEXT_NOW = 764;
const TEXT_NEXT = 765;
const FULL_SKIN = 'ui/commonui/image_ty_yzwyjh.png';

type Row = unknown[];
/**
 * Table cells and open arguments are untyped; whatever does not convert to a number, undefined
 * included, counts as 0.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * The table is keyed by line and then by level as text. Null comes back for level 0 or below, for
 * a missing table and for a level the line does not hold; refresh reads that null as "no such
 * level", which is how it finds both the ungrasped state and the top.
 */
function graspRow(line: unknown, level: number): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has('gods_will_grasp_line') || level <= 0) return null;
  let node: unknown = cfg.get('gods_will_grasp_line', line);
  node = node && typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, String(level)) ? (node as Record<string, unknown>)[String(level)] : undefined;
  return Array.isArray(node) ? node : null;
}

export class GodsWillFateWin extends CBaseWin {
  txt_title: Label | null = null;
  btnClose: Button | null = null;
  head: TipsHeadItem1 | null = null;
  descs: TipsDescsItem | null = null;
  condition: TipsConditionItem | null = null;
  row: Row | null = null;
  power = 0;

  constructor() {
    super(SCENE);
    this.name = 'GodsWillFateWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onChildrenCreated(): void {
    this.condition?.setCallBack(this.onUp, this);
    // img_full is not part of the type used here, hence the cast; a condition part without that
    // image is left as it is.
    const full = (this.condition as unknown as { img_full?: { skin: string } | null } | null)?.img_full;
    if (full) full.skin = FULL_SKIN;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onM(EVT_FATE_INFO, this.refresh);
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  /**
   * The RESIZE listener was put on descs directly, so it is taken off here with the same event,
   * caller and method that addEvents gave.
   */
  override removeEvents(): void {
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  /**
   * The caller hands over the fate's table row and its full power. Both are kept, because later
   * refreshes come from EVT_FATE_INFO and have to redraw from them.
   */
  override onOpened(row?: unknown, power?: unknown): void {
    this.row = Array.isArray(row) ? row : null;
    this.power = num(power);
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    this.refresh();
  }

  /**
   * Draws everything from the kept row and the model's present grasp level g. Without a row, or
   * after the window is destroyed, it leaves the screen alone.
   */
  refresh(): void {
    const row = this.row;
    if (!row || this.destroyed) return;
    const m = GodsWillModel.ins();
    const ty = num(row[0]);
    const g = m.getCWByLvType(ty);
    const lv = m.getFateLvByType(ty);
    const cur = graspRow(row[3], g);
    const next = graspRow(row[3], g + 1);
    // The share is in ten-thousandths: a fate power of 50000 with a share of 1500 shows 50000 *
    // 1500 / 10000 = 7500. At grasp level 0 there is no current row, so the power shown is 0.
    this.head?.setData({ icon: 'res/icons/skillicon/' + String(row[6]) + '.png', name: '', lvStr: g + TextTable.UP(TEXT_LEVEL), power: Math.floor(this.power * num(cur?.[3]) / 10000) });
    let cond = '';
    // The text is set only while the fate level is below the one the next grasp asks for. That
    // level is first split into life and step, the form the text wants. An empty text beside an
    // existing next row means the level is reached.
    if (next && lv < num(next[2])) {
      const [life, step] = m.convertLifeLv(ty, num(next[2]));
      cond = TextTable.UP(TEXT_COND, TextTable.getText(row[7]) ?? '', life, step);
    }
    this.condition?.setData(next ? { condition: cond, imgRed: true } : { hadFull: true, condition: '' });
    // The same share is written as a percentage figure, so 1500 fills each ${0} of the text with
    // 15.
    const desc = (r: Row) => (TextTable.getText(row[8]) ?? '').replace(/\$\{0\}/g, String(num(r[3]) / 100));
    const rows: TipsDescRecord[] = [];
    // The two rows are independent: before the first grasp only the next one appears, and at the
    // top only the current one.
    if (cur) rows.push({ name: TextTable.UP(TEXT_NOW), desc: desc(cur) });
    if (next) rows.push({ name: TextTable.UP(TEXT_NEXT), desc: desc(next) });
    this.descs?.setData(rows);
    this.fit();
  }

  /**
   * Runs after each refresh and again on RESIZE, since the rows may change height after their data
   * is set.
   */
  private fit(): void {
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  private onUp(): void {
    if (this.row) GodsWillCC.ins().reqFateCanWu(num(this.row[0]));
  }
}
