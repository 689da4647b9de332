/** Last season's contest ranks: players by soul crystals, sects by points, with the own line under them. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Tab } from '../../../engine/ui/Tab';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_PERSON_HISTORY, EVT_SECT_HISTORY, SectPvpCC } from './SectPvpCC';

/**
 * Shows one of two rank histories, chosen by a tab. Choosing a tab empties the view and sends a
 * request; the answer is stored in SectPvpCC and announced by an event, whose handler draws it
 * through show. The current field decides which answers may be drawn, so it has to be set before a
 * request goes out. Players and sects share the same controls and differ in their record, score
 * field and caption.
 */
const SCENE = 889;
const TXT_TABS = [1415, 1814];
const TXT_EMPTY = 2393;
const TXT_UNRANKED = 78;
const TXT_HUNJIN = 1815;
const TXT_JIFEN = 554;
const PLAYERS = 0;
const SECTS = 1;

export class SectPvpRankWin extends CBaseWin {
  txtTitle: Label | null = null;
  tab: Tab | null = null;
  list: List | null = null;
  txtEmpty: Label | null = null;
  txtMyRank: Label | null = null;
  txtMyName: Label | null = null;
  lbScore: Label | null = null;
  txtMyScore: Label | null = null;
  btnClose: Button | null = null;

  current = PLAYERS;
  private readonly cc = SectPvpCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'SectPvpRankWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    if (this.tab) {
      // The captions are joined with commas into one string, so a caption that held a comma would
      // be split into two tabs.
      this.tab.labels = TXT_TABS.map((t) => TextTable.UP(t)).join(',');
      this.tab.on(EventNames.CHANGE, this, this.onTab);
    }
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_PERSON_HISTORY, this.showPersons);
    this.onM(EVT_SECT_HISTORY, this.showSects);
  }

  override onOpened(): void {
    // The value -1 matches neither tab, so select does not return early and the ranks are asked
    // for afresh on each opening.
    this.current = -1;
    this.select(PLAYERS);
  }

  private onTab(): void {
    this.select(this.tab?.selectedIndex ?? PLAYERS);
  }

  select(i: number): void {
    // Setting the index can raise CHANGE, which leads through onTab back into select. The check
    // against current below then ends whichever call comes second, so one choice sends one
    // request.
    if (this.tab && this.tab.selectedIndex !== i) this.tab.selectedIndex = i;
    if (i === this.current) return;
    this.current = i;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TABS[i] ?? TXT_TABS[0]!);
    // Empties the list and the own line at once, so the former tab's rows do not stand under the
    // new title while the answer is on its way.
    this.show([], { myRank: 0, myName: '' }, 0, i === SECTS ? TXT_JIFEN : TXT_HUNJIN);
    if (i === SECTS) this.cc.reqSectMatchlessSectHistoryRank();
    else this.cc.reqSectMatchlessPersonHistoryRank();
  }

  // A history that arrives for the other tab (the panel below asks for the sects too) is not drawn over this one.
  private showPersons(): void {
    const info = this.cc.persionHistoryRankInfo;
    // The own score is myHunjin for players and myJifen for sects; the record itself is passed
    // along for myRank and myName.
    if (this.current === PLAYERS && info) this.show(info.rankList, info, info.myHunjin, TXT_HUNJIN);
  }

  private showSects(): void {
    const info = this.cc.sectHistoryRankInfo;
    if (this.current === SECTS && info) this.show(info.rankList, info, info.myJifen, TXT_JIFEN);
  }

  private show(list: unknown, info: ProtoRecord, score: unknown, caption: number): void {
    const rows = Array.isArray(list) ? list : [];
    if (this.list) {
      this.list.array = rows;
      // Back to the top, since a scroll position left from a longer list has no meaning for the
      // new rows.
      this.list.scrollTo(0);
    }
    if (this.txtEmpty) this.txtEmpty.visible = rows.length === 0;
    // Ranks start at 1. A missing, zero or negative rank shows the unranked text in place of a
    // number.
    const rank = Math.trunc(Number(info.myRank) || 0);
    if (this.txtMyRank) this.txtMyRank.text = rank > 0 ? String(rank) : TextTable.UP(TXT_UNRANKED);
    if (this.txtMyName) this.txtMyName.text = String(info.myName ?? '');
    if (this.lbScore) this.lbScore.text = TextTable.UP(caption);
    if (this.txtMyScore) this.txtMyScore.text = String(Number(score) || 0);
  }
}
