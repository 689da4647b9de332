/** An event won: its title and tip pictures and its result text. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ART_RES, E, eventRow, point } from './hsctConf';
import { resultText, sldsInfo } from './hsctResult';
import { HSCTResultWinBase } from './HSCTResultWinBase';

/**
 * Draws the result of an event from the record passed on opening: sldsInfo yields the event id and
 * text arguments, and the event's row supplies the picture numbers, the tip position and the text.
 * A record without a matching row leaves the window as it was built.
 */
const SCENE = 1340;

export class HSCTGetRewardWin extends HSCTResultWinBase {
  imgTitle: Image | null = null;
  imgTip: Image | null = null;
  txtDesc: Label | null = null;

  constructor() {
    super(SCENE);
  }

  override onOpened(record?: unknown): void {
    const info = sldsInfo(record);
    const ev = eventRow(info?.eventId);
    if (!ev) return;
    if (this.imgTitle) this.imgTitle.skin = ART_RES + 'image_slds_tc_tssj' + String(ev[E.titlePic]) + '.png';
    if (this.imgTip) {
      this.imgTip.skin = ART_RES + 'image_slds_tc_tssj_sjt' + String(ev[E.tipPic]) + '.png';
      const p = point(ev[E.tipPos]);
      // Without a configured position the tip picture keeps the place it already has.
      if (p) this.imgTip.pos(p[0], p[1]);
    }
    const texts = ev[E.resultTxt];
    if (this.txtDesc) this.txtDesc.text = resultText(Array.isArray(texts) ? texts[0] : undefined, info?.args ?? null);
  }
}
