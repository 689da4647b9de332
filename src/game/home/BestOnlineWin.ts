/** The three-second pop-up of a top player coming online: head, name, power and union. */
import type { Label } from '../../engine/ui/text/Label';
import { Engine } from '../../engine/Engine';
import { CommonUtil } from '../../core/CommonUtil';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { HeadItem } from '../scene/HeadItem';
import { ViewManager } from '../../core/component/ViewManager';

const SCENE = 600;
const SHOW_MS = 3000;

export class BestOnlineWin extends CBaseWin {
  headItem: HeadItem | null = null;
  lbName: Label | null = null;
  lbPower: Label | null = null;
  lbUnion: Label | null = null;
  /**
   * Kept because the arguments and the child nodes arrive through separate callbacks. `show` runs
   * from both and fills whatever exists by then, so neither order loses data.
   */
  private args: unknown[] = [];

  constructor() {
    super(SCENE);
    this.name = 'BestOnlineWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = false;
  }

  override onOpened(...args: unknown[]): void {
    this.args = args;
    this.show();
    Engine.timer.once(SHOW_MS, this, this.closeSelf);
  }

  protected override onChildrenCreated(): void {
    this.show();
  }

  /**
   * Reads the arguments by position, so the order here must match the one used by whoever opens
   * the window. Missing or non-numeric numbers become 0, and a null or undefined name or union
   * becomes an empty text instead of the word "null".
   */
  private show(): void {
    const [head, frame, cls, name, power, union] = this.args;
    this.headItem?.setData(Number(head) || 0, Number(frame) || 0, Number(cls) || 0);
    if (this.lbName) this.lbName.text = name === undefined || name === null ? '' : String(name);
    if (this.lbPower) this.lbPower.text = CommonUtil.overLengthChange(Number(power) || 0);
    if (this.lbUnion) this.lbUnion.text = union === undefined || union === null ? '' : String(union);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  /**
   * A window destroyed before its three seconds are up would otherwise still have `closeSelf`
   * called on it by the pending timer.
   */
  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
