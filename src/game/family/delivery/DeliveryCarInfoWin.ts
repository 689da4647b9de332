/**
 * The own cart on its way: a small scrolling road, the times robbed, the time left and the paid
 * fast completion, priced by every started minute.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { EventBus } from '../../../core/EventBus';
import { ItemUtil } from '../../item/ItemUtil';
import { DeliveryCarLane, carConf } from './DeliveryCarLane';
import { EVT_DELIVERY, EVT_FAST_DONE, FastDeliveryCC } from './FastDeliveryCC';
import { FastDeliveryView } from './FastDeliveryView';

const SCENE = 618;
const CLIP_W = 674;
const CLIP_H = 232;
const TXT_CART = 1322;
const TXT_ROBBED = 1323;
const TXT_ARRIVED = 1324;
const RED = '#ff0000';
const GREEN = '#078301';
const TREE = 'ui/fastdelivery/image_dgsh_s00';
const TREE_W = [0, 268, 198, 125];
const TREES = 3;

/** The fast-completion price: every started minute costs the count of `finishCost`. */
export function fastPrice(secondsLeft: number, finishCost: readonly number[] | null): number {
  // 61 seconds at a count of 5 are two started minutes, so the price is 10. Time already past
  // counts as 0 seconds, and a missing cost gives 0.
  return Math.ceil(Math.max(0, secondsLeft) / 60) * (Number(finishCost?.[1]) || 0);
}

/**
 * Two timers drive the window: scroll moves the road every frame from the creation of the view,
 * and tick counts the time down once a second after opening. It ends either through tick when the
 * time runs out, or through onFastDone, which plays the cart driving off before finish closes the
 * window.
 */
export class DeliveryCarInfoWin extends CBaseWin {
  spCar: Sprite | null = null;
  txtDesc: MyHTMLElement | null = null;
  txtTime: Label | null = null;
  txtConsume: Label | null = null;
  btnQuicken: Button | null = null;
  btnClose: Button | null = null;
  imgConsume: Image | null = null;
  container: Sprite | null = null;
  spBgTree: Sprite | null = null;

