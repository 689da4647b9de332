/** The matches of the round by group with their guess buttons, the state line, and today's guess welfare. */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { LuoTianPvPMatchItem } from './LuoTianPvPMatchItem';
import { EVT_LT_INFO, isSet, num, sameId, type LtMatch, type LuoTianPvPMgr } from './LuoTianPvPMgr';
import { LuoTianPvPTabItem, type LtTab } from './LuoTianPvPTabItem';

const SCENE = 1167;
const EVT_BAG = 95;
const TXT_GROUP = 1488;
/**
 * Top-left corner of each match row in the view. The number of entries also fixes how many matches
 * of a group can be drawn, since drawGroup walks the rows and not the matches.
 */
const ROWS: readonly [number, number][] = [[48, 6], [48, 214]];

/** A match still open to a stake: undecided, both players known, neither staked on. */
export function isOpenMatch(m: LtMatch | undefined, staked: readonly unknown[]): boolean {
  // One stake closes the whole match, whichever side it is on: with 11 in staked, the match 11
  // against 12 is no longer open, although 12 was not staked on.
  return !!m && m.state === 0 && isSet(m.oneIdx) && isSet(m.twoIdx) && !staked.some((id) => sameId(id, m.oneIdx) || sameId(id, m.twoIdx));
}

export class LuoTianPvPGuessView extends ItemRender {
  listTab: List | null = null;
  imgEmpty: Image | null = null;
  txtState: MyHTMLElement | null = null;
  boxFuli: Box | null = null;
  itemFuli: BaseItem | null = null;
  imgFuliGot: Image | null = null;
  imgFuliRed: Image | null = null;
  imgCost: Image | null = null;
  txtCost: Label | null = null;
  readonly rows: LuoTianPvPMatchItem[] = [];
  private matches: LtMatch[][] = [];
  /**
   * Set by the first draw that has round data. It keeps later info events from moving the player
   * back to the tab asked for on opening.
   */
  private drawn = false;

  constructor() {
    super(SCENE);
  }

  private get cc(): LuoTianPvPMgr | null {
    return LuoTianPvPCC.mgr;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    ROWS.forEach(([x, y], i) => {
      const r = new LuoTianPvPMatchItem();
      r.name = 'row' + i;
      r.pos(x, y);
      this.addChild(r);
      this.rows.push(r);
    });
    const list = this.listTab;
    if (list) {
      list.itemRender = LuoTianPvPTabItem as never;
      list.selectEnable = true;
      list.selectHandler = Handler.create(this, this.drawGroup, null, false);
    }
    if (this.boxFuli) this.onC(this.boxFuli, this.onFuli);
    this.onM(EVT_LT_INFO, this.draw);
    this.onM(EVT_BAG, this.drawTabs);
    // The countdown text changes with time and not with events, so it is refreshed each second.
    // The loop is bound to this view and runs until onDestroy clears it.
    Engine.timer.loop(1000, this, this.tick);
    this.tick();
    this.draw();
  }

  private tick(): void {
    if (this.txtState) this.txtState.text = this.cc?.getStateDesc() ?? '';
  }

  /**
   * Redraws from the manager's current info, in a fixed order: matches, tabs, first selection,
   * rows, welfare. Without a manager it closes the whole window. Outside stage 2, or without the
   * round's data, it returns and leaves what was last drawn.
   */
  draw(): void {
    const cc = this.cc;
    if (!cc) {
      ViewManager.ins.close('LuoTianPvPGuessWin');
      return;
    }
    const two = cc.info?.twoInfo;
    if (num(cc.info?.stage) !== 2 || !two) return;
    const round = num(two.gameStage);
    const final = cc.isFinalRound(round);
    // One entry per group in the order of fightList, also for a group that has no match, so that
    // tab i and matches[i] stay the same group.
    this.matches = (Array.isArray(two.fightList) ? two.fightList : []).map((g) => cc.getFightData(g, final, round));
    // The tab list has to be filled before an index is selected or scrolled to below.
    this.drawTabs();
    const list = this.listTab;
    if (list && !this.drawn) {
      this.drawn = true;
      // Clamps the wanted group into the list: with 3 groups, 5 becomes 2 and -1 becomes 0. With
      // no groups the upper bound is -1 and the result is still 0.
      const at = Math.max(0, Math.min(this.matches.length - 1, cc.guessIdx));
      list.selectedIndex = at;
      list.scrollTo(at);
      // The request is used up here. A later opening that sets no index finds -1 and starts at the
      // first group.
      cc.guessIdx = -1;
    }
    // Called directly so that the rows take the new match data even when the chosen tab stays the
    // same.
    this.drawGroup();
    this.drawFuli();
  }

