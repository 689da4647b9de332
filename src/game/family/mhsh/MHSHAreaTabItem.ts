/** An area tab of the city-war rank and reward views: the area's name on a two-state background. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { LayerItemRender } from '../../../core/component/LayerItemRender';

/**
 * Draws one tab from two inputs, its data and its selected state. They may change in either order,
 * so both end in paint, which redraws the whole tab from the current values.
 */
const SCENE = 1220;
const BG = 'ui/commonui/btn_yqan6';
const STROKE_ON = '#aa5c00';
const STROKE_OFF = '#007698';

export class MHSHAreaTabItem extends LayerItemRender {
  imgbg: Image | null = null;
  txtTitle: Label | null = null;
  private isOn = false;

  constructor() {
    super(SCENE);
    this.size(174, 59);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Data or selection may have been set while the label and image were still null; painting here
    // catches up with them.
    this.paint();
  }

  /**
   * Getter and setter are overridden together: a setter alone would make reads of selected return
   * undefined.
   */
  override get selected(): boolean {
    return this.isOn;
  }

  override set selected(v: boolean) {
    this.isOn = v;
    this.paint();
  }

  protected override dataChanged(): void {
    this.paint();
  }

  private paint(): void {
    if (this.txtTitle) {
      this.txtTitle.text = this.dataSource == null ? '' : String(this.dataSource);
      this.txtTitle.strokeColor = this.isOn ? STROKE_ON : STROKE_OFF;
    }
    // The state becomes the last digit of the file name: btn_yqan61.png when on, btn_yqan60.png
    // when off.
    if (this.imgbg) this.imgbg.skin = `${BG}${this.isOn ? 1 : 0}.png`;
  }
}
