/** One growth jump of the defeat window (a `loss` row: icon, tip text, jump). */
import { EventNames } from '../../engine/events/EventNames';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { TextTable } from '../../core/TextTable';
import { FightResultUtil } from './FightResultUtil';

const SCENE = 694;
export const LOSS_ICON_FOLDER = 'res/icons/losejump/';

export class LossJumpItem extends CView {
  override $autoAddEvents = true;
  lbTips: Label | null = null;
  imgIcon: Image | null = null;
  imgGo: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(515, 90);
  }

  override addEvents(): void {
    if (this.imgGo) this.onC(this.imgGo, this.onGo);
  }

  override removeEvents(): void {
    this.imgGo?.off(EventNames.CLICK, this, this.onGo);
  }

  private get row(): readonly unknown[] | null {
    // Anything but an array counts as no row. dataChanged then leaves the text and icon as they
    // were, and a click passes undefined as the jump.
    return Array.isArray(this.dataSource) ? (this.dataSource as unknown[]) : null;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    // Column 2 is a text id looked up in TextTable, while column 1 is the bare file name of the
    // icon, without folder or extension.
    if (this.lbTips) this.lbTips.text = TextTable.getText(row[2]) ?? '';
    if (this.imgIcon) this.imgIcon.skin = LOSS_ICON_FOLDER + String(row[1]) + '.png';
  }

  private onGo(): void {
    // The jump is handed over before the window closes. The window is closed by its registered
    // name, because the item holds no reference to it.
    FightResultUtil.jumpOrKeep(this.row?.[3]);
    ViewManager.ins.close('MainlineFightFailWin');
  }
}
