/** One answer of an adventure's choice; a tap chooses its answer number (from 1). */
import { EventNames } from '../../../engine/events/EventNames';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { CView } from '../../../core/component/CView';

export const ANSWER_W = 500;
export const ANSWER_H = 78;
const BG = 'ui/beautywoman2/img_qy_answer.png';

export class BeautyWomanQYAnswerItem extends CView {
  readonly imgBg = new Image(BG);
  readonly txtAnswer = new Label();

  /**
   * Built in code without a scene, at a fixed size. The text is 460 wide and starts at 20, which
   * leaves 20 free on both sides, and it wraps if longer.
   */
  constructor(readonly answer: number, text: string, onChoose: (answer: number) => void) {
    super();
    this.size(ANSWER_W, ANSWER_H);
    this.imgBg.size(ANSWER_W, ANSWER_H);
    this.addChild(this.imgBg);
    const t = this.txtAnswer;
    t.size(ANSWER_W - 40, ANSWER_H);
    t.pos(20, 0);
    t.fontSize = 24;
    t.color = '#3a2a1a';
    t.align = 'center';
    t.valign = 'middle';
    t.wordWrap = true;
    t.text = text;
    this.addChild(t);
    // The item only reports its number; what the choice leads to is up to the callback's owner.
    this.on(EventNames.CLICK, this, () => onChoose(this.answer));
  }
}
