/** The outcome of a blessing of the bless land: its picture and its text with the score won. */
import type { Image } from '../../../engine/ui/Image';
import type { Button } from '../../../engine/ui/Button';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';

const SCENE = 1307;
const PIC = 'ui/manhuangshanhai/blessland/image_mhsh_sjcf_sjt_0';
const DIGITS = /^\d+$/;

export interface MHSHBlessRecord {
  eventId?: number;
  textId?: number;
  score?: number;
}

export class MHSHBlessResultWin extends CBaseWin {
  img_icon: Image | null = null;
  txt_desc: { text: string } | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MHSHBlessResultWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(720, 894);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(rec?: MHSHBlessRecord | null): void {
    if (!rec || typeof rec !== 'object') {
      ViewManager.ins.close(this);
      return;
    }
    // the event id names a picture: only a plain number may become part of its path
    const ev = String(rec.eventId ?? '');
    if (this.img_icon) this.img_icon.skin = DIGITS.test(ev) ? `${PIC}${ev}.png` : '';
    if (this.txt_desc) {
      const template = rec.textId == null ? '' : StringUtil.getTextableDesc(rec.textId);
      this.txt_desc.text = StringUtil.substituteRich(template, [rec.score ?? 0]);
    }
  }
}
