/**
 * One ore hole of the cave: the ore waiting for a disciple, the disciple mining it with its time
 * left, the ripe chest with its yield, or the emptied hole. A tap dispatches, harvests or steals
 * as the hole's state and the cave (home or visited) allow.
 */
import { Engine } from '../../../../engine/Engine';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { CAnimation } from '../../../../core/component/CAnimation';
import { CView } from '../../../../core/component/CView';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { type DaoTongCaveMgr, artName, num } from './DaoTongCaveMgr';

/**
 * Draws one hole from its latest record and turns a tap into the request or window that fits.
 * Status drives the view: 0 waits for a disciple, 1 is being mined, 2 is ripe and 3 is emptied. A
 * new record is first compared with the last one, to choose between an animated change and a plain
 * placing of ore and chest; after that the skins, texts, effects and countdown are set. The timer,
 * the tweens, the miner and the ore effect belong to this item and end with it.
 */
const SCENE = 1277;
const ART = 'ui/activity/daotongcave/';
const FX = 'res/act/lykm/';
const T_EMPTY = 2420;
const YELLOW = '#ffe14a';
const GREEN = '#3cff5a';
const GREY = '#a0a0a0';
export const DISPATCH_WIN = 'DaoTongDispatchWin';

/**
 * What the hole needs from the cave. endTm is in seconds, dtId counts from 1, and cc is the
 * manager that receives the requests and holds the disciple config.
 */
export interface HoleRecord {
  icon: string;
  status: number;
  name: string;
  itemId: number;
  cnt: number;
  cc: DaoTongCaveMgr;
  veinId: number;
  endTm: number;
  /** The visited player; null at home. */
  visitPid: unknown;
  canSteal: boolean;
  dtId: number;
}

export class DaoTongHoleItem extends CView {
  imgOre: Image | null = null;
  imgChest: Image | null = null;
  boxEff: Box | null = null;
  imgPlate: Image | null = null;
  txtName: Label | null = null;
  imgItem: Image | null = null;
  txtCnt: Label | null = null;
  imgHint: Image | null = null;

