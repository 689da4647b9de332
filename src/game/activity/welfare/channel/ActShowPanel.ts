/** The channel show tab: the promotional picture and a centred, scrolling list of the server's rewards. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { ActShowMgr } from './ActShowMgr';
import { ChannelActUtil as U } from './ChannelActUtil';

const SCENE = 7000;
const TYPE = 146;
export const SHOW_PIC_DIR = 'res/actmini/channel_activity/';
const PANEL_W = 720;
const GAP = 20;
const MAX_W = 520;

/** Width of a scrolling icon list of `count` icons, 100 each, capped. */
export function showListWidth(count: number, gap: number, max: number): number {
  return Math.min(gap * (count - 1) + 100 * count, max);
}

/** A file name of the options, or '' when it is not a plain art name. */
export function showPicture(v: unknown): string {
  const s = U.text(v);
  return /^[A-Za-z0-9_\-/]+\.(png|jpg)$/.test(s) && !s.split('/').includes('..') ? SHOW_PIC_DIR + s : '';
}

export class ActShowPanel extends ActivityPanelBase {
  imgPic: Image | null = null;
  listReward: List | null = null;

  constructor(act?: unknown) {
    super((act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(TYPE)[0]) as ActivityRecord, SCENE);
    this.name = 'ActShowPanel';
  }

  get mgr(): ActShowMgr | null {
    return this.act?.mgr instanceof ActShowMgr ? this.act.mgr : null;
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.imgPic) this.imgPic.skin = showPicture(m.clientOptions().img_bg);
    const list = this.listReward;
    if (!list) return;
    const rewards = m.rewardList;
    list.visible = !!rewards;
    if (!rewards) return;
    U.showRewards(list, rewards, rewards.length, GAP);
    list.width = showListWidth(rewards.length, GAP, MAX_W);
    list.x = (PANEL_W - list.width) / 2;
  }
}
