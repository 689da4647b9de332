/**
 * The view over a cross dark boss copy: the level's bosses with their revive times, the players
 * around, the waiting rewards, the vigour with its items and their automatic use.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { MoneyUtil } from '../../item/MoneyUtil';
import { BossListSceneView, num } from '../common/BossListSceneView';
import type { CrossDarkBossItem } from './CrossDarkBossItem';
import {
  COL_BOSS_PLACE, COL_COPY, CrossDarkBossCC, DARK_COPY_TYPE, EVT_DARK_REWARDS, EVT_MAX_VIGOUR, EVT_ROLE_FIELDS, LEVEL_TABLE, VIGOUR,
} from './CrossDarkBossCC';
import { CrossDarkBossVigour } from './CrossDarkBossVigour';

/**
 * Runs the display inside the copy, where the opening argument is a copy id and the level has to
 * be found from it. Role field events lead to showVigour, which refreshes the texts and may also
 * spend an item. The switch for that is the controller's flag, shared with the panel, while the
 * memory of the last vigour belongs to this view.
 */
const SCENE = 324;
const TXT_ITEMS = 684;

export class CrossDarkBossSceneView extends BossListSceneView<CrossDarkBossItem> {
  txtVigour: Label | null = null;
  txtItems: Label | null = null;
  btnUse: Button | null = null;

  /** The vigour seen at the previous refresh; automatic use waits for it to change. */
  lastVigour: number | null = null;
  maxVigour = 0;
  protected readonly copyType = DARK_COPY_TYPE;
  protected readonly lookRewardView = 'CrossDarkBossLookRewardView';
  private readonly cc = CrossDarkBossCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'CrossDarkBossSceneView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Kept as a copy for the text; onMaxVigour renews it when the maximum changes.
    this.maxVigour = PlayerData.playerInfo?.maxVigour ?? 0;
    if (this.btnUse) this.onC(this.btnUse, () => CrossDarkBossVigour.askUseItem());
    if (this.chkAuto) this.onC(this.chkAuto, () => CrossDarkBossVigour.toggleAutoUse(this.chkAuto));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ROLE_FIELDS, this.showVigour);
    this.onM(EVT_MAX_VIGOUR, this.onMaxVigour);
    this.onM(EVT_DARK_REWARDS, this.showRewardRed);
  }

  override onOpened(copyId?: unknown): void {
    const id = num(copyId);
    const cfg = ConfigReader.ins();
    const all = cfg.has(LEVEL_TABLE) ? (cfg.getAll(LEVEL_TABLE) as Record<string, Row>) : {};
    // Searches the level rows for the one whose copy column matches. No match leaves levelRow
    // null, the level 0 and, unless the table has a level 0, the boss list empty.
    this.levelRow = Object.values(all).find((r) => Array.isArray(r) && num(r[COL_COPY]) === id) ?? null;
    const level = num(this.levelRow?.[0]);
    this.placeBosses(CrossDarkBossCC.levels().find((l) => l.level === level)?.bosses ?? [], COL_BOSS_PLACE);
    this.showRewardRed();
    // Set before showVigour, which unticks it again when no items are left.
    if (this.chkAuto) this.chkAuto.selected = this.cc.autoUseVigourStuff;
    this.showVigour();
    this.loopPlayers(false);
  }

  protected hasRewardRed(): boolean {
    return this.cc.hasRewardRed();
  }

  protected markTouched(cell: CrossDarkBossItem): void {
    // A touched boss is marked as fought only when its countdown has run out; touching one that is
    // still reviving clears the mark.
    cell.setFightFlag(cell.leftTime <= 0);
  }

  private onMaxVigour(): void {
    this.maxVigour = PlayerData.playerInfo?.maxVigour ?? 0;
    this.showVigour();
  }

  showVigour(): void {
    const cc = this.cc;
    const vigour = MoneyUtil.getMoneyCount(VIGOUR);
    if (this.txtVigour) this.txtVigour.text = vigour + '/' + this.maxVigour;
    // Role field events also come for other reasons, and the vigour stays low until the server
    // answers, so without this test each event would send another request. With a limit of 20,
    // going from 25 to 19 uses one item, a second event at 19 uses none, and a drop to 18 uses the
    // next.
    const changed = vigour !== this.lastVigour;
    // Stored whether or not an item is used, so switching automatic use on at a steady vigour
    // sends nothing from here until the vigour moves.
    this.lastVigour = vigour;
    if (cc.autoUseVigourStuff && vigour < CrossDarkBossCC.useVigourStuffBelow && changed && CrossDarkBossCC.vigourStuff >= 1) {
      cc.reqCrossDarkBossUseItem();
    }
    const items = CrossDarkBossCC.vigourStuff;
    if (this.txtItems) this.txtItems.text = TextTable.UP(TXT_ITEMS, items);
    // Running out turns the shared flag off, so items gained later are not spent until the player
    // ticks the box again.
    if (items <= 0) {
      cc.autoUseVigourStuff = false;
      if (this.chkAuto) this.chkAuto.selected = false;
    }
  }
}
