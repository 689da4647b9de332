/**
 * The type-51 open-server race panel: the reach steps, every ranked place of every band, the own
 * place and the place just above it, and the race's help text.
 */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { tableRow } from '../../fight/tableRow';
import { OpenRankItem } from './OpenRankItem';
import { OpenRankPanelBase, TXT_VACANT } from './OpenRankPanelBase';
import { RankRaceOptions } from './RankRaceOptions';
import { RankRaceRows } from './RankRaceRows';

/**
 * Adds the ranked list, the own value and the place above to the base's reach area. The steps in
 * build run once per opening, while refreshOwn rebuilds the rows from the bands and the received
 * entries at opening and again whenever rank information arrives.
 */
const SCENE = 105;
const TXT_ABOVE = 257;
const TXT_HELP_TITLE = 116;
const OWN = '#078301';

export class OpenRankPanel2 extends OpenRankPanelBase {
  btn_help: Button | null = null;
  txt_tips: MyHTMLElement | null = null;
  txt_myScore: MyHTMLElement | null = null;
  txt_lastRank: Label | null = null;
  txt_lastScore: MyHTMLElement | null = null;
  list: List | null = null;

  constructor(act: unknown) {
    super(act, SCENE);
  }

  override addEvents(): void {
    super.addEvents();
    if (this.mgr && this.btn_help) this.onC(this.btn_help, this.onHelp);
  }

  protected override build(): void {
    super.build();
    // Without a help key in the options there is nothing to open, so the button is hidden.
    if (this.btn_help) this.btn_help.visible = !!RankRaceOptions.text(this.options, 'bandan_txt');
    // A static field shared by all rows; it has to be set before refreshOwn fills the list.
    OpenRankItem.desc = this.valueWord;
    if (this.txt_tips) this.txt_tips.innerHTML = RankRaceOptions.text(this.options, 'consume_tips');
  }

  protected override refreshOwn(): void {
    super.refreshOwn();
    // The word goes into innerHTML, so it is escaped lest its characters be read as markup.
    const word = StringUtil.escapeRich(this.valueWord);
    const self = this.self;
    if (this.txt_myScore) this.txt_myScore.innerHTML = `${word}:<font color="${OWN}">${CommonUtil.overLengthChange2(self.value)}</font>`;
    const bands = this.mgr?.rankConf ?? [];
    const entries = this.entries;
    // The place above is worked out from these same rows, so the list and the two labels below it
    // agree.
    const rows = RankRaceRows.rows(bands, entries);
    const above = RankRaceRows.above(rows, self.rank, bands, entries, TextTable.UP(TXT_VACANT));
    if (this.txt_lastRank) this.txt_lastRank.text = TextTable.UP(TXT_ABOVE, above.rank, above.name);
    if (this.txt_lastScore) this.txt_lastScore.innerHTML = `${word}:<font color="${OWN}">${above.value}</font>`;
    if (this.list) this.list.array = rows;
  }

  private onHelp(): void {
    const key = RankRaceOptions.text(this.options, 'bandan_txt');
    // A key that has no row in the table ends the click quietly; otherwise column 1 is resolved
    // through getText, with an empty text as fallback.
    const row = key ? tableRow('text_table', key) : null;
    if (!row) return;
    TipsFacade.showDescWin({ desc: TextTable.getText(row[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
