/**
 * The top bar of the home screen (scene 602, layer `UI_Menu`): the gold and diamond counters and,
 * while a full-screen window shows, the title of its chosen tab in place of the level block.
 */
import type { Sprite } from '../../engine/display/Sprite';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CommonUtil } from '../../core/CommonUtil';
import { CView } from '../../core/component/CView';
import { DisplayLayers } from '../../core/DisplayLayers';
import { PlayerData } from './PlayerData';

const SCENE = 602;
/** A full-screen window was shown or hidden (whether one is showing). */
const EVT_FULL_WIN = 4;
/** A tab was selected (its title art name). */
const EVT_TAB_TITLE = 21;
/** Values of the player record changed. */
const EVT_PLAYER_INFO = 103;

export class HomeTopView extends CView {
  lbGoldCount: Label | null = null;
  lbDiamondCount: Label | null = null;
  imgTitle: Image | null = null;
  boxLevel: Sprite | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HomeTopView';
    this.$layer = DisplayLayers.UI_Menu;
    this.centerX = 0;
  }

  protected override onChildrenCreated(): void {
    if (this.imgTitle) this.imgTitle.visible = false;
    this.showCounters();
  }

  override addEvents(): void {
    this.onM(EVT_FULL_WIN, this.onFullWin);
    this.onM(EVT_TAB_TITLE, this.onTabTitle);
    this.onM(EVT_PLAYER_INFO, this.showCounters);
  }

  private showCounters(): void {
    const info = PlayerData.playerInfo;
    if (this.lbGoldCount) this.lbGoldCount.text = CommonUtil.overLengthChange2(info?.goldCoin ?? 0);
    if (this.lbDiamondCount) this.lbDiamondCount.text = CommonUtil.overLengthChange2(info?.diamond ?? 0);
  }

  private onFullWin(showing: boolean): void {
    if (this.boxLevel) this.boxLevel.visible = !showing;
    if (!this.imgTitle) return;
    this.imgTitle.visible = !!showing;
    if (!showing) this.imgTitle.skin = '';
  }

  private onTabTitle(title: unknown): void {
    if (this.imgTitle) this.imgTitle.skin = title ? 'funcicon/' + String(title) + '.png' : '';
  }
}
