/**
 * The sin-soul tower panel: six floor cells over a tall background that scrolls with the floor,
 * the floor's drops, the big and target rewards, and the battle button that challenges the next
 * floor or climbs several at once; an auto climb plays as a scroll of the cells and background.
 */
import { Sprite } from '../../../engine/display/Sprite';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Handler } from '../../../engine/core/Handler';
import { AppState } from '../../../core/AppState';
import { CommonUtil } from '../../../core/CommonUtil';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { EVT_SIN_SOUL_STATE, SIN_SOUL_COPY_TYPE, SinSoulTowerCC, T_DROP, T_UNLOCK } from './SinSoulTowerCC';
import { rewardPairs } from './LotteryTowerCC';
import type { SinSoulTowerFloorItem } from './SinSoulTowerFloorItem';
import { SinSoulTowerLayout as L } from './SinSoulTowerLayout';
import type { SinSoulTowerRewardItem } from './SinSoulTowerRewardItem';
import type { UITowerTop3RankEnter } from './UITowerTop3RankEnter';
import { TowerScrollBg } from './TowerScrollBg';
import { ConfigReader } from '../../../core/ConfigReader';

const SCENE = 557;
const STRIP_W = 630;
const STRIP_H = 956;
const DROP_W = 100;
const DROP_GAP = 35;
const ROLE_DELAY = 200;
const RANK_TYPE = 10010;

const TXT_TOP = 1174;
const TXT_LOCKED = 1165;
const TXT_POWER = 1166;
const TXT_AUTO = 1167;
const TXT_CHALLENGE = 697;
const TXT_CLIMBING = 1163;
const GREEN = '#078301';
const RED = '#ff0000';
const BG_DIR = 'res/sinsoultower/image_kib-fwtbj_0';

export class SinSoulTowerView extends CView {
  spFloor: Sprite | null = null;
  comFloor1: SinSoulTowerFloorItem | null = null;
  comFloor2: SinSoulTowerFloorItem | null = null;
  comFloor3: SinSoulTowerFloorItem | null = null;
  comFloor4: SinSoulTowerFloorItem | null = null;
  comFloor5: SinSoulTowerFloorItem | null = null;
  comFloor6: SinSoulTowerFloorItem | null = null;
  imgRole: Image | null = null;
  listDrop: List | null = null;
  comReward: SinSoulTowerRewardItem | null = null;
  rankEnter: UITowerTop3RankEnter | null = null;
  btnBattle: CButtonRP | null = null;
  txtPower: Label | null = null;
  txtDesc: Label | null = null;

