/** The common button skins and the label outline that goes with each. */
import type { Button } from '../../engine/ui/Button';

export interface BtnLabelPreset {
  labelColors: string;
  labelStroke: number;
  labelStrokeColor: string;
}

const BLUE: BtnLabelPreset = { labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#005ea7' };
const ORANGE: BtnLabelPreset = { labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#aa5c00' };

export class ButtonSkinUtil {
  static readonly btnCfg: Readonly<Record<string, BtnLabelPreset>> = {
    'ui/commonui/btn_ty_dan.png': BLUE,
    'ui/commonui/btn_ty_dan2.png': ORANGE,
    'ui/commonui/btn_ty_dan3.png': BLUE,
    'ui/commonui/btn_ty_dan4.png': ORANGE,
  };

  /** Sets the skin; a skin with a preset also takes the preset's label properties. */
  static changeBtnSkin(btn: Button, skin = 'ui/commonui/btn_ty_dan3.png'): void {
    btn.skin = skin;
    const preset = Object.prototype.hasOwnProperty.call(ButtonSkinUtil.btnCfg, skin) ? ButtonSkinUtil.btnCfg[skin] : undefined;
    if (preset) Object.assign(btn, preset);
  }
}
