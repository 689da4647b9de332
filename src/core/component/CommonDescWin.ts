/** The help window behind the help buttons: a title and a rule text, sized to the text. */
import { DisplayLayers } from '../DisplayLayers';
import type { MyHTMLElement } from '../MyHTMLElement';
import { TextTable } from '../TextTable';
import type { BgSmallWin } from './BgSmallWin';
import { CBaseWin } from './CBaseWin';

const SCENE = 419;
const TEXT_TITLE = 50;
const TEXT_DESC = 878;
const DESC_MIN_H = 374;
const DESC_MAX_H = 860;
/** Frame above and below the text area. */
const FRAME_H = 140;

export interface DescWinData {
  title?: string;
  desc?: string;
}

export class CommonDescWin extends CBaseWin {
  bgView: BgSmallWin | null = null;
  txt_desc: MyHTMLElement | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  override onOpened(data?: unknown): void {
    const d = data && typeof data === 'object' ? (data as DescWinData) : {};
    this.bgView?.setTitle(d.title ? String(d.title) : TextTable.UP(TEXT_TITLE));
    const desc = this.txt_desc;
    if (!desc) return;
    desc.innerHTML = d.desc ? String(d.desc) : TextTable.UP(TEXT_DESC);
    this.height = Math.min(DESC_MAX_H, Math.max(desc.measureHeight(), DESC_MIN_H)) + FRAME_H;
    this.initWinSize();
  }
}
