/** One tab of the settings window: its label, the selected look while its position is shown, and its red dot. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { EVT_FASHION_RED, EVT_FEEDBACK_RED, EVT_TAB_SELECTED, SettingCC } from './SettingCC';

export class SettingTabItem extends ItemRender {
  txtLabel: Label | null = null;
  imgSelect: Image | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(905);
    this.size(98, 96);
  }

  /** The 1-based tab position the cell shows. */
  get position(): number {
    return Number(this.dataSource) || 0;
  }

  override addEvents(): void {
    this.onM(EVT_TAB_SELECTED, this.showSelected);
    this.onM(EVT_FEEDBACK_RED, this.showRed);
    this.onM(EVT_FASHION_RED, this.showRed);
  }

  protected override dataChanged(): void {
    const cc = SettingCC.ins();
    if (this.txtLabel) this.txtLabel.text = cc.tabList[this.position - 1] ?? '';
    this.showSelected();
    this.showRed();
  }

  private showSelected(): void {
    if (this.imgSelect) this.imgSelect.visible = SettingCC.ins().tabSelectedPos === this.position;
  }

  private showRed(): void {
    if (this.imgRed) this.imgRed.visible = SettingCC.ins().getRed(this.position);
  }
}
