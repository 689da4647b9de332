/**
 * The channel show's full-screen pop-up: the window picture, the rewards and a button that
 * closes it; each part may be placed by the activity's options.
 */
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Sprite } from '../../../../engine/display/Sprite';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ActShowMgr } from './ActShowMgr';
import { showListWidth, showPicture } from './ActShowPanel';
import { ChannelActUtil as U } from './ChannelActUtil';

const SCENE = 7001;
const STAGE_W = 720;
const GAP = 10;
const MAX_W = 480;

type Placed = { x: number; y: number; width: number; height: number };

/** Applies a placement of up to four numbers in the order x, y, width, height; missing ones keep the default. */
export function applyPlacement(node: Placed | null, pos: unknown): void {
  if (!node || !Array.isArray(pos)) return;
  const keys = ['x', 'y', 'width', 'height'] as const;
  pos.slice(0, 4).forEach((v, i) => {
    const n = Number(v);
    if (v !== null && v !== '' && Number.isFinite(n)) node[keys[i]!] = n;
  });
}

export class ActShowWin extends ActivityWinBase {
  touchArea: Box | null = null;
  imgPic: Image | null = null;
  listReward: List | null = null;
  btnOk: Button | null = null;
  closeTips: Sprite | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ActShowWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = false;
  }

  /** Opened by its name alone it shows the running activity of its type. */
  override open(act?: unknown, ...args: unknown[]): void {
    super.open(U.recordOr(act, 146), ...args);
  }

  get mgr(): ActShowMgr | null {
    return this.act?.mgr instanceof ActShowMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    if (this.btnOk) this.onC(this.btnOk, () => ViewManager.ins.close(this));
    // taps on the picture area are taken and do nothing
    if (this.touchArea) this.onC(this.touchArea, () => {});
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    const o = m.clientOptions();
    if (this.imgPic) this.imgPic.skin = showPicture(o.img_winbg);
    applyPlacement(this.imgPic, o.bgPos);
    applyPlacement(this.listReward, o.listPos);
    applyPlacement(this.touchArea, o.touchPos);
    applyPlacement(this.btnOk, o.btnPos);
    applyPlacement(this.closeTips as unknown as Placed, o.uiViewPos);
    const list = this.listReward;
    if (!list) return;
    const rewards = m.rewardList;
    list.visible = !!rewards;
    if (!rewards) return;
    U.showRewards(list, rewards, rewards.length, GAP);
    list.width = showListWidth(rewards.length, GAP, MAX_W);
    if (!Array.isArray(o.listPos)) list.x = (STAGE_W - list.width) / 2;
  }
}
