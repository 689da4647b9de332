/**
 * Victory of a segment contest (ladder race or couples arena): the base's rewards and countdown,
 * the segment with its stars and the score bar sliding to the new standing; a rise pops the
 * segment's last star.
 */
import { Handler } from '../../../engine/core/Handler';
import { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { VictoryWinBase } from '../../fight/VictoryWinBase';
import { LadderCC } from './LadderCC';
import { COUPLES_COPY_TYPE, drawSegment, type SegmentNodes, STAR_OFF, STAR_ON, segmentValues } from './segmentResult';

const SCENE = 653;
const TXT_SCORE = 1382;
const TXT_BONUS = 1383;
const TXT_GAINED = 1379;
const TXT_STREAK = 1380;
const TXT_NO_STREAK = 1381;
const TXT_ROSE = 1378;
const TIPS_SHIFT = 15;
const POP_MS = 500;
const POP_SCALE = 3;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class LadderFightSuccWin extends VictoryWinBase implements SegmentNodes {
  imgTips1: Image | null = null;
  imgTips2: Image | null = null;
  imgFlag: Image | null = null;
  txtDuan: Label | null = null;
  txtTips1: MyHTMLElement | null = null;
  txtTips2: MyHTMLElement | null = null;
  barScore: ProgressBar | null = null;
  imgLight: Image | null = null;
  imgStar1: Image | null = null;
  imgStar2: Image | null = null;
  imgStar3: Image | null = null;
  imgStar4: Image | null = null;
  imgStar5: Image | null = null;
  /** The star that pops in over the segment's last one on a rise. */
  newStar: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LadderFightSuccWin';
    this.$hasMask = true;
    this.closeCallBack = () => {
      if (this.imgLight) Tween.clearAll(this.imgLight);
      if (this.newStar) Tween.clearAll(this.newStar);
    };
  }

  star(s: number): Image | null {
    return ((this as unknown as Record<string, Image | null>)['imgStar' + s]) ?? null;
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    const msg = this.msg ?? {};
    const values = segmentValues(this.copyType, msg);
    if (!values) return;
    let tips1: string;
    let tips2: string;
    if (this.copyType === COUPLES_COPY_TYPE) {
      tips1 = TextTable.UP(TXT_GAINED, num(msg.myDmg));
      tips2 = num(msg.params) !== 0 ? TextTable.UP(TXT_STREAK, num(msg.params)) : TextTable.UP(TXT_NO_STREAK);
      if (values.rose) TipsFacade.showTips(TextTable.UP(TXT_ROSE));
      if (this.imgTips1) this.imgTips1.x += TIPS_SHIFT;
      if (this.imgTips2) this.imgTips2.x -= TIPS_SHIFT;
    } else {
      const bonus = num(msg.params);
      tips1 = TextTable.UP(TXT_SCORE, LadderCC.ins().scoreAdd - bonus);
      tips2 = TextTable.UP(TXT_BONUS, bonus);
    }
    drawSegment(this, values, msg.rewardInfo, tips1, tips2, this);
    if (values.rose && values.stars > 0) this.popStar(values.stars);
  }

  private popStar(last: number): void {
    const old = this.star(last);
    if (!old?.parent) return;
    old.skin = STAR_OFF;
    const st = (this.newStar = new Image(STAR_ON));
    st.size(old.width, old.height);
    st.anchorX = st.anchorY = 0.5;
    st.pos(old.x + old.width * (0.5 - old.anchorX), old.y + old.height * (0.5 - old.anchorY));
    st.scale(0, 0);
    old.parent.addChild(st);
    Tween.to(st, { scaleX: POP_SCALE, scaleY: POP_SCALE }, POP_MS, null,
      Handler.create(null, () => Tween.to(st, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut)));
  }
}
