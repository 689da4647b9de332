/**
 * One grill plate (180 by 200): a top row of three skewer slots on the grill and, below it, the
 * waiting row at half size over its plate art. It works on copies of its two rows; slot searches
 * read the manager's board so that a move answered meanwhile is seen at once.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import { Tween } from '../../../../engine/tween/Tween';
import type { Image } from '../../../../engine/ui/Image';
import { Image as Img } from '../../../../engine/ui/Image';
import { ItemRender } from '../../../../core/ItemRender';
import { CAnimation } from '../../../../core/component/CAnimation';
import type { BBQMgr, BBQRow } from './BBQMgr';

/**
 * Data arrives through dataChanged, which copies the rows, stops any shake and redraws; the swap,
 * update and add methods then change one row's copy and its images in place. Slots count from 1
 * and index arrays as slot - 1. The shaking list is what keeps a shake running: each step checks
 * it, and stopShake empties it and puts the images back at their home x.
 */
const SCENE = 1290;
/**
 * Home x of the top images. getKebab measures distances from these and stopShake writes them back,
 * so a layout that differs jumps as soon as data arrives.
 */
export const TOP_X = [30, 90, 150] as const;
export const BOT_X = [55, 91, 127] as const;
export const TOP_Y = 63;
export const BOT_Y = 168;
const BOT_SCALE = 0.5;
const FLAME = 'res/uieffect/zkj_wq.atlas';
const SMOKE = 'ui/activity/bbq/image_zkj_yw_1.png';

/**
 * Kind 4 gives image_zkj_kc4.png; zero or less gives an empty path.
 */
export const kebabArt = (kind: number): string => (kind > 0 ? 'ui/activity/bbq/image_zkj_kc' + kind + '.png' : '');

export interface BBQPlateData {
  topInfo: BBQRow;
  botInfo: BBQRow | null;
  cc: BBQMgr;
}

/**
 * The kind comes from the manager's board and is 0 when a drop lands on an empty slot; img and
 * plate are the live objects, not copies.
 */
export interface KebabHit {
  idx: number;
  slot: number;
  kind: number;
  img: Image;
  plate: BBQPlateItem;
}

export class BBQPlateItem extends ItemRender {
  /**
   * getKebabImg finds these six fields by a name built at run time, so renaming one breaks the
   * lookup without a type error.
   */
  imgT1: Image | null = null;
  imgT2: Image | null = null;
  imgT3: Image | null = null;
  imgB1: Image | null = null;
  imgB2: Image | null = null;
  imgB3: Image | null = null;
  imgPlate: Image | null = null;
  info: BBQPlateData | null = null;
  /**
   * Made on a slot's first flame and reused afterwards.
   */
  private flames: (CAnimation | null)[] = [null, null, null];
  private shaking: Image[] = [];

  constructor() {
    super(SCENE);
    this.size(180, 200);
  }

  protected override dataChanged(data: unknown): void {
    const d = data && typeof data === 'object' ? (data as BBQPlateData) : null;
    // The kebabTab arrays are copied too, since later methods write into them and must not alter
    // the manager's rows. cc stays a shared reference because getKebab needs the live board.
    this.info = d ? { topInfo: { ...d.topInfo, kebabTab: [...d.topInfo.kebabTab] }, botInfo: d.botInfo ? { ...d.botInfo, kebabTab: [...d.botInfo.kebabTab] } : null, cc: d.cc } : null;
    // Must come before the redraw: showImg clears tweens but not the pause timer, which would
    // start the shake again.
    this.stopShake();
    this.draw();
  }

  private draw(): void {
    const top = this.info?.topInfo.kebabTab ?? [0, 0, 0];
    const bot = this.info?.botInfo?.kebabTab ?? [0, 0, 0];
    for (let s = 1; s <= 3; s++) {
      this.showImg(this.getKebabImg(true, s), top[s - 1] ?? 0, 1);
      this.showImg(this.getKebabImg(false, s), bot[s - 1] ?? 0, BOT_SCALE);
    }
    if (this.imgPlate) this.imgPlate.visible = bot.some((k) => k > 0);
  }

  private showImg(img: Image | null, kind: number, scale: number): void {
    if (!img) return;
    // A pop-in still running would otherwise go on changing the scale and alpha set below.
    Tween.clearAll(img);
    img.skin = kebabArt(kind);
    img.visible = kind > 0;
    img.alpha = 1;
    img.scale(scale, scale);
  }

  getKebabImg(top: boolean, slot: number): Image | null {
    const n = (top ? 'imgT' : 'imgB') + slot;
    return (this as unknown as Record<string, Image | null>)[n] ?? null;
  }

  /** The kind into the copy of the top row, shown at full alpha; 0 clears the image. */
  swapTopKebab(slot: number, kind: number): void {
    if (!this.info) return;
    // Only the copy changes. getKebab reads the manager's board, so it sees this kind only once
    // the board holds it.
    this.info.topInfo.kebabTab[slot - 1] = kind;
    this.showImg(this.getKebabImg(true, slot), kind, 1);
  }

