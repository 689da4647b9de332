/**
 * The amulets' award levels: one tab per amulet offered so far (or, for another player, per
 * amulet they bought), the selected amulet's show, power and decoration, the rows of its award
 * levels, and its action button (claim the next level, or buy the amulet through the recharge opener).
 */
import type { Sprite } from '../../../engine/display/Sprite';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import { Image as ImageNode } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import { A_OPEN_DAY, type AmuletRecord, EVT_AMULET_INFO, PowerAmuletCC } from '../PowerAmuletCC';
import { PowerAmuletItem, type AmuletLevelData } from '../PowerAmuletItem';
import { AmuletArt } from './AmuletArt';
import type { AmuletTabData } from './PowerAmuletDetailItem';

const SCENE = 794;
const TXT_CLAIM = 1695;
const TXT_BUY = 1696;
const TXT_NOT_REACHED = 1697;
/**
 * Taken off the heights and the tab box's y when another player's amulets are shown, where the
 * action button is hidden.
 */
const OTHER_LESS = 30;
const TAB_W = 140;
const SHOW_AT: Readonly<Record<number, readonly [number, number]>> = { 1: [351, 270], 2: [351, 270], 3: [368, 270], 4: [368, 270] };
/** Decoration images of each amulet: file, x, y. */
const DECOR: Readonly<Record<number, readonly (readonly [string, number, number])[]>> = {
  1: [['images_zlhf_qltk1.png', 0, 300], ['images_zlhf_bt1.png', 160, 196], ['images_zlhf_qltk2.png', 8, 479], ['images_zlhf_qltk3.png', 563, 783]],
  2: [['images_zlhf_zqtk1.png', 0, 323], ['images_zlhf_bt2.png', 160, 196], ['images_zlhf_zqtk2.png', 29, 748], ['images_zlhf_zqtk3.png', 654, 673], ['images_zlhf_zqtk4.png', 619, 867]],
  3: [['images_zlhf_bhtk1.png', 2, 336], ['images_zlhf_bt3.png', 197, 220], ['images_zlhf_bhtk2.png', 39, 755], ['images_zlhf_bhtk3.png', 526, 714]],
  4: [['images_zlhf_xwtk1.png', 27, 312], ['images_zlhf_bt4.png', 197, 220], ['images_zlhf_xwtk2.png', 15, 539], ['images_zlhf_xwtk3.png', 666, 420], ['images_zlhf_xwtk4.png', 575, 803]],
};
/**
 * Must be at least the length of the longest DECOR list, now five for amulets 2 and 4; images
 * beyond it would not be drawn.
 */
const DECOR_PLACES = 5;

/**
 * Turns missing or non-numeric config values into 0, so comparisons and sums don't meet NaN.
 */
const num = (v: unknown): number => Number(v) || 0;

export class PowerAmuletDetailWin extends CBaseWin {
  btnClose: Button | null = null;
  imgBg: Image | null = null;
  boxTabs: Sprite | null = null;
  listTab: List | null = null;
  listLevel: List | null = null;
  boxShow: Sprite | null = null;
  boxDecor: Sprite | null = null;
  viewPower: PowerView | null = null;
  btnAction: CButtonRP | null = null;
  other = false;
  /** Another player's amulet records. */
  otherRecords: AmuletRecord[] | null = null;
  /**
   * Amulet ids in the order of the tab list; a tab index is an index into this array.
   */
  tabs: number[] = [];
  /**
   * The amulet id, not the tab index; 0 until the first selection.
   */
  selected = 0;
  /**
   * Set when a claim goes out and used up by the next info event for the own amulets, whatever
   * caused that event.
   */
  private claimSent = false;
  private show: SkeletonPlayer | null = null;
  /**
   * One image per decoration place, created on first need and reused when another amulet is
   * selected.
   */
  private readonly decor: ImageNode[] = [];

