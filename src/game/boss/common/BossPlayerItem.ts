/**
 * One nearby player in a boss scene: an ownership flag, the power band against the own role, the
 * name (green for team mates), the attacked-me mark and the shared selection effect.
 */
import { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { CAnimation } from '../../../core/component/CAnimation';
import { ItemRender } from '../../../core/ItemRender';
import { PlayerData } from '../../home/PlayerData';
import { CopyModel } from '../../scene/CopyModel';
import type { EntityBase } from '../../scene/EntityBase';
import { TeamModel } from '../../social/team/TeamModel';

/** A flag object's class (registered name or constructor) and the values given to it. */
export interface FlagParams {
  cls: string | (new () => Sprite);
  props?: Record<string, unknown>;
}

/** One row of a nearby-player list. */
export interface NearPlayerEntry {
  e: EntityBase;
  haveFlag: boolean;
  /** A `FlagParams`; the default flag without one. */
  flagParams?: unknown;
  exStr?: string;
}

const W = 248;
const H = 52;
const BG = 'ui/boss_family/image_bosszj_di.png';
const ATK_MARK = 'ui/boss_family/image_bosszj_cj.png';
const BAND = (b: number) => `ui/bossdmg/image_jcyt_an_${b}.png`;
const SELECT_EFFECT = 'res/uieffect/D_xzk.atlas';
const COL_POWER_BAND = 22;
const ROBOT_KIND = 7;
const NAME_X = 12;
const NAME_X_BANDED = 48;
const TEAM_COLOR = '#00ff00';
const OTHER_COLOR = '#ffffff';

/** How long a hit on the own role keeps its attacker marked. */
export const ATK_ME_MS = 3000;

/** The band (1 weaker, 2 alike, 3 stronger) of a power against the own one; 0 when the copy sets no ratio. */
export function powerBand(power: number): number {
  const raw = CopyModel.ins().copyTypeConf?.[COL_POWER_BAND];
  const ratio = Number(raw);
  if (raw === undefined || raw === null || raw === '' || !Number.isFinite(ratio)) return 0;
  const r = ratio / 10000;
  const own = Number(PlayerData.playerInfo?.fight) || 0;
  if (power < own * (1 - r)) return 1;
  if (power > own * (1 + r)) return 3;
  return 2;
}

export function isTeamMate(actor: EntityBase | null | undefined): boolean {
  const idx = actor?.getProperty('charIdx');
  return idx !== undefined && idx !== null && TeamModel.ins().checkIsInTeam(Number(idx));
}

export class BossPlayerItem extends ItemRender {
  /** Attacker handle → server time (ms) of its latest hit on the own role; shared by every list. */
  static readonly atkMeList = new Map<number, number>();
  static defaultFlagParams: FlagParams = {
    cls: Label,
    props: { text: '归属', color: '#17ea43', fontSize: 20, x: W - 70, y: 14 },
  };
  /** The two selection frames (left, mirrored right), moved onto the selected row. */
  static selectL: CAnimation | null = null;
  static selectR: CAnimation | null = null;

  readonly imgBg = new Image(BG);
  readonly txtName = new Label();
  readonly imgBand = new Image();
  readonly imgAtk = new Image(ATK_MARK);
  flag: Sprite | null = null;
  handle = 0;
  isMyTeam = false;

  constructor() {
    super();
    this.size(W, H);
    this.imgBg.size(W, H);
    this.imgBand.pos(10, 10);
    this.imgBand.size(32, 32);
    Object.assign(this.txtName, { x: NAME_X, y: 14, width: 170, height: 24, fontSize: 20, color: OTHER_COLOR });
    this.imgAtk.pos(W - 40, 10);
    this.imgAtk.visible = false;
    this.imgBand.visible = false;
    for (const c of [this.imgBg, this.imgBand, this.txtName, this.imgAtk]) this.addChild(c);
  }

  get entry(): NearPlayerEntry | null {
    const d = this.dataSource as NearPlayerEntry | null | undefined;
    return d && typeof d === 'object' && d.e ? d : null;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as NearPlayerEntry | null | undefined;
    if (!d || !d.e) return;
    this.showFlag(d);
    const a = d.e;
    if (!a.isDestroy && !a.isDead) {
      const band = powerBand(Number(a.getProperty('fight')) || 0);
      this.imgBand.visible = band > 0;
      if (band > 0) this.imgBand.skin = BAND(band);
      this.txtName.x = band > 0 ? NAME_X_BANDED : NAME_X;
      const alias = a.type === ROBOT_KIND ? String(a.getProperty('alias') ?? '') : '';
      this.txtName.text = alias + String(a.getProperty('name') ?? '') + (d.exStr ?? '');
      this.handle = a.handle;
      this.isMyTeam = isTeamMate(a);
      this.txtName.color = this.isMyTeam ? TEAM_COLOR : OTHER_COLOR;
      if (PlayerData.main && PlayerData.main.targetHandle === a.handle) this.showSelect();
    }
    this.updateAtkMark();
  }

  private showFlag(d: NearPlayerEntry): void {
    if (!this.flag && d.haveFlag) {
      const params = (d.flagParams as FlagParams | undefined) ?? BossPlayerItem.defaultFlagParams;
      const cls = typeof params.cls === 'string' ? (ClassRegistry.getClass(params.cls) as (new () => Sprite) | undefined) : params.cls;
      if (cls) {
        this.flag = new cls();
        this.addChild(this.flag);
      }
    }
    if (!this.flag) return;
    this.flag.visible = d.haveFlag;
    if (d.haveFlag) Object.assign(this.flag, ((d.flagParams as FlagParams | undefined) ?? BossPlayerItem.defaultFlagParams).props ?? {});
  }

  updateAtkMark(): void {
    this.imgAtk.visible = this.handle > 0 && BossPlayerItem.atkMeList.has(this.handle);
  }

  /** Puts the shared selection frames on this row; team mates take none. */
  showSelect(): void {
    if (this.isMyTeam) return;
    let l = BossPlayerItem.selectL;
    let r = BossPlayerItem.selectR;
    if (!l || l.destroyed) {
      l = BossPlayerItem.selectL = new CAnimation();
      l.loadAndPlay(SELECT_EFFECT, 0, true);
    }
    if (!r || r.destroyed) {
      r = BossPlayerItem.selectR = new CAnimation();
      r.loadAndPlay(SELECT_EFFECT, 0, true);
      r.scaleX = -1;
    }
    l.pos(0, H / 2);
    r.pos(W, H / 2);
    this.addChild(l);
    this.addChild(r);
    l.visible = r.visible = true;
  }

  static hideSelect(): void {
    if (BossPlayerItem.selectL) BossPlayerItem.selectL.visible = false;
    if (BossPlayerItem.selectR) BossPlayerItem.selectR.visible = false;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    BossPlayerItem.selectL = BossPlayerItem.selectR = null;
    super.destroy(destroyChildren, ...args);
  }
}