  private skeleton: SkeletonPlayer | null = null;
  private trees: Image[] = [];
  private bgs: Image[] = [];
  private rails: Image[] = [];
  private readonly cc = FastDeliveryCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'DeliveryCarInfoWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /**
   * Collects numbered scene members such as imgBg1 to imgBg4 in order and leaves out missing ones.
   * The order matters, since scroll treats the last entry as the rightmost image.
   */
  private imgs(prefix: string, n: number): Image[] {
    const out: Image[] = [];
    for (let k = 1; k <= n; k++) {
      const img = (this as unknown as Record<string, Image | null>)[prefix + k];
      if (img) out.push(img);
    }
    return out;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Clips the road to the window, so pieces waiting beyond the right edge stay hidden.
    if (this.container) this.container.scrollRect = new Rectangle(0, 0, CLIP_W, CLIP_H);
    this.bgs = this.imgs('imgBg', 4);
    // Gives x 0, 301, 602 and 903; scroll relies on the same step of 301 when it moves an image to
    // the end.
    this.bgs.forEach((img, k) => (img.x = k * 301));
    this.rails = this.imgs('imgRail', 6);
    let x = 0;
    for (const r of this.rails) {
      r.x = x;
      // Rails are laid end to end by their own widths, not by a fixed step.
      x += r.width;
    }
    if (this.spBgTree) {
      let tx = 0;
      for (let i = 0; i < TREES; i++) {
        const img = new Image();
        FastDeliveryView.skinTree(img, TREE, TREE_W);
        img.x = tx;
        tx += img.width + Math.floor(DeliveryCarLane.random() * 30);
        this.spBgTree.addChild(img);
        this.trees.push(img);
      }
    }
    // Runs until onDestroy clears it, independent of whether a delivery is found in onOpened.
    Engine.timer.frameLoop(1, this, this.scroll);
    if (this.btnQuicken) this.onC(this.btnQuicken, this.onQuicken);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_FAST_DONE, this.onFastDone);
  }

  override onOpened(): void {
    const d = this.cc.mineWorkData;
    // Without a running delivery neither the cart nor the countdown is set up.
    if (!d) return;
    // Opening again replaces the cart, so the old skeleton must go first or two would be shown.
    this.skeleton?.destroy();
    const sk = (this.skeleton = new SkeletonPlayer(true));
    sk.pos(CLIP_W / 2, CLIP_H - 20);
    this.spCar?.addChild(sk);
    sk.loadAndPlay(this.cc.getCarSkUrl(d.quality), true);
    const row = carConf(d.quality);
    const cc = this.cc;
    const name = row ? String(TextTable.getText(row[0]) ?? '') : '';
    // Red once the cart has been robbed the maximum number of times, green below that.
    const colour = d.coverCutCount >= cc.maxRobbedNum ? RED : GREEN;
    if (this.txtDesc) this.txtDesc.innerHTML = TextTable.UP(TXT_CART, name) + TextTable.UP(TXT_ROBBED, colour, d.coverCutCount, cc.maxRobbedNum);
    if (this.txtConsume) this.txtConsume.text = String(fastPrice(this.secondsLeft(), cc.finishCost));
    if (this.imgConsume && cc.finishCost) this.imgConsume.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(cc.finishCost[0]));
    // The timer first fires after a second, so tick is also called directly to show the time at
    // once. The loop is started before that call, so that tick can clear it if the time is already
    // over.
    Engine.timer.loop(1000, this, this.tick);
    this.tick();
  }

  private secondsLeft(): number {
    // `stime` serves as the arrival time here. Without a delivery it counts as 0, which puts the
    // result far below zero.
    return (this.cc.mineWorkData?.stime ?? 0) - FastDeliveryCC.now();
  }

  private tick(): void {
    const left = this.secondsLeft();
    // At exactly 0 the time is still shown; arrival follows on the next tick below zero. The timer
    // is cleared first, so the arrival is announced only once.
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      EventBus.ins().dispatch(EVT_DELIVERY);
      ViewManager.ins.close(this);
      TipsFacade.showTips(TextTable.UP(TXT_ARRIVED), 1);
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(Math.floor(left), 1);
  }

  onQuicken(): void {
    const cc = this.cc;
    const cost = cc.finishCost;
    if (!cost || !cc.mineWorkData) return;
    // The price is worked out again from the seconds left at the click, so it can be lower than
    // the one written at opening: 125 seconds cost three counts, 115 cost two.
    if (ItemUtil.isEnough(cost[0], fastPrice(this.secondsLeft(), cost), true)) cc.reqWorkingFastCompletion();
  }

  private onFastDone(): void {
    if (this.btnQuicken) this.btnQuicken.mouseEnabled = false;
    // The countdown must stop before the animation, or tick could close the window and announce
    // the arrival a second time while the cart still drives off.
    Engine.timer.clear(this, this.tick);
    const sk = this.skeleton;
    if (!sk) return this.finish();
    // Both tweens last a second, but only this one carries the handler, so finish runs once. The
    // cart moves from the middle, x 337, to the right edge at 674.
    Tween.to(sk, { x: CLIP_W }, 1000, Ease.strongIn, Handler.create(this, this.finish));
    Tween.to(sk, { rotation: -35 }, 1000);
  }

  private finish(): void {
    ViewManager.ins.close(this);
    TipsFacade.showTips(TextTable.UP(TXT_ARRIVED), 1);
  }

  /** One frame of the small road. */
  private scroll(): void {
    for (const img of this.bgs) img.x -= 1;
    // Walks over a copy because the loop reorders the array itself. After 301 frames the images
    // stand at -301, 0, 301 and 602; the first has left the view, is set to 602 + 301 = 903 and
    // becomes the last entry.
    for (const img of [...this.bgs]) {
      if (img.x + 301 > 0) continue;
      img.x = this.bgs[this.bgs.length - 1]!.x + 301;
      this.bgs.push(this.bgs.splice(this.bgs.indexOf(img), 1)[0]!);
    }
    // Rails move 4 pixels a frame, trees 2 and the background 1, which gives the road its depth.
    for (const img of this.rails) img.x -= 4;
    for (const img of [...this.rails]) {
      if (img.x + img.width > 0) continue;
      const last = this.rails[this.rails.length - 1]!;
      img.x = last.x + last.width;
      this.rails.push(this.rails.splice(this.rails.indexOf(img), 1)[0]!);
    }
    for (const img of this.trees) img.x -= 2;
    for (const img of [...this.trees]) {
      if (img.x + img.width > 0) continue;
      const last = this.trees[this.trees.length - 1]!;
      // Taking at least CLIP_W makes the tree come back beyond the right edge even if the last
      // tree is already in view: with that one at 500 and 198 wide, the new x is 674 + 198 = 872
      // plus a random gap.
      const x = Math.max(last.x, CLIP_W) + last.width + Math.floor(DeliveryCarLane.random() * 30);
      FastDeliveryView.skinTree(img, TREE, TREE_W);
      img.x = x;
      this.trees.push(this.trees.splice(this.trees.indexOf(img), 1)[0]!);
    }
  }

  protected override onDestroy(): void {
    // Both loops are tied to this window and would go on calling it after its end if they were not
    // cleared.
    Engine.timer.clear(this, this.scroll);
    Engine.timer.clear(this, this.tick);
    for (const t of this.trees) t.destroy();
    this.trees = [];
    // Stops a drive-off still in progress before its skeleton is destroyed, so the tween neither
    // moves a destroyed object nor calls finish later.
    Tween.clearAll(this.skeleton);
    this.skeleton?.destroy();
    this.skeleton = null;
  }
}
