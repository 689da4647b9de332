/** One intimacy level of a spirit girl: its attributes, her progress to it and its one-time reward. */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Tween } from '../../../engine/tween/Tween';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { tableRow, type Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import type { BeautifulGirlInfo } from '../BeautyWomanModel';

const SCENE = 267;
const W = 616;
const H = 187;
const ATTR_COLOUR = '#078301';
const PULSE_SCALE = 0.8;
const PULSE_MS = 300;
const HEART_Y = 70;
const HEART_H = 72;
const HEART_W = 80;

/**
 * In conf, column 1 is the level, 2 the intimacy needed, 3 the attribute pairs and 4 the reward as
 * item id and count. index is the level's place counted from 1, which goes out with a claim, and
 * red means the reward can be claimed now.
 */
export interface BeautyWomanLoveEntry {
  conf: Row;
  girlId: number;
  info: BeautifulGirlInfo | null;
  index: number;
  isGet: boolean;
  red: boolean;
}

const num = (v: unknown): number => Number(v) || 0;

export class BeautyWomanLoveItem extends ItemRender {
  txtTitle: Label | null = null;
  txtAttr: MyHTMLElement | null = null;
  txtTip: Label | null = null;
  imgUnmet: Image | null = null;
  heartBox: Sprite | null = null;
  imgHeart: Image | null = null;
  txtProgress: Label | null = null;
  uiItem: BaseItem | null = null;
  imgGot: Image | null = null;
  imgClaim: Image | null = null;
  /** The share of the heart filled, 0 to 1. */
  fill = 0;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // the row answers the tap as a whole
    if (this.uiItem) this.uiItem.touchDisabled = true;
  }

  /**
   * Fills the whole row from one entry. Each visible flag is set both ways, because a cell can be
   * given another level's entry later.
   */
  protected override dataChanged(data: unknown): void {
    const e = data as BeautyWomanLoveEntry | null | undefined;
    if (!e || !Array.isArray(e.conf)) return;
    const level = num(e.conf[1]);
    const need = num(e.conf[2]);
    const close = tableRow('spirit_girl_close', level);
    if (this.txtTitle) this.txtTitle.text = TextTable.getText(close?.[1]) ?? '';
    if (this.txtTip) this.txtTip.text = TextTable.getText(close?.[2]) ?? '';
    if (this.txtAttr) this.txtAttr.innerHTML = StringUtil.getAttDesc((e.conf[3] ?? []) as [number, number][], ATTR_COLOUR);
    const exp = num(e.info?.intimacyExp);
    // Whether the level is reached follows her intimacy level, not the experience, so the progress
    // text can vanish whatever exp says.
    const reached = num(e.info?.intimacyLevel) >= level;
    if (this.imgUnmet) this.imgUnmet.visible = !reached;
    if (this.txtProgress) {
      this.txtProgress.visible = !reached;
      this.txtProgress.text = exp + '/' + need;
    }
    // 15 of 30 gives 0.5. Experience beyond the need stops at 1, and a need of 0 counts as full
    // instead of dividing by zero.
    this.fill = need > 0 ? Math.min(1, exp / need) : 1;
    if (this.heartBox) {
      // The heart fills from the bottom. At a fill of 0.5, hidden is 36: the clip starts 36 down
      // with a height of 36, and the box moves from y 70 to 106. Without that move the visible
      // half would slide up; with it the lower edge stays at 142.
      const hidden = HEART_H * (1 - this.fill);
      this.heartBox.scrollRect = new Rectangle(0, hidden, HEART_W, HEART_H - hidden);
      this.heartBox.y = HEART_Y + hidden;
    }
    const reward = Array.isArray(e.conf[4]) ? (e.conf[4] as unknown[]) : [];
    // A reward without a count, or with 0, is shown as one item.
    if (this.uiItem) this.uiItem.dataSource = ItemUtil.getItemDataById(num(reward[0]), num(reward[1]) || 1);
    if (this.imgGot) this.imgGot.visible = e.isGet;
    this.pulse(e.red);
  }

  private pulse(on: boolean): void {
    const c = this.imgClaim;
    if (!c) return;
    // A pulse may still be running from the entry shown before. It is stopped first and the scale
    // put back to 1, since it could have been cut off anywhere between 0.8 and 1.
    Tween.clearAll(c);
    c.scale(1, 1);
    c.visible = on;
    if (on) this.shrink();
  }

  /**
   * shrink and grow start each other when their tween ends, giving an endless pulse of 600 ms a
   * round until pulse or destroy clears the tweens. The check ends the chain if a callback comes
   * after the row is gone.
   */
  private shrink(): void {
    if (this.destroyed || !this.imgClaim) return;
    Tween.to(this.imgClaim, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, PULSE_MS, null, Handler.create(this, this.grow));
  }

  private grow(): void {
    if (this.destroyed || !this.imgClaim) return;
    Tween.to(this.imgClaim, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, Handler.create(this, this.shrink));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The tweens are cleared before the base class tears the row down, while imgClaim can still be
    // reached; otherwise the loop would go on for a dead image.
    if (this.imgClaim) Tween.clearAll(this.imgClaim);
    super.destroy(destroyChildren, ...args);
  }
}