  /**
   * The slot nearest to `x` (plate coordinates) that holds a skewer, or, when dropping, is empty
   * or is the very slot the skewer came from; the lower slot on a tie.
   */
  getKebab(drop: boolean, srcIdx: number, srcSlot: number, x: number): KebabHit | null {
    const d = this.info;
    if (!d || !d.cc || d.topInfo.state === 0) return null;
    const idx = d.topInfo.idx;
    // Plate idx counts from 1, so plate 1 is plateList[0]. State 0 in either the copy or the live
    // row means no hit.
    const row = d.cc.plateList[idx - 1];
    if (!row || row.state === 0) return null;
    let best: KebabHit | null = null;
    let bestD = Infinity;
    for (let s = 1; s <= 3; s++) {
      const kind = row.kebabTab[s - 1] ?? 0;
      // Dragging from slot 2 of plate 1, a drop may return to that slot though the board still
      // shows its skewer there; other filled slots are refused.
      const ok = drop ? kind === 0 || (idx === srcIdx && s === srcSlot) : kind !== 0;
      const img = this.getKebabImg(true, s);
      if (!ok || !img) continue;
      const dist = Math.abs(TOP_X[s - 1]! - x);
      // Strictly less keeps the earlier slot on a tie: x = 60 lies 30 from slots 1 and 2, so slot
      // 1 wins.
      if (dist < bestD) {
        bestD = dist;
        best = { idx, slot: s, kind, img, plate: this };
      }
    }
    return best;
  }

  updateTopData(kinds: readonly number[]): void {
    if (!this.info) return;
    this.info.topInfo.kebabTab = [...kinds];
    for (let s = 1; s <= 3; s++) this.showImg(this.getKebabImg(true, s), kinds[s - 1] ?? 0, 1);
  }

  /** New top kinds pop in, each slot that gets a skewer under a flame. */
  addTopKebab(kinds: readonly number[]): void {
    if (!this.info) return;
    this.info.topInfo.kebabTab = [...kinds];
    for (let s = 1; s <= 3; s++) {
      const k = kinds[s - 1] ?? 0;
      if (k > 0) this.flame(s);
      this.popIn(this.getKebabImg(true, s), k, 1, s);
    }
  }

  addBotKebab(kinds: readonly number[]): void {
    if (!this.info) return;
    // Without a waiting row there is no copy to update, yet the images below are still shown.
    if (this.info.botInfo) this.info.botInfo.kebabTab = [...kinds];
    for (let s = 1; s <= 3; s++) this.popIn(this.getKebabImg(false, s), kinds[s - 1] ?? 0, BOT_SCALE, s);
    if (this.imgPlate) this.imgPlate.visible = kinds.some((k) => k > 0);
  }

  private popIn(img: Image | null, kind: number, scale: number, s: number): void {
    if (!img) return;
    Tween.clearAll(img);
    img.skin = kebabArt(kind);
    img.visible = kind > 0;
    if (!kind) return;
    img.scale(0, 0);
    img.alpha = 0;
    // Delays of 20, 40 and 60 ms make the slots appear left to right, the last one finishing at
    // 210 ms.
    Tween.to(img, { scaleX: scale, scaleY: scale, alpha: 1 }, 150, null, null, 20 * s);
  }

  private flame(s: number): void {
    let f = this.flames[s - 1];
    if (!f) {
      f = new CAnimation();
      f.interval = 83;
      f.scale(1.43, 1.43);
      // Gives x = 32, 92 and 152, two to the right of each TOP_X.
      f.pos(60 * s - 28, 75);
      this.addChild(f);
      this.flames[s - 1] = f;
    }
    f.visible = true;
    f.playType = 2;
    f.loadAndPlay(FLAME, 0, false);
  }

  /** x - 2, x + 2, x - 2, x + 2, x at 30 ms each, a 300 ms pause, over and over. */
  shakeImg(top: boolean, slot: number): void {
    const img = this.getKebabImg(top, slot);
    if (!img) return;
    this.shaking.push(img);
    const x = img.x;
    const seq = [x - 2, x + 2, x - 2, x + 2, x];
    const step = (k: number) => {
      // stopShake replaces the list, so a step that still arrives afterwards ends here instead of
      // starting another tween.
      if (!this.shaking.includes(img)) return;
      if (k === seq.length) {
        // The image owns this timer, which lets stopShake cancel it per image. One round takes 5 ×
        // 30 + 300 = 450 ms.
        Engine.timer.once(300, img, () => step(0), null, false);
        return;
      }
      Tween.to(img, { x: seq[k]! }, 30, null, Handler.create(this, () => step(k + 1)));
    };
    step(0);
  }

  stopShake(): void {
    for (const img of this.shaking) {
      Tween.clearAll(img);
      Engine.timer.clearAll(img);
    }
    this.shaking = [];
    // A cleared tween can leave an image up to 2 off its place, so all six go back to their home
    // x.
    for (let s = 1; s <= 3; s++) {
      const t = this.getKebabImg(true, s);
      if (t) t.x = TOP_X[s - 1]!;
      const b = this.getKebabImg(false, s);
      if (b) b.x = BOT_X[s - 1]!;
    }
  }

  get isShaking(): boolean {
    return this.shaking.length > 0;
  }

  /** One puff rising over the grill. */
  playSmoke(delay: number): void {
    const img = new Img(SMOKE);
    img.anchorX = img.anchorY = 0.5;
    // The random x runs from 25 to 124.
    img.pos(75 + Math.floor(Math.random() * 100) - 50, 27);
    img.scale(0.75, 0.75);
    img.alpha = 0;
    this.addChild(img);
    Tween.to(img, { scaleX: 1, scaleY: 1, y: 7, alpha: 1 }, 400, null, Handler.create(this, () => {
      // The second half fades the puff out and destroys it, so puffs don't pile up on the plate.
      Tween.to(img, { scaleX: 1.1, scaleY: 1.1, y: 2, alpha: 0 }, 400, null, Handler.create(this, () => img.destroy()));
    }), delay);
  }

  protected override onDestroy(): void {
    // Shake tweens and timers belong to the images, so they are cancelled one by one here.
    this.stopShake();
    super.onDestroy();
  }
}