  constructor() {
    super(SCENE);
    this.name = 'PowerAmuletDetailWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  /** Tab ids of the own amulets for a value of `notBuyId`, each offered once its open day has come. */
  static ownTabs(notBuyId: number, openDay: number): number[] {
    // Stage 1 allows amulet 1 and stage 2 the first two; any other value, -1 included, allows all
    // four. The open day then filters them: with open days 0, 0, 5 and 9, stage 3 on day 4 leaves
    // 1 and 2.
    const ids = notBuyId === 1 ? [1] : notBuyId === 2 ? [1, 2] : [1, 2, 3, 4];
    return ids.filter((id) => {
      const a = AmuletArt.conf(id);
      return !!a && openDay >= num(a[A_OPEN_DAY]);
    });
  }

  /** Another player's stage value and tabs from their records; amulets without a table row are left out. */
  static otherView(records: readonly AmuletRecord[]): { stage: number; tabs: number[] } {
    const known = records.filter((r) => !!AmuletArt.conf(r.id));
    // Records can come in any order, so the ids are sorted to match the order of the own tabs.
    // Without a bought amulet the list falls back to amulet 1, so there is a tab to select.
    const tabs = known.filter((r) => r.open).map((r) => r.id).sort((a, b) => a - b);
    return { stage: PowerAmuletCC.advance(1, known), tabs: tabs.length ? tabs : [1] };
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnAction) this.onC(this.btnAction, this.onAction);
    // The final false keeps the handler alive after its first run; it has to serve every tab
    // change.
    if (this.listTab) this.listTab.selectHandler = Handler.create(this, (i: number) => this.select(i), null, false);
    this.onM(EVT_AMULET_INFO, this.onInfo);
  }

  /**
   * The records are parsed only for another player; for the own amulets otherRecords stays null,
   * and layoutTabs uses that to choose its source. The first selection follows by timer, after the
   * tabs are laid out.
   */
  override onOpened(other?: unknown, data?: unknown): void {
    this.other = !!other;
    this.otherRecords = this.other ? PowerAmuletCC.records((data as { powerAmulet?: unknown } | null | undefined)?.powerAmulet) : null;
    this.layoutTabs();
    Engine.timer.once(1, this, this.selectFirst);
  }

  /**
   * The one place that decides whose records are read, so the rest of the window can ask by amulet
   * id alone.
   */
  private record(id: number): AmuletRecord | undefined {
    return this.other ? this.otherRecords?.find((r) => r.id === id) : PowerAmuletCC.ins().infoMap.get(id);
  }

  private layoutTabs(): void {
    const cc = PowerAmuletCC.ins();
    let stage: number;
    if (this.otherRecords) {
      const v = PowerAmuletDetailWin.otherView(this.otherRecords);
      stage = v.stage;
      this.tabs = v.tabs;
    } else {
      stage = cc.notBuyId;
      this.tabs = PowerAmuletDetailWin.ownTabs(stage, ServerClock.ins().servOpenDayIndex);
    }
    const d = this.other ? OTHER_LESS : 0;
    // Depends on the stage, not on the number of tabs: at stage 2 the strip is shown even if the
    // open day leaves one tab.
    const single = stage === 1;
    if (this.boxTabs) {
      this.boxTabs.visible = !single;
      this.boxTabs.y = 802 - d;
    }
    if (this.listTab) {
      this.listTab.width = TAB_W * this.tabs.length;
      this.listTab.array = this.tabs.map((id): AmuletTabData => ({ id, other: this.other }));
    }
    // The strip makes the window taller. Own amulets at stage 1 give a background of 173 and a
    // window of 997; another player at stage 3 gives 308 - 30 = 278 and 1113 - 30 = 1083.
    if (this.imgBg) this.imgBg.height = (single ? 173 : 308) - d;
    this.size(720, (single ? 997 : 1113) - d);
    if (this.btnAction) this.btnAction.visible = !this.other;
  }

  /**
   * Returns a tab index, or -1 when no bought amulet has a level to claim.
   */
  private firstClaimable(): number {
    const cc = PowerAmuletCC.ins();
    return this.tabs.findIndex((id) => {
      const r = this.record(id);
      return !!r?.open && cc.canClaim(r);
    });
  }

  private selectFirst(): void {
    if (this.destroyed) return;
    // Claims concern the own amulets, so another player's view starts on its first tab; -1 becomes
    // 0 below.
    const i = this.other ? -1 : this.firstClaimable();
    this.selectTab(Math.max(0, i));
  }

  /**
   * Calls select itself instead of relying on the list's handler, so the amulet is redrawn even if
   * the index is unchanged or there is no list.
   */
  private selectTab(i: number): void {
    if (this.listTab) this.listTab.selectedIndex = i;
    this.select(i);
  }

  /** Selecting tab k shows its amulet. */
  select(k: number): void {
    const id = this.tabs[k];
    // An index outside the tabs, such as -1 for no selection, changes nothing.
    if (id === undefined || this.destroyed) return;
    this.selected = id;
    // This id is static, shared by the level rows, so it is set before showAmulet hands the list
    // its new data.
    PowerAmuletItem.id = Math.max(1, id);
    this.showAmulet();
    const rec = this.record(id);
    // Runs after showAmulet has filled the list. The last claimed level comes to the top: a flag
    // of 3 scrolls to index 2, a flag of 0 to index 0.
    if (this.listLevel) this.listLevel.scrollTo(this.other ? 0 : Math.max(0, (rec?.awardFlag ?? 0) - 1));
    // The former skeleton goes before the new one is made, so repeated selections don't stack
    // models in the box.
    this.show?.destroy();
    this.show = null;
    const at = SHOW_AT[id];
    const sk = AmuletArt.SKELETONS[id];
    if (this.boxShow && at && sk) {
      const s = (this.show = new SkeletonPlayer());
      s.pos(at[0], at[1]);
      this.boxShow.addChild(s);
      s.loadAndPlay(AmuletArt.EFFECT_DIR + sk, true);
    }
  }

