/**
 * The view over a cross dark boss copy: the level's bosses with their revive times, the players
 * around, the waiting rewards, the vigour with its items and their automatic use.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { MoneyUtil } from '../../item/MoneyUtil';
import { BossSceneAI } from '../../scene/BossSceneAI';
import { CopyModel } from '../../scene/CopyModel';
import type { PlayerEntity } from '../../scene/PlayerEntity';
import { BossHomeCC, type NearPlayerRow } from '../home/BossHomeCC';
import type { CrossDarkBossItem } from './CrossDarkBossItem';
import {
  COL_BOSS_PLACE, COL_COPY, CrossDarkBossCC, DARK_COPY_TYPE, EVT_DARK_REWARDS, EVT_MAX_VIGOUR, EVT_ROLE_FIELDS, LEVEL_TABLE, VIGOUR,
} from './CrossDarkBossCC';
import { CrossDarkBossVigour } from './CrossDarkBossVigour';
import { ConfigReader } from '../../../core/ConfigReader';

const SCENE = 324;
const EVT_ATTACKED_ME = 48;
const EVT_HUD_PANEL = 18;
const LOOP_MS = 3000;
const TXT_ITEMS = 684;

interface PlayersView {
  setData?(rows: NearPlayerRow[], caller: unknown, handler: (row: NearPlayerRow) => void): void;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class CrossDarkBossSceneView extends CView {
  ownerView: Sprite | null = null;
  playerView: (Sprite & PlayersView) | null = null;
  boxBoss: Sprite | null = null;
  listBoss: List | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;
  txtVigour: Label | null = null;
  txtItems: Label | null = null;
  btnUse: Button | null = null;
  chkAuto: CheckBox | null = null;

  levelRow: Row | null = null;
  bosses: Row[] = [];
  ai: BossSceneAI | null = null;
  /** The vigour seen at the previous refresh; automatic use waits for it to change. */
  lastVigour: number | null = null;
  maxVigour = 0;
  private touched: CrossDarkBossItem | null = null;
  private readonly cc = CrossDarkBossCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'CrossDarkBossSceneView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const top = LaunchConfig.sceneTop || 0;
    for (const n of [this.ownerView, this.playerView, this.boxBoss]) if (n) n.y += top;
    this.maxVigour = PlayerData.playerInfo?.maxVigour ?? 0;
    if (this.listBoss) this.listBoss.mouseHandler = Handler.create(this, this.onBossMouse, null, false);
    if (this.btnReward) this.onC(this.btnReward, () => ViewManager.ins.open('CrossDarkBossLookRewardView', this.levelRow));
    if (this.btnUse) this.onC(this.btnUse, () => CrossDarkBossVigour.askUseItem());
    if (this.chkAuto) this.onC(this.chkAuto, () => CrossDarkBossVigour.toggleAutoUse(this.chkAuto));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ATTACKED_ME, this.refreshPlayers);
    this.onM(EVT_ROLE_FIELDS, this.showVigour);
    this.onM(EVT_MAX_VIGOUR, this.onMaxVigour);
    this.onM(EVT_DARK_REWARDS, this.showRewardRed);
    this.onM(EVT_HUD_PANEL, this.onHudPanel);
  }

  override onOpened(copyId?: unknown): void {
    const id = num(copyId);
    const cfg = ConfigReader.ins();
    const all = cfg.has(LEVEL_TABLE) ? (cfg.getAll(LEVEL_TABLE) as Record<string, Row>) : {};
    this.levelRow = Object.values(all).find((r) => Array.isArray(r) && num(r[COL_COPY]) === id) ?? null;
    const level = num(this.levelRow?.[0]);
    this.bosses = CrossDarkBossCC.levels().find((l) => l.level === level)?.bosses ?? [];
    if (!this.ai) {
      this.ai = new BossSceneAI(1);
      this.ai.setDatas(this.bosses.map((b) => {
        const place = Array.isArray(b[COL_BOSS_PLACE]) ? (b[COL_BOSS_PLACE] as unknown[]) : [];
        return { monId: num(place[0]), x: num(place[1]), y: num(place[2]), type: 1, autoFight: false };
      }));
    }
    if (this.listBoss) this.listBoss.array = this.bosses;
    this.showRewardRed();
    if (this.chkAuto) this.chkAuto.selected = this.cc.autoUseVigourStuff;
    this.showVigour();
    Engine.timer.loop(LOOP_MS, this, this.refreshPlayers);
  }

  refreshPlayers(): void {
    this.playerView?.setData?.(BossHomeCC.ins().getNearPlayers(), this, this.attackRow);
  }

  private attackRow(row: NearPlayerRow): void {
    (PlayerData.main as PlayerEntity | null)?.startAttack(row.e);
  }

  private onMaxVigour(): void {
    this.maxVigour = PlayerData.playerInfo?.maxVigour ?? 0;
    this.showVigour();
  }

  showVigour(): void {
    const cc = this.cc;
    const vigour = MoneyUtil.getMoneyCount(VIGOUR);
    if (this.txtVigour) this.txtVigour.text = vigour + '/' + this.maxVigour;
    const changed = vigour !== this.lastVigour;
    this.lastVigour = vigour;
    if (cc.autoUseVigourStuff && vigour < CrossDarkBossCC.useVigourStuffBelow && changed && CrossDarkBossCC.vigourStuff >= 1) {
      cc.reqCrossDarkBossUseItem();
    }
    const items = CrossDarkBossCC.vigourStuff;
    if (this.txtItems) this.txtItems.text = TextTable.UP(TXT_ITEMS, items);
    if (items <= 0) {
      cc.autoUseVigourStuff = false;
      if (this.chkAuto) this.chkAuto.selected = false;
    }
  }

  private showRewardRed(): void {
    if (this.imgRewardRed) this.imgRewardRed.visible = this.cc.hasRewardRed();
  }

  private onBossMouse(e: { type?: string }, index: number): void {
    if (e?.type === 'click') this.touchBoss(index);
  }

  /** A touched boss is the one the own role goes for; only the own role inside a dark boss copy may. */
  touchBoss(index: number): void {
    if (!PlayerData.main || !CopyModel.ins().isCopyType(DARK_COPY_TYPE)) return;
    const cell = (this.listBoss?.cells[index] ?? null) as CrossDarkBossItem | null;
    this.touched?.setFightFlag(false);
    this.touched = cell;
    if (cell) cell.setFightFlag(cell.leftTime <= 0);
    this.ai?.handleClick(index);
  }

  private onHudPanel(open: unknown): void {
    for (const n of [this.boxBoss, this.playerView]) if (n) n.visible = !open;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Engine.timer.clear(this, this.refreshPlayers);
    if (this.listBoss) this.listBoss.mouseHandler = null;
    this.ai?.onDestroy();
    this.ai = null;
    super.destroy(destroyChildren, ...args);
  }
}
