/**
 * The dao-tong cave's panel: the six ore holes of the player's own cave, or of a cave visited
 * from the steal list, with the cave level, refreshes and steals; harvested or stolen ore flies
 * out of its hole.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { SeasonCountdown } from '../SeasonCountdown';
import { DaoTongCaveMgr, EVT_CAVE, EVT_STEAL_LIST, EVT_VISIT, type Vein, num, toVein } from './DaoTongCaveMgr';
import { DaoTongHoleItem, type HoleRecord } from './DaoTongHoleItem';

/**
 * Draws up to six holes, taking them from the manager at home and from a visit message elsewhere;
 * visit being null is what marks home. EVT_CAVE and EVT_VISIT lead to a comparison of the new hole
 * states with lastStates, which lets ore fly where a ripe hole was emptied or stolen from, and
 * then to a redraw through showCave. lastStates must belong to the cave on screen, so it is
 * cleared on opening, on going back and on changing to another cave.
 */
const SCENE = 1280;
const HOLES = 6;
const T_TIME = 914;
const T_LEVEL = 2418;
const T_HIRED = 2419;
const T_OWNER_LV = 1055;
const T_NO_REFRESH = 2433;
const T_HELP_TITLE = 263;
const HELP_ROW = 5126;
const FLY_COUNT = 5;
const FLY_TO = { x: 400, y: 1200 } as const;
export const CAVE_WINS = { level: 'DaoTongCaveLvWin', management: 'DaoTongManagementWin', steal: 'DaoTongStealWin' } as const;

interface Visit {
  pid: unknown;
  name: string;
  lv: number;
}

export class DaoTongCavePanel extends ActivityPanelBase {
  boxHoles: Box | null = null;
  boxFly: Box | null = null;
  btnDisciples: Button | null = null;
  btnRefresh: Button | null = null;
  txtRefresh: Label | null = null;
  btnBack: Button | null = null;
  txtBottom: Label | null = null;
  btnLevel: Button | null = null;
  txtLevel: Label | null = null;
  imgLevelRed: Image | null = null;
  btnSteal: Button | null = null;
  imgStealRed: Image | null = null;
  btnHelp: Button | null = null;
  txtTime: Label | null = null;

