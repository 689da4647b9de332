/**
 * One card of a draw result: dealt face down, flipped once to show the reward with effects by its
 * quality. Good cards hold a second before turning and turn slower. Shared by every card-dealing
 * result window, which gives it {index, data, washItems}.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { ConfigReader } from '../../../core/ConfigReader';
import { CView } from '../../../core/component/CView';
import type { BaseItem } from '../../../core/component/BaseItem';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 1002;
const RESULT = 'ui/treasure/result/';
const COMPANION_KIND = 14;
const SOUND_FLIP = 29;
/**
 * A good card takes 1000 + 300 + 150 = 1450 ms from the request to the end of its flip, any other
 * 100 + 100 = 200 ms.
 */
const GOOD_WAIT = 1000;
const GOOD_SHRINK = 300;
const GOOD_GROW = 150;
const SHRINK = 100;
const GROW = 100;
const TITLE_UP = 300;
const TITLE_DOWN = 50;
const CARD_BG_ROW = 48;
/**
 * Title pictures by quality; a quality without an entry turns over without a title.
 */
const TITLES: Readonly<Record<number, string>> = { 4: 'image_xb_hzcs2.png', 5: 'image_xb_hzcs1.png', 6: 'image_xb_hz2.png', 7: 'image_xb_hz1.png' };

export interface CardReward {
  rewardId: number;
  rewardValue: number;
}

export interface CardData {
  index: number;
  data: CardReward;
  washItems?: readonly { rewardId: number }[] | null;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The `props` row of an item id, or null. */
export function propsRow(id: number): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  // The table's presence is checked before reading, so a config pack without `props` yields null.
  if (!cfg.has('props')) return null;
  const row = cfg.get('props', id);
  return Array.isArray(row) ? row : null;
}

/** Column 3 of the item's row (0 without one). */
export const itemQuality = (id: number): number => num(propsRow(id)?.[3]);
/** A spirit companion or a piece of one. */
export const isCompanionItem = (id: number): boolean => num(propsRow(id)?.[4]) === COMPANION_KIND;

function fashionRow(id: number): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  // Id 0, which num gives for a missing column, means no fashion row and is not looked up.
  if (!id || !cfg.has('ghost_fashion')) return null;
  const row = cfg.get('ghost_fashion', id);
  return Array.isArray(row) ? row : null;
}

export class TreasureResultCardView extends CView {
  boxCard: Box | null = null;
  imgBack: Image | null = null;
  imgFrame: Image | null = null;
  imgYl: Image | null = null;
  imgQuality: Image | null = null;
  imgPiece: Image | null = null;
  imgWash: Image | null = null;
  imgTitle: Image | null = null;
  txtCount: Label | null = null;
  item: BaseItem | null = null;
  boxEff1: Box | null = null;
  boxEff2: Box | null = null;

