/** A copy card of the target change window: picture, name and why it cannot be fought now. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { teamRow } from './TeamModel';

/**
 * SCENE is handed to the ItemRender constructor, and the COL_ constants are positions in the row
 * that teamRow returns for a copy.
 */
const SCENE = 960;
const COL_NAME = 1;
const COL_PIC = 3;
const COL_SCHEDULED = 7;
const COL_KEY = 8;
const TEXT_RUNNING = 1999;
const TEXT_NOT_STARTED = 910;
const TEXT_OVER = 911;

/** The card's tip for a copy, empty when it can be fought. */
export function copyTip(row: readonly unknown[] | null): string {
  // A missing row or a key that isn't a non-empty string gives no tip, so neither lookup below
  // runs without a key.
  const key = typeof row?.[COL_KEY] === 'string' ? (row[COL_KEY] as string) : '';
  if (!row || !key) return '';
  const som = SystemOpenManager.ins;
  // For a scheduled copy the open condition comes before the daily state, so a locked copy
  // explains its lock even while it is running. Once open, state 1 gives TEXT_RUNNING, 0 and -1
  // give TEXT_NOT_STARTED, and other values such as 2 give TEXT_OVER.
  if (row[COL_SCHEDULED]) {
    const state = DailyActiveCC.ins().getDailyActiveState(key);
    const sys = ConfigReader.ins().get('systemOpen', key);
    const cond = Array.isArray(sys) ? sys[8] : null;
    if (!som.checkOpenCondition(cond as never)) return som.getOpenTips(key, cond as never);
    if (state === 1) return TextTable.UP(TEXT_RUNNING);
    return TextTable.UP(state === 0 || state === -1 ? TEXT_NOT_STARTED : TEXT_OVER);
  }
  // Without a schedule the open check alone decides.
  return som.checkSysOpen(key, false) ? '' : som.getOpenTips(key);
}

export class TeamChangeCopyItem extends ItemRender {
  imgBg: Image | null = null;
  imgSelected: Image | null = null;
  txtName: Label | null = null;
  imgTipBg: Image | null = null;
  txtTip: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const row = teamRow(data);
    // Data without a team row leaves the card showing what it showed before.
    if (!row) return;
    if (this.imgBg) this.imgBg.skin = 'res/organized_team/' + String(row[COL_PIC] ?? '') + '.png';
    if (this.txtName) this.txtName.text = TextTable.getText(row[COL_NAME]) ?? '';
    const tip = copyTip(row);
    if (this.txtTip) this.txtTip.text = tip;
    // The background follows the text, so an empty tip leaves no bare strip on the picture.
    if (this.imgTipBg) this.imgTipBg.visible = !!tip;
  }

  /** The list marks its selected cell. */
  set selected(on: boolean) {
    if (this.imgSelected) this.imgSelected.visible = on;
  }
}