  /**
   * Rebuilds the tab labels and red marks. It also runs on the bag event, because a change in the
   * coins held can change canGuess.
   */
  private drawTabs(): void {
    const cc = this.cc;
    const list = this.listTab;
    if (!cc || !list) return;
    const redOn = num(cc.info?.twoInfo?.gameState) === 2 && cc.canGuess();
    const staked = cc.guessedIds();
    // The index is read before the array is replaced and put back afterwards, so a refresh does
    // not lose the chosen group. It is dropped when the list has shrunk past it, for example index
    // 3 with 2 groups left.
    const keep = list.selectedIndex;
    list.array = this.matches.map((ms, i): LtTab => ({ text: TextTable.UP(TXT_GROUP, i + 1), red: redOn && ms.some((m) => isOpenMatch(m, staked)) }));
    if (keep >= 0 && keep < this.matches.length) list.selectedIndex = keep;
    // With a single group there is nothing to choose. drawGroup then still falls back to index 0.
    list.visible = this.matches.length > 1;
  }

  drawGroup(): void {
    // A selected index of -1 counts as the first group, and a group without matches gives an empty
    // list, which shows the empty picture and hides the rows.
    const ms = this.matches[Math.max(0, this.listTab?.selectedIndex ?? 0)] ?? [];
    if (this.imgEmpty) this.imgEmpty.visible = ms.length === 0;
    this.rows.forEach((r, i) => {
      r.visible = !!ms[i];
      if (ms[i]) r.dataSource = ms[i];
    });
  }

  /**
   * Draws the welfare item from the global config, whose first entry is an item id with its count
   * and whose second is the coin's item id. Before the claim the box takes the click, and after it
   * the item does, so the two never take it together.
   */
  private drawFuli(): void {
    const cc = this.cc;
    const conf = cc?.getPvPGlobalConf();
    const two = cc?.info?.twoInfo;
    const got = num(two?.fuliState) === 1;
    const fuli = Array.isArray(conf?.[0]) ? (conf[0] as unknown[]) : [];
    if (this.itemFuli) {
      this.itemFuli.dataSource = fuli.length ? ItemUtil.getItemDataById(num(fuli[0]), num(fuli[1])) : null;
      this.itemFuli.mouseEnabled = got;
    }
    if (this.imgFuliGot) this.imgFuliGot.visible = got;
    if (this.imgFuliRed) this.imgFuliRed.visible = !got;
    if (this.boxFuli) this.boxFuli.mouseEnabled = !got;
    const coin = num(conf?.[1]);
    if (this.imgCost) this.imgCost.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(coin));
    if (this.txtCost) this.txtCost.text = String(ItemUtil.getItemNumById(coin));
  }

  /**
   * Asks for the welfare while it is unclaimed, otherwise shows the item's tips. Nothing is marked
   * as claimed here; the picture changes when draw runs again with the new state.
   */
  onFuli(): void {
    const cc = this.cc;
    if (!cc) return;
    if (num(cc.info?.twoInfo?.fuliState) === 0) cc.reqGetDaiyReward();
    else {
      const fuli = cc.getPvPGlobalConf()?.[0];
      if (Array.isArray(fuli)) TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(num(fuli[0]), num(fuli[1])));
    }
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