  /** Asked to flip: the reveal counts the card as turned from this moment. */
  isOpen = false;
  /**
   * Taken from the item's config in setCard; it selects the card's back, frame, title, effects,
   * sound and timing.
   */
  quality = 0;
  private card: CardData | null = null;
  /**
   * True from startFlip to flipped. Meanwhile a tap opens no tips, and a repaint by show keeps the
   * back visible.
   */
  private flipping = false;
  /**
   * Effect players created by this card and still alive; onDestroy destroys what is left in the
   * list.
   */
  private readonly effects: SkeletonPlayer[] = [];
  /**
   * The effect that plays once per flip; unlike the looping ones it is removed as soon as the flip
   * ends.
   */
  private oneShot: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TreasureResultCardView';
  }

  get cardData(): CardData | null {
    return this.card;
  }

  get rewardId(): number {
    return this.card?.data.rewardId ?? 0;
  }

  /**
   * May come before or after the scene is built: without children the card is just stored, and
   * onChildrenCreated paints it later. It does not turn an open card face down again.
   */
  setCard(card: CardData): void {
    this.card = card;
    this.quality = itemQuality(num(card.data.rewardId));
    if (this.isChildrenCreated()) this.show();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.on(EventNames.CLICK, this, this.onTap);
    this.show();
    // Catches up on an openAction that came before the children existed.
    if (this.isOpen && !this.flipping) this.startFlip();
  }

  private show(): void {
    const card = this.card;
    if (!card) return;
    const id = num(card.data.rewardId);
    const count = num(card.data.rewardValue);
    const row = propsRow(id);
    const q = this.quality;
    // Marks the card if its reward id occurs in the draw's wash items; without such a list the
    // mark stays hidden.
    const wash = Array.isArray(card.washItems) && card.washItems.some((w) => num(w?.rewardId) === id);
    if (this.imgWash) this.imgWash.visible = wash;
    if (this.imgBack) {
      this.imgBack.skin = RESULT + 'image_xb_bmk' + this.backNumber(q) + '.png';
      this.imgBack.visible = !this.isOpen || this.flipping;
    }
    if (this.imgFrame) this.imgFrame.skin = RESULT + 'image_xb_ysk' + q + '.png';
    // The title belongs to the reveal, so painting hides it until `turned` shows it.
    if (this.imgTitle) this.imgTitle.visible = false;
    const companion = num(row?.[4]) === COMPANION_KIND;
    // A companion uses its own picture, quality, piece and count nodes; any other reward uses the
    // common item cell. Exactly one of the two sets is visible.
    for (const n of [this.imgYl, this.imgQuality, this.imgPiece, this.txtCount]) if (n) n.visible = companion;
    if (this.item) this.item.visible = !companion;
    if (companion) {
      const fashion = fashionRow(num(row?.[7]));
      if (this.imgYl) this.imgYl.skin = fashion ? 'res/icons/yuling/image_yl_yq' + fashion[4] + '.png' : '';
      if (this.txtCount) this.txtCount.text = String(count);
      if (this.imgQuality) this.imgQuality.skin = row?.[22] ? 'ui/commonitem/image_ty_' + row[22] + '.png' : '';
    } else if (this.item) {
      this.item.dataSource = ItemUtil.getItemDataById(id, count);
      // The cell takes no touches itself, so that taps are left to the card's own onTap.
      this.item.touchDisabled = true;
    }
  }

  private backNumber(q: number): number {
    const cfg = ConfigReader.ins();
    const g = cfg.has('global') ? cfg.get('global', CARD_BG_ROW) : null;
    const opts = Array.isArray(g) ? (g[2] as { card_bg?: unknown } | null) : null;
    const list = opts && Array.isArray(opts.card_bg) ? opts.card_bg : [];
    // The list starts at quality 1, so quality 3 reads entry 2. A quality outside the list or an
    // unusable entry gives back number 1.
    return num(list[q - 1]) || 1;
  }

  private onTap(): void {
    // Tips open only for a fully turned card; before that they would give the reward away.
    if (!this.isOpen || this.flipping || !this.card) return;
    TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(this.rewardId, num(this.card.data.rewardValue)));
  }

  /** Flips once; a card whose scene is not built yet flips as soon as it is. */
  openAction(): void {
    // Makes repeated requests harmless, for example when a window flips all cards after some are
    // already open.
    if (this.isOpen) return;
    this.isOpen = true;
    if (this.isChildrenCreated()) this.startFlip();
  }

  /**
   * A flip is faked in two halves: the box shrinks to zero width, `turned` swaps the faces, and
   * the box grows back until `flipped` ends it.
   */
  private startFlip(): void {
    this.flipping = true;
    const q = this.quality;
    const good = q >= 5;
    // Good cards get a looping effect from the start, during their wait; the plain flip sound is
    // for the others.
    if (good) this.addEffect(this.boxEff2, 'res/uieffect/xbtx_u_' + q + '.sk', true);
    else SoundTriggerMgr.ins().playOneSound(SOUND_FLIP);
    this.oneShot = this.addEffect(this.boxEff2, 'res/uieffect/xbtx_' + q + '.sk', false);
    const shrink = good ? GOOD_SHRINK : SHRINK;
    const grow = good ? GOOD_GROW : GROW;
    const box = this.boxCard ?? this;
    // The last argument is the delay before shrinking. A good card therefore reaches `turned`
    // after 1300 ms, an ordinary one after 100 ms.
    Tween.to(box, { scaleX: 0 }, shrink, null, Handler.create(this, this.turned, [box, grow]), good ? GOOD_WAIT : 0);
  }

  /**
   * Runs while the box has zero width, so the change from back to front is not seen.
   */
  private turned(box: Box | CView, grow: number): void {
    if (this.destroyed) return;
    if (this.imgBack) this.imgBack.visible = false;
    this.addEffect(this.boxEff1, 'res/uieffect/xbtx_d_' + this.quality + '.sk', true);
    const title = TITLES[this.quality];
    if (this.imgTitle && title) {
      this.imgTitle.skin = RESULT + title;
      this.imgTitle.visible = true;
      this.imgTitle.scale(1.5, 1.5);
      const img = this.imgTitle;
      // The title swells from 1.5 to 2 in 300 ms and drops to 1 in 50 ms. It runs beside the
      // growing box, so the card counts as flipped before the title has settled.
      Tween.to(img, { scaleX: 2, scaleY: 2 }, TITLE_UP, null, Handler.create(this, () => {
        // The card may be destroyed between the two tweens, hence the second check on the image.
        if (!img.destroyed) Tween.to(img, { scaleX: 1, scaleY: 1 }, TITLE_DOWN);
      }));
    }
    Tween.to(box, { scaleX: 1 }, grow, null, Handler.create(this, this.flipped));
  }

  private flipped(): void {
    this.flipping = false;
    const shot = this.oneShot;
    this.oneShot = null;
    if (shot) {
      // Taken off the list before it is destroyed, or onDestroy would destroy it a second time.
      this.effects.splice(this.effects.indexOf(shot), 1);
      shot.destroy();
    }
  }

  private addEffect(box: Box | null, url: string, loop: boolean): SkeletonPlayer | null {
    // A scene without the effect box still flips, just without the effect.
    if (!box) return null;
    const sk = new SkeletonPlayer();
    sk.pos(box.width / 2, box.height / 2);
    box.addChild(sk);
    sk.loadAndPlay(url, loop);
    this.effects.push(sk);
    return sk;
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    // Tweens run on the box, on the title, or on the card itself when boxCard is missing. All
    // three are cleared so that no callback reaches a destroyed card.
    for (const n of [this.boxCard, this.imgTitle, this]) if (n) Tween.clearAll(n);
    for (const e of this.effects) e.destroy();
    this.effects.length = 0;
    super.onDestroy();
  }
}
