/**
 * Victory of a segment contest (ladder race or couples arena): the base's rewards and countdown,
 * the segment with its stars and the score bar sliding to the new standing; a rise pops the
 * segment's last star.
 */
import { Handler } from '../../../engine/core/Handler';
import { Image } from '../../../engine/ui/Image';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { TextTable } from '../../../core/TextTable';
import { VictoryWinBase } from '../../fight/VictoryWinBase';
import { LadderCC } from './LadderCC';
import { drawSegment, num, type SegmentNodes, STAR_OFF, STAR_ON, segmentStar, segmentTips, segmentValues } from './segmentResult';

const SCENE = 653;
const TXT_SCORE = 1382;
const TXT_BONUS = 1383;
const POP_MS = 500;
const POP_SCALE = 3;

/** The segment nodes are the scene's, as `SegmentNodes` names them. */
export interface LadderFightSuccWin extends SegmentNodes {}

export class LadderFightSuccWin extends VictoryWinBase {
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
    return segmentStar(this, s);
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    const msg = this.msg ?? {};
    const values = segmentValues(this.copyType, msg);
    if (!values) return;
    const [tips1, tips2] = segmentTips(this, this.copyType, msg, values, () => {
      const bonus = num(msg.params);
      return [TextTable.UP(TXT_SCORE, LadderCC.ins().scoreAdd - bonus), TextTable.UP(TXT_BONUS, bonus)];
    });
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
