/** The shared treasure map of nine tiles: who activated each, the activations left, and activating one (at most one press per 200 ms). */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import { Image as ImageNode } from '../../../../engine/ui/Image';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import type { HeadItem } from '../../../scene/HeadItem';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { EV, HSCTCC } from './HSCTCC';
import { HSCTModel } from './HSCTModel';
import { ART_REWARD, B, baseRow, langText, num, row } from './hsctConf';
import { HSCTWinBase } from './HSCTWinBase';

/**
 * Draws the tiles from HSCTCC's treasure data, and the count, marks and red dot from the activity
 * manager. A press on a covered tile goes through onTile to a request, and a treasure event brings
 * the result back to draw. A finished map is noticed either by draw, when all tiles are activated,
 * or by drawStatus, when the manager's record is already on another map. Both start playBox, which
 * blocks drawing and presses until it ends and then asks for the data again.
 */
const SCENE = 1356;
const TXT_ITEM = 2644;
const TXT_NO_TIMES = 2645;
const TILES = 9;
const PRESS_GAP_MS = 200;
const TXT_MAP_DONE = 2649;
/**
 * Added to the activity's id to give the red dot id that drawStatus waits for: activity 7 gives
 * 100007.
 */
const RED_BASE = 100000;
const BOX_ART = ART_REWARD + 'image_mpsl_bx3.png';
const BOX_DROP_MS = 500;
const BOX_FLY_MS = 300;
const BOX_DROP = 120;
const BOX_SCALE = 0.35;
/** Where the finished map's box flies to, near the top of the window. */
const BOX_TOP = [360, 60] as const;

