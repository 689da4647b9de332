/**
 * The cross dark boss tab: the level bands with their bosses and rewards, the vigour and its items,
 * the automatic item use and the battle into the selected level's copy.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { MoneyUtil } from '../../item/MoneyUtil';
import {
  COL_LEVEL, COL_REBIRTH, COL_REWARDS, COL_REWARDS2, CrossDarkBossCC, EVT_MAX_VIGOUR, EVT_ROLE_FIELDS, VIGOUR,
} from './CrossDarkBossCC';
import { CrossDarkBossVigour } from './CrossDarkBossVigour';

/**
 * Lets the player choose a level, see its bosses and rewards, manage vigour items and enter the
 * copy. The level list is read when the view is created; opening then picks the band matching the
 * player's rebirth stage and draws it through showLevel, the same path a later pick takes. Vigour
 * texts follow the role field events. The view stores the chosen level and onBattle enters exactly
 * that one, with the automatic-use flag taken from the shared controller.
 */
const SCENE = 325;
const TXT_ITEMS = 687;
const TXT_NEEDS = 688;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class CrossDarkBossView extends CView {
  listLevel: List | null = null;
  listBoss: List | null = null;
  listReward: List | null = null;
  listReward2: List | null = null;
  txtVigour: Label | null = null;
  txtItems: Label | null = null;
  txtCondition: Label | null = null;
  btnBattle: Button | null = null;
  btnUse: Button | null = null;
  chkAuto: CheckBox | null = null;

  level = 0;
  maxVigour = 0;
  levels: { level: number; bosses: Row[] }[] = [];
  private readonly cc = CrossDarkBossCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'CrossDarkBossView';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Read here because onOpened searches this list; a view opened before its creation step would
    // find no levels.
    this.levels = CrossDarkBossCC.levels();
    this.maxVigour = PlayerData.playerInfo?.maxVigour ?? 0;
    if (this.listLevel) this.listLevel.selectHandler = Handler.create(this, this.onLevelPicked, null, false);
    if (this.btnBattle) this.onC(this.btnBattle, this.onBattle);
    if (this.btnUse) this.onC(this.btnUse, () => CrossDarkBossVigour.askUseItem());
    if (this.chkAuto) this.onC(this.chkAuto, () => CrossDarkBossVigour.toggleAutoUse(this.chkAuto));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ROLE_FIELDS, this.showVigour);
    this.onM(EVT_MAX_VIGOUR, this.onMaxVigour);
  }

  override onOpened(): void {
    // findIndex gives -1 when no level fits the player's stage, and Math.max turns that into the
    // first band.
    const at = Math.max(0, this.levels.findIndex((l) => CrossDarkBossView.sameStage(CrossDarkBossCC.levelRow(l.level))));
    if (this.listLevel) {
      this.listLevel.array = this.levels.map((l) => l.level);
      this.listLevel.scrollTo(at);
      if (this.listLevel.selectedIndex !== at) this.listLevel.selectedIndex = at;
    }
    // Drawn directly, because no new index is set when the list already stands at this position.
    // An empty table leads to level 0, with empty lists and no battle button unless a row 0
    // exists.
    this.showLevel(this.levels[at]?.level ?? 0);
    this.showVigour();
    // Read after showVigour, which may just have switched the flag off for lack of items.
    if (this.chkAuto) this.chkAuto.selected = this.cc.autoUseVigourStuff;
    this.cc.reqCrossDarkBossInfo();
  }

  /** The level's rebirth need lies in the player's rebirth stage. */
  static sameStage(row: Row | null): boolean {
    // Compares only the first part of the two split rebirth ids, so differences within a stage do
    // not matter. A missing row never matches.
    return !!row && AttrUtil.splitzsLv(num(row[COL_REBIRTH]))[0] === AttrUtil.splitzsLv(PlayerData.rebirthId)[0];
  }

  private onLevelPicked(i: number): void {
    const l = this.levels[i];
    // Drops picks outside the list and a pick of the level already shown, which saves a second
    // drawing.
    if (l && l.level !== this.level) this.showLevel(l.level);
  }

  showLevel(level: number): void {
    this.level = level;
    this.listLevel?.cells.forEach((c) => {
      const cell = c as unknown as { level?: number; setSelected?(on: boolean): void };
      // Cells are matched by the level they display and not by position, so the highlight stays
      // right whichever bands the list has cells for.
      cell.setSelected?.(cell.level === level);
    });
    if (this.listBoss) this.listBoss.array = this.levels.find((l) => l.level === level)?.bosses ?? [];
    const row = CrossDarkBossCC.levelRow(level);
    const rewards = (col: number) => ItemUtil.getItemDatas((Array.isArray(row?.[col]) ? row![col] : []) as never);
    if (this.listReward) this.listReward.array = rewards(COL_REWARDS);
    if (this.listReward2) this.listReward2.array = rewards(COL_REWARDS2);
    // A level without a row counts as not reached: the battle button hides and the needs are shown
    // with zeros.
    const open = CrossDarkBossCC.reachesLevel(row);
    if (this.btnBattle) this.btnBattle.visible = open;
    if (this.txtCondition) {
      this.txtCondition.text = open ? '' : TextTable.UP(TXT_NEEDS, AttrUtil.getLevelStr(num(row?.[COL_LEVEL]), num(row?.[COL_REBIRTH])));
    }
  }

  private onMaxVigour(): void {
    this.maxVigour = PlayerData.playerInfo?.maxVigour ?? 0;
    this.showVigour();
  }

  showVigour(): void {
    const vigour = MoneyUtil.getMoneyCount(VIGOUR);
    const items = CrossDarkBossCC.vigourStuff;
    if (this.txtVigour) this.txtVigour.text = vigour + '/' + this.maxVigour;
    if (this.txtItems) this.txtItems.text = TextTable.UP(TXT_ITEMS, items);
    // Same rule as in the copy: without items the shared flag goes off together with the box.
    // Unlike there, a refresh here does not spend an item.
    if (items <= 0) {
      this.cc.autoUseVigourStuff = false;
      if (this.chkAuto) this.chkAuto.selected = false;
    }
  }

  onBattle(): void {
    const cc = this.cc;
    const vigour = MoneyUtil.getMoneyCount(VIGOUR);
    // Below the red dot limit one item is used and the vigour check is skipped, since the local
    // count cannot include that item yet. At vigour 0 with one item held this sends the use
    // request and enters, whereas the check below would refuse.
    if (cc.autoUseVigourStuff && vigour < cc.redTips && CrossDarkBossCC.vigourStuff >= 1) {
      // Sent before the entry, so that the item request is on its way ahead of the copy request.
      cc.reqCrossDarkBossUseItem();
      cc.enterCrossDarkBoss(this.level);
      return;
    }
    // Reached also when automatic use is on but the vigour suffices or no item is held; one point
    // of vigour is enough, and a shortage shows its tip.
    if (!MoneyUtil.isEnough(VIGOUR, 1, true)) return;
    cc.enterCrossDarkBoss(this.level);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Detached before the children are destroyed, so the list cannot call back into a view that is
    // being taken apart.
    if (this.listLevel) this.listLevel.selectHandler = null;
    super.destroy(destroyChildren, ...args);
  }
}
