/**
 * The new dragon hunt's notice: a picture, a speech and a button that counts ten seconds down;
 * running out or the button closes it, and closing runs the opener's function.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { tableRow } from '../../../fight/tableRow';
import { SureCountdown } from '../dragon/SureCountdown';

export const SCENE = 1157;
const START_PIC = 'image_xltb_tc02';

/** Speech row and label text of a notice picture: the welfare start has its own. */
export const noticeTexts = (pic: string): { row: number; label: number } => (pic === START_PIC ? { row: 5067, label: 133 } : { row: 5068, label: 134 });

const safePic = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : START_PIC);

export class NewDragonTreasureComTipsWin extends CBaseWin {
  imgPic: Image | null = null;
  txtTalk: Label | null = null;
  txtLabel: Label | null = null;
  btnSure: Button | null = null;
  readonly countdown = new SureCountdown(this, () => this.btnSure);
  private onClose: (() => void) | null = null;

  constructor() {
    super(SCENE);
    this.name = 'NewDragonTreasureComTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, () => ViewManager.ins.close(this));
  }

  override onOpened(pic?: unknown, onClose?: unknown): void {
    const name = safePic(pic);
    this.onClose = typeof onClose === 'function' ? (onClose as () => void) : null;
    const t = noticeTexts(name);
    if (this.imgPic) this.imgPic.skin = 'res/act/treasure/' + name + '.png';
    if (this.txtTalk) this.txtTalk.text = TextTable.getText(tableRow('text_table', t.row)?.[1]) ?? '';
    if (this.txtLabel) {
      this.txtLabel.visible = true;
      this.txtLabel.text = TextTable.UP(t.label);
    }
    this.startCountdown();
  }

  protected startCountdown(): void {
    this.countdown.start();
  }

  override onClosed(): void {
    this.countdown.stop();
    const fn = this.onClose;
    this.onClose = null;
    fn?.();
  }
}