export class HSCTTreasureWin extends HSCTWinBase {
  item: BaseItem | null = null;
  txtItem: Label | null = null;
  imgMap: Image | null = null;
  boxBox: Box | null = null;
  btnBox: CButtonRP | null = null;
  txtCount: Label | null = null;
  /**
   * Server time of the last accepted press, in milliseconds; -Infinity lets the first one through.
   */
  lastPress = -Infinity;
  /** While the finished map's box drops and flies off: tiles and the box button take no press. */
  playing = false;
  /**
   * Stays false during the first draw, so a map that is already full in the held data does not
   * start the box animation before the window has opened.
   */
  private opened = false;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (let i = 1; i <= TILES; i++) {
      const t = this.part<Box>('tile', i);
      if (t) this.onC(t, () => this.onTile(i));
    }
    if (this.btnBox) this.onC(this.btnBox, () => !this.playing && ViewManager.ins.open('HSCTTreasureRewardWin'));
  }

  override addEvents(): void {
    this.onM(EV.treasure, this.draw);
    this.onM(EVT_ACT_CHANGE, this.drawStatus);
  }

  override onOpened(): void {
    const id = num(baseRow()?.[B.treasureItem]);
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(id, 1);
    if (this.txtItem) this.txtItem.text = TextTable.UP(TXT_ITEM, langText(ItemUtil.getItemConfigById(id)?.[1]));
    // The held data is drawn right below without waiting; the treasure event draws again when
    // newer data is in.
    HSCTCC.ins().reqTreasureData();
    this.draw();
    this.opened = true;
  }

  /**
   * Indexes the activated tiles by tile number, counted from 1. A repeated tile takes one entry,
   * so the map's size counts different tiles.
   */
  private activated(): Map<number, { charHead?: number; charFrame?: number; charType?: number }> {
    return new Map((HSCTCC.ins().treasureData?.tile ?? []).map((t) => [t.tile, t] as const));
  }

  /**
   * Returns while the box plays, so updates in that time are not drawn; the request at the end of
   * playBox makes up for them.
   */
  draw(): void {
    const t = HSCTCC.ins().treasureData;
    if (this.destroyed || this.playing) return;
    if (t && this.imgMap) this.imgMap.skin = ART_REWARD + 'image_slds_dscb_dt' + num(row('slds_treasure', t.boxId)?.[1]) + '.jpg';
    const on = this.activated();
    for (let i = 1; i <= TILES; i++) {
      const a = on.get(i);
      const head = this.part<HeadItem>('head', i);
      if (head) head.visible = !!a;
      if (a) head?.setData(num(a.charHead), num(a.charFrame), num(a.charType));
      const cover = this.part<Image>('imgCover', i);
      if (cover) cover.visible = !a;
    }
    const full = on.size >= TILES;
    // Set before drawStatus runs, which reads it to tell a map that draw has seen full from one
    // whose last tile was never seen here.
    HSCTCC.ins().needPlayTw = full;
    if (full && this.opened) this.playBox();
    this.drawStatus();
  }

  /**
   * Runs on activity changes, with the red dot id as argument, and at the end of draw without one.
   * It does not touch covers, heads or the map picture.
   */
  drawStatus(redId?: unknown): void {
    const m = HSCTModel.ins().actMgr;
    if (this.destroyed) return;
    // Without a manager the activity is gone. The close waits one frame because this can run
    // inside onOpened, through draw.
    if (!m) return void Engine.timer.frameOnce(1, this, () => ViewManager.ins.close(this));
    const cc = HSCTCC.ins();
    const mine = m.treasureData;
    const theirs = cc.treasureData;
    // a map finished by others: the activity record already names the next one
    if (!cc.needPlayTw && mine && theirs && num(redId) === RED_BASE + num(m.act.actId) && (num(mine.boxId) !== num(theirs.boxId) || num(mine.boxLoop) !== num(theirs.loop))) this.playBox();
    if (this.txtCount) this.txtCount.text = `${m.treasureNum}/1`;
    if (this.btnBox) this.btnBox.rpVisible = m.treasureRewardRed;
    const on = this.activated();
    for (let i = 1; i <= TILES; i++) {
      const mark = this.part<Image>('imgMark', i);
      // A mark shows where a press would be accepted: the tile is still covered and at least one
      // activation is left.
      if (mark) mark.visible = !on.has(i) && m.treasureNum > 0;
    }
  }

  /** The finished map's box drops in with a bounce, flies to the top shrinking, then the next map is asked for. */
  playBox(): void {
    if (this.playing || this.destroyed) return;
    // Set before anything else, so a second call from draw or drawStatus for the same map returns
    // at once.
    this.playing = true;
    TipsFacade.showTips(TextTable.UP(TXT_MAP_DONE));
    if (this.boxBox) this.boxBox.visible = false;
    const box = new ImageNode(BOX_ART);
    // Centred anchors make the box shrink around its middle and land with its middle on the target
    // point.
    box.anchorX = box.anchorY = 0.5;
    const x = this.width / 2;
    const y = this.height / 2;
    // Starts 120 above the centre and transparent: in a window 1000 high it falls from y 380 to y
    // 500.
    box.pos(x, y - BOX_DROP);
    box.alpha = 0;
    this.addChild(box);
    Tween.to(box, { y, alpha: 1 }, BOX_DROP_MS, Ease.bounceOut, Handler.create(this, () => {
      Tween.to(box, { x: BOX_TOP[0], y: BOX_TOP[1], scaleX: BOX_SCALE, scaleY: BOX_SCALE }, BOX_FLY_MS, null, Handler.create(this, () => {
        box.destroy();
        // Must be cleared before the request below, or draw would ignore the new map.
        this.playing = false;
        if (this.destroyed) return;
        if (this.boxBox) this.boxBox.visible = true;
        HSCTCC.ins().reqTreasureData();
      }));
    }));
  }

  /** One activation per press of a covered tile, at most one request per 200 ms. */
  onTile(tile: number): void {
    if (this.playing || this.activated().has(tile)) return;
    const m = HSCTModel.ins().actMgr;
    if (!m) return void ViewManager.ins.close(this);
    const t = HSCTCC.ins().treasureData;
    if (!t) return;
    const now = ServerClock.ins().nowServerTime;
    // A refused press does not move lastPress. After one at 1000, a press at 1150 is dropped and
    // one at 1200 passes, since 200 is not below the gap.
    if (now - this.lastPress < PRESS_GAP_MS) return;
    this.lastPress = now;
    // Tested after the time gap, so quick presses without activations do not pile up tips either.
    if (m.treasureNum < 1) return TipsFacade.showTips(TextTable.UP(TXT_NO_TIMES, langText(ItemUtil.getItemConfigById(num(baseRow()?.[B.treasureItem]))?.[1])));
    HSCTCC.ins().reqActivePart(tile, t.loop);
  }
}