  rec: HoleRecord | null = null;
  private oreEffect: CAnimation | null = null;
  private miner: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DaoTongHoleItem';
    this.$autoAddEvents = true;
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
  }

  /** A record that came before the scene was built is shown now. */
  protected override onChildrenCreated(): void {
    if (!this.rec) return;
    // Places the parts without a tween, since nothing was on screen to animate from. The same
    // record may already have gone through apply while the image and label fields were still null,
    // so it is applied again.
    this.place();
    this.apply();
  }

  override removeEvents(): void {
    Engine.timer.clearAll(this);
  }

  /** Takes a new record, animating the change from the last one where it is one the player follows. */
  setRecord(next: HoleRecord): void {
    const prev = this.rec;
    this.rec = next;
    Engine.timer.clear(this, this.tick);
    // A shrink still running would hide the ore through its end handler, even after the new record
    // has shown it again.
    if (this.imgOre) Tween.clearAll(this.imgOre);
    // The loose null test counts null and undefined both as home. Visited players are compared as
    // strings, so 12 and '12' are the same cave.
    const sameCave = !!prev && (next.visitPid == null ? prev.visitPid == null : String(prev.visitPid) === String(next.visitPid));
    // Ripening is animated in whichever cave stays in view, growing back just at home. A move to
    // another cave goes to place, so one player's hole does not seem to change into another's.
    if (prev && sameCave && prev.status === 1 && next.status === 2) this.ripen();
    else if (prev && next.visitPid == null && prev.visitPid == null && (prev.status === 2 || prev.status === 3) && next.status === 0) this.regrow();
    else this.place();
    this.apply();
  }

  /**
   * Sets ore and chest straight to their resting look. The scale goes back to 0.8 because a
   * stopped tween can leave it at another size; status 3 shows neither picture.
   */
  private place(): void {
    const s = this.rec!.status;
    if (this.imgOre) {
      this.imgOre.visible = s === 0 || s === 1;
      this.imgOre.scale(0.8, 0.8);
    }
    if (this.imgChest) this.imgChest.visible = s === 2;
  }

  private ripen(): void {
    this.dropMiner();
    this.dropOreEffect();
    const ore = this.imgOre;
    const chest = this.imgChest;
    if (chest) chest.visible = false;
    if (!ore) return;
    // The ore shrinks away first, and the chest appears in the end handler, so the two are not
    // seen together. A chest resting at y 100 starts at 70 and settles back to 100 in 250 ms.
    Tween.to(ore, { scaleX: 0, scaleY: 0 }, 300, null, Handler.create(this, () => {
      ore.visible = false;
      if (!chest) return;
      const y = chest.y;
      chest.visible = true;
      chest.y = y - 30;
      Tween.to(chest, { y }, 250, Ease.backOut);
    }));
  }

  private regrow(): void {
    if (this.imgChest) this.imgChest.visible = false;
    const ore = this.imgOre;
    if (!ore) return;
    ore.visible = true;
    // Starts from nothing and grows to 0.8, the same size place uses, so both ways end alike.
    ore.scale(0, 0);
    Tween.to(ore, { scaleX: 0.8, scaleY: 0.8 }, 300, Ease.backOut);
  }

  /**
   * Runs after place, ripen or regrow and leaves the visibility, scale and position of ore and
   * chest to them. Showing the chest here would spoil the shrink that is still running.
   */
  private apply(): void {
    const r = this.rec!;
    const icon = artName(r.icon);
    const home = r.visitPid == null;
    if (this.imgOre) this.imgOre.skin = icon ? ART + 'image_lykm_icon0' + icon + '.png' : '';
    if (this.imgChest) this.imgChest.skin = icon ? ART + 'image_lykmsh_icon0' + icon + '.png' : '';
    const ripe = r.status === 2;
    if (this.imgItem) {
      this.imgItem.visible = ripe;
      if (ripe) this.imgItem.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(r.itemId));
    }
    if (this.txtCnt) {
      this.txtCnt.visible = ripe;
      this.txtCnt.text = String(r.cnt);
    }
    if (this.imgPlate) this.imgPlate.height = ripe ? 70 : 40;
    let hint = '';
    if (r.status === 0 && home) hint = 'image_lykm_icon06.png';
    // At home a ripe hole gets this hint in any case, in a visited cave just when canSteal is set.
    // It cannot replace the hint above, as the status is not 0 and 2 at once.
    if (ripe && (home || r.canSteal)) hint = 'image_lykm_icon07.png';
    if (this.imgHint) {
      this.imgHint.visible = !!hint;
      this.imgHint.skin = hint ? ART + hint : '';
    }
    if (r.status === 0 || r.status === 1) this.showOreEffect(icon);
    else this.dropOreEffect();
    if (r.status === 1) this.showMiner();
    else this.dropMiner();
    if (r.status === 1) {
      if (this.txtName) this.txtName.color = GREEN;
      // While mining, the name label carries the countdown, so the ore's name is written just in
      // the other branch. The direct call fills it before the first second has passed.
      this.tick();
      Engine.timer.loop(1000, this, this.tick);
    } else if (this.txtName) {
      this.txtName.color = r.status === 3 ? GREY : YELLOW;
      this.txtName.text = r.status === 3 ? TextTable.UP(T_EMPTY) : r.name;
    }
  }

  /** One second of the mining countdown; at 0 it stops and a visited cave is asked for again. */
  tick(): void {
    const r = this.rec;
    if (!r || r.status !== 1) return;
    // Held at 0, so a record whose end has passed shows zero and not a negative time.
    const left = Math.max(0, r.endTm - Math.floor(ServerClock.ins().nowServerTime / 1000));
    if (this.txtName) this.txtName.text = TimeFormat.formatTime(left, 4);
    if (left > 0) return;
    // Stopped before asking, so a slow answer does not lead to a new request each second. At home
    // nothing is asked for, and the label stays at zero until a new record comes.
    Engine.timer.clear(this, this.tick);
    if (r.visitPid != null) r.cc.reqLingYunVeinGoMine(r.visitPid);
  }

  private showOreEffect(icon: string): void {
    // apply comes here for each record with status 0 or 1, so a running effect is kept instead of
    // a second one being added.
    if (this.oreEffect || !icon || !this.boxEff) return;
    const ani = (this.oreEffect = new CAnimation());
    ani.scale(0.8, 0.8);
    this.boxEff.addChild(ani);
    ani.loadAndPlay(FX + 'lykm_tx0' + icon + '.atlas', 0, true);
  }

  private dropOreEffect(): void {
    this.oreEffect?.destroy();
    this.oreEffect = null;
  }

  private showMiner(): void {
    const r = this.rec!;
    // Config rows are found by position, so dtId 1 reads index 0. Without a row or a model no
    // miner is made.
    const m = r.cc.daoTongConf[r.dtId - 1];
    const model = artName(m?.daotong_model);
    if (this.miner || !model || !this.boxEff) return;
    const sk = (this.miner = new SkeletonPlayer());
    const s = model === '7031' ? 0.7 : 1;
    sk.scale(s, s);
    sk.pos(this.boxEff.width / 2, this.boxEff.height);
    this.boxEff.addChild(sk);
    // The attack loop starts from the load handler, because the skeleton has nothing to play until
    // its data is there.
    sk.load(FX + model + '.sk', Handler.create(this, () => sk.play('atk', true)));
  }

  private dropMiner(): void {
    this.miner?.destroy();
    this.miner = null;
  }

  /**
   * A ripe hole is harvested at home and stolen from elsewhere, the latter with the visited
   * player's id. Mined and emptied holes ignore the tap, as does a waiting hole in a visited cave.
   */
  private onTap(): void {
    const r = this.rec;
    if (!r) return;
    const home = r.visitPid == null;
    if (r.status === 0 && home) ViewManager.ins.open(DISPATCH_WIN, r.veinId, r.cc);
    else if (r.status === 2 && home) r.cc.reqLingYunVeinHarvest(r.veinId);
    else if (r.status === 2) r.cc.reqLingYunVeinSteal(r.visitPid, r.veinId);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    // Tweens are bound to the images and not to this item, so clearing the timers does not stop
    // them. One left running would go on changing an image of a destroyed view.
    if (this.imgOre) Tween.clearAll(this.imgOre);
    if (this.imgChest) Tween.clearAll(this.imgChest);
    this.dropMiner();
    this.dropOreEffect();
    super.onDestroy();
  }
}
