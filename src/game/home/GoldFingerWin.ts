/**
 * The lazy-help window of debug builds: skip the novice guidance, skip or raise chosen levels
 * (`gm_option`). The server decides whether it answers at all.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { CheckBox } from '../../engine/ui/CheckBox';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import type { BgSmallWin } from '../../core/component/BgSmallWin';
import { CBaseWin } from '../../core/component/CBaseWin';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { GoldFingerCC } from './GoldFingerCC';
import { GoldFingerItem, type GoldFingerOption } from './GoldFingerItem';

const SCENE = 591;
const TEXT_TITLE = 1235;
const TEXT_AUTO_ON = 1236;
const TEXT_AUTO_OFF = 1237;
const NONE_CHOSEN = '未选中';

export class GoldFingerWin extends CBaseWin {
  bgView: BgSmallWin | null = null;
  list1: List | null = null;
  list2: List | null = null;
  btnNovice: Button | null = null;
  btnSkipLevel: Button | null = null;
  btnUpLevel: Button | null = null;
  butAuto: CheckBox | null = null;
  lbAuto: Label | null = null;
  /**
   * Both arrays are handed to the lists as they are, so ticks made in the rows show up here when a
   * request is built.
   */
  private skip: GoldFingerOption[] = [];
  private raise: GoldFingerOption[] = [];

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnNovice) this.onC(this.btnNovice, this.onNovice);
    if (this.btnSkipLevel) this.onC(this.btnSkipLevel, this.onSkip);
    if (this.btnUpLevel) this.onC(this.btnUpLevel, this.onRaise);
    if (this.butAuto) this.onC(this.butAuto, this.onAuto);
    if (this.lbAuto) this.onC(this.lbAuto, this.onAuto);
  }

  override removeEvents(): void {
    // These pairs must match those of addEvents: `off` finds a listener by its caller and
    // function, so a control added there but not here would keep its handler.
    for (const [b, fn] of [[this.btnNovice, this.onNovice], [this.btnSkipLevel, this.onSkip], [this.btnUpLevel, this.onRaise], [this.butAuto, this.onAuto], [this.lbAuto, this.onAuto]] as const) {
      b?.off(EventNames.CLICK, this, fn);
    }
  }

  override onOpened(): void {
    this.bgView?.setTitle(TextTable.UP(TEXT_TITLE));
    const cfg = ConfigReader.ins();
    // Without the `gm_option` table both lists are simply empty.
    const rows = (cfg.has('gm_option') ? Object.values(cfg.getAll('gm_option')) : []) as (readonly unknown[])[];
    this.skip = [];
    this.raise = [];
    for (const r of rows) {
      // A truthy column 4 leaves the row out. Column 1 picks the list: 1 goes to `skip`, whatever
      // else to `raise`. A row [7, 1, 12, 'A', 0] becomes { id: 12, title: 'A', selected: true }
      // in `skip`.
      if (r[4]) continue;
      const entry = { id: Number(r[2]), title: r[3], selected: true };
      (Number(r[1]) === 1 ? this.skip : this.raise).push(entry);
    }
    this.fill(this.list1, this.skip);
    this.fill(this.list2, this.raise);
    if (this.butAuto) this.butAuto.selected = true;
  }

  private fill(list: List | null, entries: GoldFingerOption[]): void {
    if (!list) return;
    list.itemRender = GoldFingerItem;
    list.array = entries;
  }

  private onNovice(): void {
    GoldFingerCC.ins().reqLazyHelp(1, []);
  }

  private onSkip(): void {
    this.request(2, this.skip);
  }

  private onRaise(): void {
    this.request(3, this.raise);
  }

  private request(ty: number, entries: GoldFingerOption[]): void {
    // Ids keep the order of the list. With nothing ticked the player gets a tip and no message is
    // sent, so the server does not receive an empty choice from these two buttons.
    const ids = entries.filter((e) => e.selected).map((e) => e.id);
    if (!ids.length) {
      TipsFacade.showTips(NONE_CHOSEN);
      return;
    }
    GoldFingerCC.ins().reqLazyHelp(ty, ids);
  }

  private onAuto(): void {
    const cc = GoldFingerCC.ins();
    cc.aotuSelect = !cc.aotuSelect;
    // Set from the flag and not from the box's own state, because a click on the label comes
    // through here too and must move the box with it.
    if (this.butAuto) this.butAuto.selected = cc.aotuSelect;
    if (this.lbAuto) this.lbAuto.text = TextTable.UP(cc.aotuSelect ? TEXT_AUTO_ON : TEXT_AUTO_OFF);
    // Just the raise list follows the auto button; the skip list keeps its ticks. The entries
    // change in place, so the list has to be refreshed for its rows to show the new state.
    for (const e of this.raise) e.selected = cc.aotuSelect;
    this.list2?.refresh();
  }
}
