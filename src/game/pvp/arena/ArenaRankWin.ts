/** The two arena rank lists: named entries, then the configured bands, each with its reward. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Tab } from '../../../engine/ui/Tab';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { ArenaCC, EVT_ARENA_RANK } from './ArenaCC';
import { type ArenaRankRow, bandRewards } from './ArenaRankItem';
import { placeText } from './ArenaPanel';

const SCENE = 230;
/**
 * Indexed by tab, as are the titles: index 0 belongs to the list with message type 1, index 1 to
 * type 2.
 */
const TXT_TABS = [524, 525];
const TXT_TITLES = [523, 526];

/**
 * Both lists are requested once when the view is created, and each reply fills its own half
 * whether or not that tab is showing. Switching tabs therefore just toggles boxes and the title
 * and sends nothing.
 */
export class ArenaRankWin extends CBaseWin {
  tab: Tab | null = null;
  txtTitle: Label | null = null;
  txtMyName: Label | null = null;
  /**
   * Fields ending in 0 or 1 belong to one list each and are looked up by `part()` from a name
   * built at run time, so the names must keep this pattern.
   */
  box0: Box | null = null;
  box1: Box | null = null;
  list0: List | null = null;
  list1: List | null = null;
  txtMyRank0: Label | null = null;
  txtMyRank1: Label | null = null;
  txtMyPower0: Label | null = null;
  txtMyPower1: Label | null = null;
  listMyReward0: List | null = null;
  listMyReward1: List | null = null;
  txtEmpty0: Label | null = null;
  txtEmpty1: Label | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ArenaRankWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  private part<T>(name: string, i: number): T | null {
    return ((this as unknown as Record<string, T | null>)[name + i]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.tab) {
      this.tab.labels = TXT_TABS.map((t) => TextTable.UP(t)).join(',');
      this.tab.on(EventNames.CHANGE, this, this.onTab);
    }
    // The empty notices stay hidden until a reply arrives, so a list still loading is not reported
    // as empty.
    for (const i of [0, 1]) {
      const empty = this.part<Label>('txtEmpty', i);
      if (empty) empty.visible = false;
    }
    this.showTab(0);
    const cc = ArenaCC.ins();
    cc.reqArenaRankInfo(1);
    cc.reqArenaRankInfo(2);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ARENA_RANK, this.onRank);
  }

  private onTab(): void {
    this.showTab(this.tab?.selectedIndex ?? 0);
  }

  showTab(i: number): void {
    // Setting the index may raise the tab's change event, which leads back here through `onTab`;
    // by then the index matches, and this check ends the loop.
    if (this.tab && this.tab.selectedIndex !== i) this.tab.selectedIndex = i;
    for (const j of [0, 1]) {
      const box = this.part<Box>('box', j);
      if (box) box.visible = j === i;
    }
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLES[i] ?? TXT_TITLES[0]!);
  }

  /** The rows a list shows: the first `detailed_show` entries, then one row per configured band. */
  static rowsOf(ranks: readonly ProtoRecord[]): ArenaRankRow[] {
    // With `detailed_show` 10, 25 entries and the bands [11, 20] and [21, 50], the result is ten
    // named rows followed by two band rows. Entries keep the order they arrive in, and a missing
    // or negative setting gives no named rows.
    const lists = ArenaCC.listSettings();
    const shown = Math.max(0, Number(lists.detailed_show) || 0);
    const rows: ArenaRankRow[] = ranks.slice(0, shown).map((r) => ({ rank: Number(r.rank) || 0, charName: String(r.charName ?? ''), power: Number(r.power) || 0 }));
    const bands = Array.isArray(lists.subsection_show) ? lists.subsection_show : [];
    for (const b of bands) if (Array.isArray(b)) rows.push({ band: [Number(b[0]) || 0, Number(b[1]) || 0] });
    return rows;
  }

  private onRank(msg: ProtoRecord): void {
    // Types 1 and 2 become list indexes 0 and 1. A missing message or type gives NaN, which fails
    // both comparisons below, so it is dropped before `msg` is read further.
    const i = Number(msg?.ty) - 1;
    if (i !== 0 && i !== 1) return;
    const info = (msg.info ?? {}) as ProtoRecord;
    const p = Number(info.rank) || 0;
    const rankMax = ArenaCC.settings().rank_max;
    // Decides where the player's own line comes from: within `rank_max` the name and power are
    // taken from the message, otherwise from the local player data, with the "no place" text.
    const ranked = p > 0 && p <= rankMax;
    const me = PlayerData.playerInfo;
    const power = this.part<Label>('txtMyPower', i);
    if (power) power.text = CommonUtil.overLengthChange2(ranked ? Number(info.power) || 0 : Number(me?.fight) || 0, 3);
    // There is one name label for both lists, so the reply handled last sets it.
    if (this.txtMyName) this.txtMyName.text = ranked ? String(info.charName ?? '') : String(me?.charName ?? '');
    const place = this.part<Label>('txtMyRank', i);
    if (place) place.text = placeText(ranked ? p : 0, rankMax);
    const reward = this.part<List>('listMyReward', i);
    if (reward) reward.array = bandRewards(p);
    const rows = ArenaRankWin.rowsOf(Array.isArray(msg.ranks) ? (msg.ranks as ProtoRecord[]) : []);
    const list = this.part<List>('list', i);
    if (list) {
      list.array = rows;
      list.visible = rows.length > 0;
    }
    const empty = this.part<Label>('txtEmpty', i);
    // Band rows count too, so the notice appears when there are neither named entries nor
    // configured bands.
    if (empty) empty.visible = rows.length === 0;
  }
}
