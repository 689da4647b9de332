/** The shared treasure map of nine tiles: who activated each, the activations left, and activating one (at most one press per 200 ms). */
import { Engine } from '../../../../engine/Engine';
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

const SCENE = 1356;
const TXT_ITEM = 2644;
const TXT_NO_TIMES = 2645;
const TILES = 9;
const PRESS_GAP_MS = 200;

export class HSCTTreasureWin extends HSCTWinBase {
  item: BaseItem | null = null;
  txtItem: Label | null = null;
  imgMap: Image | null = null;
  boxBox: Box | null = null;
  btnBox: CButtonRP | null = null;
  txtCount: Label | null = null;
  lastPress = -Infinity;
  playing = false;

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
    HSCTCC.ins().reqTreasureData();
    this.draw();
  }

  private activated(): Map<number, { charHead?: number; charFrame?: number; charType?: number }> {
    return new Map((HSCTCC.ins().treasureData?.tile ?? []).map((t) => [t.tile, t] as const));
  }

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
    HSCTCC.ins().needPlayTw = on.size >= TILES;
    this.drawStatus();
  }

  drawStatus(): void {
    const m = HSCTModel.ins().actMgr;
    if (this.destroyed) return;
    if (!m) return void Engine.timer.frameOnce(1, this, () => ViewManager.ins.close(this));
    if (this.txtCount) this.txtCount.text = `${m.treasureNum}/1`;
    if (this.btnBox) this.btnBox.rpVisible = m.treasureRewardRed;
    const on = this.activated();
    for (let i = 1; i <= TILES; i++) {
      const mark = this.part<Image>('imgMark', i);
      if (mark) mark.visible = !on.has(i) && m.treasureNum > 0;
    }
  }

  /** One activation per press of a covered tile, at most one request per 200 ms. */
  onTile(tile: number): void {
    if (this.playing || this.activated().has(tile)) return;
    const m = HSCTModel.ins().actMgr;
    if (!m) return void ViewManager.ins.close(this);
    const t = HSCTCC.ins().treasureData;
    if (!t) return;
    const now = ServerClock.ins().nowServerTime;
    if (now - this.lastPress < PRESS_GAP_MS) return;
    this.lastPress = now;
    if (m.treasureNum < 1) return TipsFacade.showTips(TextTable.UP(TXT_NO_TIMES, langText(ItemUtil.getItemConfigById(num(baseRow()?.[B.treasureItem]))?.[1])));
    HSCTCC.ins().reqActivePart(tile, t.loop);
  }
}