  /** A climb animation runs. */
  isAni = false;
  /** An auto climb was asked from here and its state has not come back yet. */
  isAutoReq = false;
  /** `floor` when the battle button was pressed. */
  clickFloor = 0;
  /** Distance the cells have scrolled in the running climb. */
  private scrollDone = 0;
  private readonly bgBox = new Sprite();
  private readonly bgImgs: Image[] = [];
  private bgV = 0;
  private readonly cc = SinSoulTowerCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'SinSoulTowerView';
  }

  get cells(): SinSoulTowerFloorItem[] {
    return [this.comFloor1, this.comFloor2, this.comFloor3, this.comFloor4, this.comFloor5, this.comFloor6].filter((c): c is SinSoulTowerFloorItem => !!c);
  }

  protected override onViewCreated(): void {
    this.bgBox.mouseEnabled = false;
    this.bgBox.scrollRect = new Rectangle(0, 0, this.width, this.height);
    for (let k = 0; k < TowerScrollBg.TILES; k++) {
      const img = new Image();
      this.bgImgs.push(img);
      this.bgBox.addChild(img);
    }
    this.addChildAt(this.bgBox, 0);
    if (this.spFloor) this.spFloor.scrollRect = new Rectangle(0, 0, STRIP_W, STRIP_H);
    this.rankEnter?.setRankType(RANK_TYPE);
    if (this.btnBattle) this.onC(this.btnBattle, this.onBattle);
  }

  override addEvents(): void {
    this.onM(EVT_SIN_SOUL_STATE, this.refresh);
  }

  override onOpened(): void {
    this.isAni = false;
    this.isAutoReq = false;
    if (this.imgRole) this.imgRole.visible = false;
    this.setEnabled(true);
    this.rankEnter?.reqRankInfo();
    this.refresh();
  }

  override onClosed(): void {
    if (this.isAni) this.cc.popupRewardWin();
    this.isAni = false;
    AppState.ins().frameRate = 'slow';
    Tween.clearAll(this);
    for (const c of this.cells) Tween.clearAll(c);
  }

  /** `floor` + 1, or the top floor once reached. */
  get showFloor(): number {
    return this.cc.isMaxFloor() ? this.cc.floor : this.cc.floor + 1;
  }

  refresh(): void {
    const f = this.showFloor;
    this.showDrops(f);
    this.comReward?.updateChange();
    if (this.isAutoReq && !this.isAni && this.cc.floor > this.clickFloor) {
      this.isAutoReq = false;
      this.startClimb();
      return;
    }
    if (this.isAutoReq && !this.isAni) {
      // the climb gained nothing: give the controls back rather than leave the panel locked
      this.isAutoReq = false;
      this.setEnabled(true);
    }
    this.setBattleBtn();
    this.layCells(f);
    this.scrollTo(L.bgValue(f));
  }

  private setEnabled(on: boolean): void {
    if (this.btnBattle) this.btnBattle.disabled = !on;
    this.comReward?.setEnabled(on);
  }

  private showDrops(f: number): void {
    const list = this.listDrop;
    if (!list) return;
    const row = ConfigReader.ins().has(T_DROP) ? ConfigReader.ins().getByMaxRange(T_DROP, f) : null;
    const items = ItemUtil.getItemDatas(Array.isArray(row) ? rewardPairs(row[1]) : []);
    const n = Math.max(1, items.length);
    list.repeatX = n;
    list.spaceX = DROP_GAP;
    list.width = n * DROP_W + (n - 1) * DROP_GAP;
    list.array = items;
  }

  setBattleBtn(): void {
    const cc = this.cc;
    const btn = this.btnBattle;
    if (!cc.getFormulaConf(cc.floor)) return;
    const f = this.showFloor;
    const fight = Number(PlayerData.playerInfo?.fight) || 0;
    let shown = false;
    let desc = '';
    let descColour = GREEN;
    if (cc.isMaxFloor()) {
      desc = TextTable.UP(TXT_TOP);
    } else if (cc.checkFloolUnlook(f)) {
      shown = true;
      if (this.txtPower) {
        const colour = fight >= cc.recomPower ? GREEN : RED;
        this.txtPower.text = TextTable.UP(TXT_POWER, CommonUtil.overLengthChange2(cc.recomPower), colour, CommonUtil.overLengthChange2(fight));
        this.txtPower.color = colour;
      }
      const auto = cc.sweepOpenNum !== -1 && f >= cc.sweepOpenNum && fight >= cc.coverPower;
      if (btn) btn.label = TextTable.UP(auto ? TXT_AUTO : TXT_CHALLENGE);
    } else {
      const row = ConfigReader.ins().has(T_UNLOCK) ? ConfigReader.ins().getByMaxRange(T_UNLOCK, f) : null;
      desc = TextTable.UP(TXT_LOCKED, AttrUtil.getLevelStr(0, Array.isArray(row) ? Number(row[1]) || 0 : 0));
      descColour = RED;
    }
    if (btn) {
      btn.visible = shown;
      btn.rpVisible = shown && cc.hongDianPower <= fight;
    }
    if (this.txtPower) this.txtPower.visible = shown;
    if (this.txtDesc) {
      this.txtDesc.visible = !shown;
      this.txtDesc.text = desc;
      this.txtDesc.color = descColour;
    }
  }

  /** Whether the battle button offers an auto climb now. */
  get offersAuto(): boolean {
    const cc = this.cc;
    const fight = Number(PlayerData.playerInfo?.fight) || 0;
    return cc.sweepOpenNum !== -1 && this.showFloor >= cc.sweepOpenNum && fight >= cc.coverPower;
  }

  private onBattle(): void {
    const cc = this.cc;
    const row = cc.getFormulaConf(cc.floor);
    if (!row) return;
    this.clickFloor = cc.floor;
    if (!BagCC.ins().checkBagSpaceByType(SIN_SOUL_COPY_TYPE, null)) return;
    if (this.offersAuto) {
      cc.reqAutoSoulTower();
      this.isAutoReq = true;
      this.setEnabled(false);
      if (this.btnBattle) this.btnBattle.label = TextTable.UP(TXT_CLIMBING);
      return;
    }
    const copyId = Number(row[3]) || 0;
    SceneCC.ins().enterScene(Handler.create(CopyCC.ins(), CopyCC.ins().reqEnterFb, [copyId]), copyId, undefined, row[2]);
  }

  layCells(f: number): void {
    const plan = L.floorCells(f, this.cc.getMaxFloor(), this.cc.isMaxFloor());
    this.cells.forEach((c, t) => {
      const p = plan[t];
      c.y = p.y;
      c.setFloor(p.floor);
      c.setSelect(p.isSelect);
      c.visible = p.floor > 0 && c.y > -c.height;
    });
  }

  /** Cells' scroll so far in the running climb; each step moves the cells by its difference. */
  get floorScrollRate(): number {
    return this.scrollDone;
  }
  set floorScrollRate(v: number) {
    const d = v - this.scrollDone;
    this.scrollDone = v;
    const cells = this.cells;
    for (const c of cells) c.y += d;
    for (const c of cells) {
      if (c.y < STRIP_H) continue;
      const last = cells.reduce((a, b) => (b.y < a.y ? b : a));
      c.setFloor(last.getFloor() + 1);
      c.y = last.y - L.CELL_H;
    }
    for (const c of cells) c.visible = c.y > -c.height;
  }

  private startClimb(): void {
    this.isAni = true;
    if (this.imgRole) this.imgRole.visible = true;
    for (const c of this.cells) c.setSelect(false);
    const floor = this.cc.floor;
    const n = L.climbSteps(this.clickFloor, floor, this.cc.getMaxFloor());
    const duration = L.climbDuration(n);
    AppState.ins().frameRate = 'fast';
    this.scrollDone = 0;
    Tween.to(this, { floorScrollRate: n * L.CELL_H }, duration, Ease.sineInOut, Handler.create(this, this.endClimb), ROLE_DELAY);
    this.scrollTo(L.bgValue(floor), L.bgDuration(floor));
  }

  private endClimb(): void {
    const target = this.cc.floor + 1;
    // the eased steps leave fractions behind; the cells stand on whole pixels again
    for (const c of this.cells) {
      c.y = Math.round(c.y);
      c.visible = c.y > -c.height;
      c.setSelect(c.getFloor() === target);
    }
    this.cc.popupRewardWin();
    this.setBattleBtn();
    this.setEnabled(true);
    AppState.ins().frameRate = 'slow';
    if (this.imgRole) this.imgRole.visible = false;
    this.isAni = false;
  }

  /** Background scroll value: the distance from the top of the whole picture. */
  get bgValue(): number {
    return this.bgV;
  }
  set bgValue(v: number) {
    this.bgV = v;
    this.placeBg(v);
  }

  scrollTo(v: number, duration = 0): void {
    Tween.clear(this.bgTween);
    this.bgTween = null;
    if (duration > 0) this.bgTween = Tween.to(this, { bgValue: v }, duration, Ease.sineInOut);
    else this.bgValue = v;
  }

  private bgTween: Tween | null = null;

  private placeBg(v: number): void {
    const H = TowerScrollBg.BG_TILE_H;
    const e = Math.floor(v / H);
    const pics = TowerScrollBg.tilePictures(v);
    this.bgImgs.forEach((img, k) => {
      img.skin = pics[k] ? BG_DIR + pics[k] + '.jpg' : '';
      img.y = e * H - v + k * H;
    });
  }
}
