/**
 * The top bar of the home screen (scene 602, layer `UI_Menu`): level, rebirth and the jade,
 * diamond and gold counters, and, while a full-screen window shows, the title of its chosen tab
 * in place of the level block. Each element shows only while its bit mask is 0.
 */
import type { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CommonUtil } from '../../core/CommonUtil';
import { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { AttrUtil } from './AttrUtil';
import { PlayerData } from './PlayerData';

const SCENE = 602;
/** A full-screen window was shown or hidden (whether one is showing). */
const EVT_FULL_WIN = 4;
/** A tab was selected (its title art name). */
const EVT_TAB_TITLE = 21;
/** Level or rebirth changed. */
const EVT_LEVEL = 29;
/** Values of the player record changed. */
const EVT_PLAYER_INFO = 103;
/**
 * Reasons for hiding an element, one bit each, so that a full-screen window and a missing rebirth
 * can overlap on the same label and end independently.
 */
const BIT_FULL_WIN = 1;
const BIT_NO_REBIRTH = 2;
const TXT_REBIRTH = 672;
const ITEM_GOLD = 1;
const ITEM_JADE = 15;
const BG_MAX_WIDTH = 1024;

/**
 * Events drive the bar: the level and counter handlers copy the player record into the labels, and
 * the window and rebirth handlers change visibility through `setBit`. Setting `visible` directly
 * on a masked node would be overwritten by the next `setBit` on it.
 */
export class HomeTopView extends CView {
  imgTopBg: Image | null = null;
  boxLevel: Sprite | null = null;
  imgLvBg: Image | null = null;
  lbLevel: Label | null = null;
  imgZsBg: Image | null = null;
  lbZs: Label | null = null;
  imgTitle: Image | null = null;
  btnJade: Sprite | null = null;
  btnDiamond: Sprite | null = null;
  btnGold: Sprite | null = null;
  lbJadeCount: Label | null = null;
  lbGoldCount: Label | null = null;
  lbDiamondCount: Label | null = null;
  /** The bar's own y; the home HUD tweens it away and back to it. */
  baseY = 0;
  /**
   * Hide reasons by node; a node without an entry has none and counts as 0.
   */
  private readonly masks = new Map<Sprite, number>();

  constructor() {
    super(SCENE);
    this.name = 'HomeTopView';
    this.$layer = DisplayLayers.UI_Menu;
    this.centerX = 0;
    this.y = LaunchConfig.sceneTop;
  }

  protected override onChildrenCreated(): void {
    this.baseY = this.y;
    // No full-screen window is assumed at the start, so the title begins hidden.
    this.setBit(this.imgTitle, BIT_FULL_WIN, true);
    if (PlayerData.isCloseRecharge()) {
      for (const btn of [this.btnJade, this.btnDiamond, this.btnGold]) {
        // The buy marker is the button's second child; a button with fewer children is left as it
        // is.
        const marker = btn && btn.numChildren > 1 ? (btn.getChildAt(1) as Sprite) : null;
        if (marker) marker.visible = false;
      }
    }
    if (this.btnDiamond) this.onC(this.btnDiamond, this.onDiamond);
    if (this.btnGold) this.onC(this.btnGold, this.onGold);
    if (this.btnJade) this.onC(this.btnJade, this.onJade);
    // The events only announce later changes, so the first values are drawn here from the record
    // as it stands.
    this.showLevel();
    this.showCounters();
    this.fitBg();
  }

  override addEvents(): void {
    this.onM(EVT_FULL_WIN, this.onFullWin);
    this.onM(EVT_TAB_TITLE, this.onTabTitle);
    this.onM(EVT_LEVEL, this.showLevel);
    this.onM(EVT_PLAYER_INFO, this.showCounters);
    // The background follows the stage width, so this listener sits on the stage itself and needs
    // the matching `off` in `removeEvents`.
    Stage.current?.on(EventNames.RESIZE, this, this.fitBg);
  }

  override removeEvents(): void {
    Stage.current?.off(EventNames.RESIZE, this, this.fitBg);
  }

  /** The element's visibility bits; it shows while they are 0. */
  maskOf(node: Sprite | null): number {
    return node ? this.masks.get(node) ?? 0 : 0;
  }

  /**
   * Adds or removes one reason and shows the node only when none is left. For a role without
   * rebirth, the rebirth label has mask 2; a full-screen window makes it 3, and closing that
   * window returns it to 2, still hidden. A null node is skipped.
   */
  private setBit(node: Sprite | null, bit: number, on: boolean): void {
    if (!node) return;
    const mask = on ? this.maskOf(node) | bit : this.maskOf(node) & ~bit;
    this.masks.set(node, mask);
    node.visible = mask === 0;
  }

  private fitBg(): void {
    const stage = Stage.current;
    // The background is as wide as the stage up to the cap: 720 gives 720, 1400 gives 1024.
    if (this.imgTopBg && stage) this.imgTopBg.width = Math.min(stage.width, BG_MAX_WIDTH);
  }

  /**
   * Without a player record the level reads 0 and the rebirth id is taken as 0.
   */
  private showLevel(): void {
    const info = PlayerData.playerInfo;
    if (this.lbLevel) this.lbLevel.text = String(info?.level ?? 0);
    const [major, minor] = AttrUtil.splitzsLv(info?.rebirthId ?? 0);
    // Either part is enough: 10100 splits into 10 and 0 and is shown, 10000 gives 0 and 0 and is
    // hidden.
    const has = major > 0 || minor > 0;
    this.setBit(this.lbZs, BIT_NO_REBIRTH, !has);
    this.setBit(this.imgZsBg, BIT_NO_REBIRTH, !has);
    if (has && this.lbZs) this.lbZs.text = TextTable.UP(TXT_REBIRTH, StringUtil.toChinesNum(major), StringUtil.toChinesNum(minor));
  }

  private showCounters(): void {
    const info = PlayerData.playerInfo;
    if (this.lbJadeCount) this.lbJadeCount.text = CommonUtil.overLengthChange2(info?.jadeCoin ?? 0);
    if (this.lbGoldCount) this.lbGoldCount.text = CommonUtil.overLengthChange2(info?.goldCoin ?? 0);
    if (this.lbDiamondCount) this.lbDiamondCount.text = CommonUtil.overLengthChange2(info?.diamond ?? 0);
  }

  /**
   * The level block and the title use the same bit in opposite senses, so the one is hidden for
   * this reason exactly when the other is not.
   */
  private onFullWin(showing: boolean): void {
    const on = !!showing;
    for (const node of [this.imgLvBg, this.imgZsBg, this.lbLevel, this.lbZs]) this.setBit(node, BIT_FULL_WIN, on);
    this.setBit(this.imgTitle, BIT_FULL_WIN, !on);
    // Drops the old art, so the next window doesn't start with the previous window's title.
    if (!on && this.imgTitle) this.imgTitle.skin = '';
  }

  private onTabTitle(title: unknown): void {
    // `image_tab_bag` becomes `funcicon/image_tab_bag.png`; an empty title clears the art.
    // Visibility stays with `onFullWin`.
    if (this.imgTitle) this.imgTitle.skin = title ? 'funcicon/' + String(title) + '.png' : '';
  }

  private onDiamond(): void {
    // Checked at each tap, since the button keeps its handler in store review and only its marker
    // is hidden.
    if (!PlayerData.isCloseRecharge()) RechargeModel.OpenRechargeWin();
  }

  private onGold(): void {
    if (!PlayerData.isCloseRecharge()) TipsFacade.showGetWay(ITEM_GOLD, this.btnGold);
  }

  private onJade(): void {
    if (!PlayerData.isCloseRecharge()) TipsFacade.showGetWay(ITEM_JADE, this.btnJade);
  }
}