  /**
   * Reacts in three steps: after a claim, go to the first tab that still has something to claim;
   * else rebuild the tabs if their list has changed; else redraw the selected amulet in place.
   */
  private onInfo(): void {
    if (this.other) return;
    const before = this.tabs.join();
    if (this.claimSent) {
      this.claimSent = false;
      const i = this.firstClaimable();
      if (i >= 0) {
        this.selectTab(i);
        return;
      }
    }
    const now = PowerAmuletDetailWin.ownTabs(PowerAmuletCC.ins().notBuyId, ServerClock.ins().servOpenDayIndex).join();
    // The ids are compared as joined text, such as 1,2 against 1,2,3. After a rebuild the
    // selection is found again by amulet id, and falls back to the first tab if that id is gone.
    if (now !== before) {
      this.layoutTabs();
      this.selectTab(Math.max(0, this.tabs.indexOf(this.selected)));
      return;
    }
    this.showAmulet();
  }

  private showAmulet(): void {
    const id = this.selected;
    // An info event can arrive before the timed first selection, when there is no amulet to draw
    // yet.
    if (!id) return;
    const cc = PowerAmuletCC.ins();
    const rec = this.record(id);
    const open = !!rec?.open;
    const flag = rec?.awardFlag ?? 0;
    const claimable = !this.other && cc.canClaim(rec);
    // A flag without a level row counts as no power, so getPower is called only for levels in the
    // table.
    if (this.viewPower) this.viewPower.power = AmuletArt.row('power_amulet_level', flag) ? cc.getPower(id, flag) : 0;
    if (this.btnAction) {
      this.btnAction.label = TextTable.UP(open ? TXT_CLAIM : TXT_BUY);
      // The red dot marks an amulet still to be bought as well as one with a level ready to claim.
      this.btnAction.rpVisible = !this.other && (!open || claimable);
    }
    const cfg = ConfigReader.ins();
    // Keys are compared as numbers; as text, level 10 would come before level 2.
    const rows = cfg.has('power_amulet_level') ? Object.entries(cfg.getAll('power_amulet_level') ?? {}).sort((a, b) => Number(a[0]) - Number(b[0])) : [];
    if (this.listLevel) this.listLevel.array = rows.map(([, row]): AmuletLevelData => ({ row: row as unknown[], awardFlag: flag, other: this.other }));
    const decor = DECOR[id] ?? [];
    // Walks all places, not just the images of this amulet: going from amulet 2 with five images
    // to amulet 1 with four, the fifth place must be cleared.
    for (let i = 0; i < DECOR_PLACES; i++) {
      let img = this.decor[i];
      const d = decor[i];
      if (!d) {
        if (img) img.skin = '';
        continue;
      }
      if (!img) {
        img = this.decor[i] = new ImageNode();
        // Decoration takes no mouse input, so it can't catch taps meant for what lies under it.
        img.mouseEnabled = false;
        this.boxDecor?.addChild(img);
      }
      img.skin = AmuletArt.DIR + d[0];
      img.pos(d[1], d[2]);
    }
  }

  /**
   * A bought amulet either claims its next level or shows the not-reached tip; one not bought
   * leads to the purchase.
   */
  private onAction(): void {
    const id = this.selected;
    const rec = this.record(id);
    if (!id || this.other) return;
    if (rec?.open) {
      if (PowerAmuletCC.ins().canClaim(rec)) {
        PowerAmuletCC.ins().getReward(id);
        this.claimSent = true;
      } else {
        TipsFacade.showTips(TextTable.UP(TXT_NOT_REACHED), this.btnAction ?? undefined);
      }
      return;
    }
    // The selected id isn't passed on: the purchase window works out its tier from notBuyId.
    RechargeModel.OpenRechargeWin('PowerAmuletWin', true);
  }

  override destroy(destroyChildren = true): void {
    // Drops a first selection still waiting, which would otherwise run on a destroyed window.
    Engine.timer.clear(this, this.selectFirst);
    this.show?.destroy();
    this.show = null;
    this.otherRecords = null;
    super.destroy(destroyChildren);
  }
}
