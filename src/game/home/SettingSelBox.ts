/** A radio box of the settings screens: the box picture with its label right after it, vertically centred on it. */
import { Radio } from '../../engine/ui/Radio';

export class SettingSelBox extends Radio {
  constructor(skin = '', label = '') {
    super(skin, label);
    this.textField.align = 'left';
    this.textField.valign = 'middle';
  }

  /** The box picture's size: one state frame of the skin, else the set height as a square. */
  private boxSize(): [number, number] {
    const f = this.frames[0];
    if (f) return [f.sourceWidth, f.sourceHeight];
    const h = this.isHeightSet ? this.height : 0;
    return [h, h];
  }

  protected override changeSize(): void {
    super.changeSize();
    this.placeLabel();
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.placeLabel();
  }

  private placeLabel(): void {
    const [w, h] = this.boxSize();
    this.bg.size(w, h);
    this.textField.pos(w, 0);
    this.textField.size(Math.max(this.textField.textWidth, 0), h);
  }
}