  /**
   * A cell is made the first time its hole has data and kept from then on; index 0 is hole 1.
   */
  readonly cells: (DaoTongHoleItem | null)[] = Array.from({ length: HOLES }, () => null);
  /** The last state seen at each hole position, for the harvest fly. */
  private lastStates: (number | null)[] = Array.from({ length: HOLES }, () => null);
  private readonly pool: Image[] = [];
  /** The cave visited; null at home. */
  visit: Visit | null = null;
  /** Back was pressed: late visited caves are ignored until the next visit from the list. */
  visitDismissed = false;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'DaoTongCavePanel';
  }

  get mgr(): DaoTongCaveMgr | null {
    return this.act?.mgr instanceof DaoTongCaveMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_CAVE, this.onCave);
    this.onM(EVT_VISIT, this.onVisit);
    this.onM(EVT_STEAL_LIST, this.onStealList);
    if (this.btnDisciples) this.onC(this.btnDisciples, () => ViewManager.ins.open(CAVE_WINS.management, this.act, this.mgr?.daoTongConf ?? []));
    if (this.btnRefresh) this.onC(this.btnRefresh, this.onRefresh);
    if (this.btnLevel) this.onC(this.btnLevel, () => ViewManager.ins.open(CAVE_WINS.level, this.mgr));
    if (this.btnSteal) this.onC(this.btnSteal, () => this.mgr?.reqLingYunVeinStealInfo());
    if (this.btnBack) this.onC(this.btnBack, this.onBack);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
  }

  override removeEvents(): void {
    Engine.timer.clearAll(this);
  }

  override onOpened(): void {
    this.visit = null;
    this.visitDismissed = false;
    // With no earlier state known, the first update after opening only records states and nothing
    // flies.
    this.lastStates = this.lastStates.map(() => null);
    this.showHome();
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
  }

  private tick(): void {
    SeasonCountdown.beat(this, this.tick, this.act, this.txtTime, T_TIME);
  }

  onCave(): void {
    if (this.visit) {
      // The holes on screen belong to someone else, so an update of the player's own cave may only
      // touch the level and the red dots.
      this.showReds();
      return;
    }
    const mgr = this.mgr;
    if (!mgr) return;
    // No hole has number 0, so this lets ore fly for harvested holes, not for stolen ones.
    this.flyCheck(mgr.veinList, 0, true);
    this.showHome();
  }

  onVisit(b: ProtoRecord): void {
    if (this.visitDismissed || num(b?.actId) !== this.act.actId) return;
    // Has to be worked out before visit is replaced below. The ids are compared as text, so 7 and
    // '7' count as the same cave.
    const same = !!this.visit && String(this.visit.pid) === String(b.tarCharIdx);
    const list = Array.isArray(b.veinList) ? b.veinList.map(toVein) : [];
    if (!same) this.lastStates = this.lastStates.map(() => null);
    // isSteal is used as the number of the hole just stolen from, 0 for none. With 3 and the same
    // cave as before, hole 3 lets ore fly if it was ripe and still is, and canSteal is then passed
    // on as false for the whole cave.
    this.flyCheck(list, num(b.isSteal), same);
    this.visit = { pid: b.tarCharIdx, name: String(b.tarCharName ?? ''), lv: num(b.mineLv) };
    this.showCave(list, num(b.isSteal) === 0);
  }

  private onStealList(b: ProtoRecord): void {
    if (num(b?.actId) !== this.act.actId) return;
    // The callback lifts the block set by onBack, so visit messages are accepted again.
    ViewManager.ins.open(CAVE_WINS.steal, b, () => {
      this.visitDismissed = false;
    });
  }

  private onRefresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (mgr.refreshNum < mgr.refreshMax()) mgr.reqLingYunVeinRefresh();
    else TipsFacade.showTips(TextTable.UP(T_NO_REFRESH));
  }

  private onBack(): void {
    // An answer still on its way would otherwise bring back the cave just left.
    this.visitDismissed = true;
    this.visit = null;
    // Comparing the home holes with the visited cave's states could let ore fly that was never
    // harvested.
    this.lastStates = this.lastStates.map(() => null);
    this.showHome();
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(HELP_ROW), title: TextTable.UP(T_HELP_TITLE) });
  }

  showHome(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    this.showCave(mgr.veinList, false);
  }

  private showCave(list: readonly Vein[], canSteal: boolean): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const home = !this.visit;
    for (const n of [this.btnDisciples, this.btnRefresh, this.txtRefresh]) if (n) n.visible = home;
    if (this.btnBack) this.btnBack.visible = !home;
    if (home) {
      const max = mgr.refreshMax();
      if (this.txtRefresh) this.txtRefresh.text = mgr.refreshMax() - mgr.refreshNum + '/' + max;
      const hired = mgr.daoTongList.filter((d) => d.dtState !== 0).length;
      // A disciple hired by advert is left out while the advert hire is closed: of five with one
      // such, four are counted.
      const onOffer = mgr.daoTongList.filter((d) => mgr.offered(mgr.daoTongConf[d.dtId - 1])).length;
      if (this.txtBottom) this.txtBottom.text = TextTable.UP(T_HIRED, hired, onOffer);
    } else if (this.txtBottom) {
      this.txtBottom.text = this.visit!.name + ':' + TextTable.UP(T_OWNER_LV) + this.visit!.lv;
    }
    const positions = Array.isArray(mgr.holePosConf.position) ? (mgr.holePosConf.position as unknown[]) : [];
    for (let i = 0; i < HOLES; i++) {
      const hole = list.find((h) => h.veinId === i + 1);
      let cell = this.cells[i];
      // The position is read only here, when the cell is made; a missing one puts it at 0, 0.
      if (!cell && hole && this.boxHoles) {
        cell = this.cells[i] = new DaoTongHoleItem();
        const p = Array.isArray(positions[i]) ? (positions[i] as unknown[]) : [0, 0];
        cell.pos(num(p[0]), num(p[1]));
        this.boxHoles.addChild(cell);
      }
      // A hole that never had data has no cell to hide.
      if (!cell) continue;
      cell.visible = !!hole;
      if (hole) cell.setRecord(this.holeRecord(mgr, hole, canSteal));
    }
    this.showReds();
  }

  holeRecord(mgr: DaoTongCaveMgr, h: Vein, canSteal: boolean): HoleRecord {
    // Goes from the vein's ore number to the ore row, from there to the item id and on to the
    // item's name; without an item row the name is empty.
    const ore = mgr.getOreOddConf(h.oreId);
    const itemId = num(ore?.oreid);
    const row = ItemUtil.getItemConfigById(itemId);
    return { icon: String(ore?.icon ?? ''), status: h.state, name: row ? String(TextTable.getText(row[1]) ?? row[1] ?? '') : '', itemId, cnt: h.oreNum, cc: mgr, veinId: h.veinId, endTm: h.endTm, visitPid: this.visit ? this.visit.pid : null, canSteal, dtId: h.dtId };
  }

  private showReds(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The level and both red dots come from the player's own manager even during a visit.
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(T_LEVEL, mgr.lv);
    if (this.imgLevelRed) this.imgLevelRed.visible = mgr.canLevelUp();
    if (this.imgStealRed) this.imgStealRed.visible = mgr.stealsLeft() > 0;
  }

  /** Ore flies out of each hole that was ripe and is now harvested, or was just stolen from. */
  private flyCheck(list: readonly Vein[], stolenVein: number, mayFly: boolean): void {
    const positions = Array.isArray(this.mgr?.holePosConf.position) ? (this.mgr!.holePosConf.position as unknown[]) : [];
    for (let i = 0; i < HOLES; i++) {
      const hole = list.find((h) => h.veinId === i + 1);
      const prev = this.lastStates[i];
      const cur = hole ? hole.state : null;
      // State 2 turning into 3 or 0 counts as a harvest; 2 staying 2 counts only for the hole
      // named as stolen from.
      const harvested = prev === 2 && (cur === 3 || cur === 0);
      const stolen = prev === 2 && cur === 2 && stolenVein === i + 1;
      if (mayFly && hole && (harvested || stolen)) {
        const p = Array.isArray(positions[i]) ? (positions[i] as unknown[]) : [0, 0];
        const itemId = num(this.mgr?.getOreOddConf(hole.oreId)?.oreid);
        this.fly(itemId, num(p[0]) + 130, num(p[1]) + 150);
      }
      // Recorded even when nothing may fly, so the next update has something to compare with.
      this.lastStates[i] = cur;
    }
  }

  private fly(itemId: number, x: number, y: number): void {
    const box = this.boxFly ?? this;
    const skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(itemId));
    for (let k = 0; k < FLY_COUNT; k++) {
      // A reused image keeps its old look and was hidden by recycle, so skin, position and
      // visibility are set afresh.
      const img = this.pool.pop() ?? new Image();
      img.skin = skin;
      img.anchorX = img.anchorY = 0.5;
      img.scale(0.5, 0.5);
      img.pos(x, y);
      img.visible = true;
      box.addChild(img);
      const tx = x - 50 + Math.random() * 100;
      const ty = y - 50 + Math.random() * 100;
      // Each icon first scatters up to 50 either way from the start, then goes to FLY_TO and is
      // recycled. The last argument of both moves grows by 50 per icon, so the five follow one
      // another instead of moving as a clump.
      Tween.to(img, { x: tx, y: ty }, 400, Ease.sineOut, Handler.create(this, () => {
        Tween.to(img, { x: FLY_TO.x, y: FLY_TO.y }, 500, null, Handler.create(this, () => this.recycle(img)), 150 + 50 * k);
      }), 50 * k);
    }
  }

  private recycle(img: Image): void {
    img.visible = false;
    img.removeSelf();
    this.pool.push(img);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    // Pooled images have been taken off their parent, so they are destroyed here one by one;
    // splice(0) empties the pool at the same time.
    for (const img of this.pool.splice(0)) img.destroy();
    super.onDestroy();
  }
}
