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
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { Handler } from '../../../engine/core/Handler';
import { AppState } from '../../../core/AppState';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { Engine } from '../../../engine/Engine';
import { LotteryTowerView } from './LotteryTowerView';
import { EVT_SIN_SOUL_STATE, SIN_SOUL_COPY_TYPE, SinSoulTowerCC, T_DROP } from './SinSoulTowerCC';
import { rewardPairs } from './LotteryTowerCC';
import type { SinSoulTowerFloorItem } from './SinSoulTowerFloorItem';
import { SinSoulTowerLayout as L } from './SinSoulTowerLayout';
import type { SinSoulTowerRewardItem } from './SinSoulTowerRewardItem';
import type { UITowerTop3RankEnter } from './UITowerTop3RankEnter';
import { TowerScrollBg } from './TowerScrollBg';
import { ConfigReader } from '../../../core/ConfigReader';

const SCENE = 557;
const STRIP_W = 630;
/**
 * Serves both as the height of the clipped window and as the line below which a scrolling cell
 * goes round to the top, so the swap happens out of sight.
 */
const STRIP_H = 956;
/**
 * Holds back the skeleton and the cells' scroll alike, so both start together.
 */
const ROLE_DELAY = 200;
const SK_URL = 'res/uieffect/shaodang.sk';
const SK_X = 80;
const SK_Y = 150;
/** Share of the climb after which the role vanishes. */
const ROLE_VANISH_AT = 0.9;
const VANISH_MS = 500;
const ROLE_RISE_FROM = 12;
const ROLE_RISE_Y = 150;
const ROLE_BACK_Y = 330;
const RANK_TYPE = 10010;

const TXT_TOP = 1174;
const BG_DIR = 'res/sinsoultower/image_kib-fwtbj_0';

export class SinSoulTowerView extends LotteryTowerView {
  spFloor: Sprite | null = null;
  comFloor1: SinSoulTowerFloorItem | null = null;
  comFloor2: SinSoulTowerFloorItem | null = null;
  comFloor3: SinSoulTowerFloorItem | null = null;
  comFloor4: SinSoulTowerFloorItem | null = null;
  comFloor5: SinSoulTowerFloorItem | null = null;
  comFloor6: SinSoulTowerFloorItem | null = null;
  imgRole: Image | null = null;
  sk: SkeletonPlayer | null = null;
  /**
   * The role picture's height before a long climb's rise, put back when it vanishes; null when
   * there was no rise.
   */
  private roleY: number | null = null;
  comReward: SinSoulTowerRewardItem | null = null;
  rankEnter: UITowerTop3RankEnter | null = null;
  /** The power line is a language-pack text with its colour markup. */
  txtPower: MyHTMLElement | null = null;

  /** Distance the cells have scrolled in the running climb. */
  private scrollDone = 0;
  private readonly bgBox = new Sprite();
  private readonly bgImgs: Image[] = [];
  /**
   * Last scroll value set, kept so that a tween of `bgValue` has a start to read.
   */
  private bgV = 0;
  protected readonly cc = SinSoulTowerCC.ins();
  protected readonly copyType = SIN_SOUL_COPY_TYPE;
  protected readonly txtTop = TXT_TOP;

  constructor() {
    super(SCENE);
    this.name = 'SinSoulTowerView';
  }

  get cells(): SinSoulTowerFloorItem[] {
    // Bottom to top, in the order `SinSoulTowerLayout.floorCells` plans them.
    return [this.comFloor1, this.comFloor2, this.comFloor3, this.comFloor4, this.comFloor5, this.comFloor6].filter((c): c is SinSoulTowerFloorItem => !!c);
  }

  protected override onViewCreated(): void {
    this.bgBox.mouseEnabled = false;
    this.bgBox.scrollRect = new Rectangle(0, 0, this.width, this.height);
    // The tile images are made once; `placeBg` only changes their pictures and heights.
    for (let k = 0; k < TowerScrollBg.TILES; k++) {
      const img = new Image();
      this.bgImgs.push(img);
      this.bgBox.addChild(img);
    }
    // Index 0 puts the background behind all the panel's other children.
    this.addChildAt(this.bgBox, 0);
    if (this.spFloor) this.spFloor.scrollRect = new Rectangle(0, 0, STRIP_W, STRIP_H);
    this.rankEnter?.setRankType(RANK_TYPE);
    if (this.btnBattle) this.onC(this.btnBattle, this.onBattle);
  }

  override addEvents(): void {
    this.onM(EVT_SIN_SOUL_STATE, this.refresh);
  }

  override onOpened(): void {
    // Flags left from an earlier opening are reset before `refresh`, which chooses its branch by
    // them.
    this.isAni = false;
    this.isAutoReq = false;
    if (this.imgRole) this.imgRole.visible = false;
    this.setEnabled(true);
    this.rankEnter?.reqRankInfo();
    this.refresh();
  }

  override onClosed(): void {
    // Closing in mid-climb means `endClimb` will not run, so the rewards are shown from here.
    if (this.isAni) this.cc.popupRewardWin();
    this.isAni = false;
    AppState.ins().frameRate = 'slow';
    // Stops the cells' scroll and the background's move together, as both tween properties of this
    // view.
    Tween.clearAll(this);
    for (const c of this.cells) Tween.clearAll(c);
    Engine.timer.clear(this, this.showRole);
    Engine.timer.clear(this, this.vanishRole);
    if (this.imgRole) Tween.clearAll(this.imgRole);
    this.destroySk();
  }

  refresh(): void {
    const f = this.showFloor;
    this.showDrops(f);
    this.comReward?.updateChange();
    // The state answering an auto climb has brought a higher floor. The early return leaves the
    // cells and background where they are, because `startClimb` has to scroll them from there.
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

  protected setEnabled(on: boolean): void {
    if (this.btnBattle) this.btnBattle.disabled = !on;
    this.comReward?.setEnabled(on);
  }

  protected dropPairs(f: number): [number, number][] {
    const row = ConfigReader.ins().has(T_DROP) ? ConfigReader.ins().getByMaxRange(T_DROP, f) : null;
    return Array.isArray(row) ? rewardPairs(row[1]) : [];
  }

  setBattleBtn(): void {
    if (this.cc.getFormulaConf(this.cc.floor)) this.setBattleLine();
  }

  /**
   * The colour argument goes unused because the markup already carries it. A hidden line keeps its
   * old text.
   */
  protected setPowerLine(html: string, _colour: string, shown: boolean): void {
    if (!this.txtPower) return;
    if (shown) this.txtPower.innerHTML = html;
    this.txtPower.visible = shown;
  }

  protected reqAutoClimb(): void {
    this.cc.reqAutoSoulTower();
  }

  layCells(f: number): void {
    const plan = L.floorCells(f, this.cc.getMaxFloor(), this.cc.isMaxFloor());
    this.cells.forEach((c, t) => {
      const p = plan[t];
      c.y = p.y;
      c.setFloor(p.floor);
      c.setSelect(p.isSelect);
      // A cell is hidden when it has no floor or lies wholly above the strip.
      c.visible = p.floor > 0 && c.y > -c.height;
    });
  }

  /** Cells' scroll so far in the running climb; each step moves the cells by its difference. */
  get floorScrollRate(): number {
    return this.scrollDone;
  }
  set floorScrollRate(v: number) {
    // The tween sets a total distance, so only the difference from the last step is added to the
    // cells.
    const d = v - this.scrollDone;
    this.scrollDone = v;
    const cells = this.cells;
    // All cells move before any goes round, so the search for the highest one compares positions
    // of the same step.
    for (const c of cells) c.y += d;
    for (const c of cells) {
      if (c.y < STRIP_H) continue;
      // The cell with the smallest y stands highest and shows the highest floor, so the one that
      // left takes the next floor and the place above it. With 18 to 23 on show, the cell of floor
      // 18 comes back as 24.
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
    // The cells stop earlier near the top because the top floor rests one cell higher than a shown
    // floor usually does. With 100 floors, a climb from 20 to 100 scrolls 80 - 2 = 78 steps, and
    // one to 99 scrolls 79 - 1 = 78.
    const n = L.climbSteps(this.clickFloor, floor, this.cc.getMaxFloor());
    const duration = L.climbDuration(n);
    AppState.ins().frameRate = 'fast';
    this.scrollDone = 0;
    Engine.timer.once(ROLE_DELAY, this, this.showRole);
    // For a 1000 ms climb the role appears at 200 ms and starts to vanish at 1100 ms, 100 ms
    // before the cells stop.
    Engine.timer.once(ROLE_DELAY + duration * ROLE_VANISH_AT, this, this.vanishRole);
    const role = this.imgRole;
    // Only long climbs move the role picture: 400 ms up, a 600 ms pause and 1400 ms back make 2400
    // ms, the length of a climb of 12 steps.
    if (role && Math.min(n, L.MAX_SHOWN_STEPS) >= ROLE_RISE_FROM) {
      const y0 = role.y;
      Tween.to(role, { y: ROLE_RISE_Y }, 400, Ease.sineInOut, Handler.create(this, () => Tween.to(role, { y: ROLE_BACK_Y }, 1400, Ease.sineInOut, null, 600)));
      this.roleY = y0;
    }
    Tween.to(this, { floorScrollRate: n * L.CELL_H }, duration, Ease.sineInOut, Handler.create(this, this.endClimb), ROLE_DELAY);
    // Runs on its own clock and may outlast the cells: floor 23 takes 4600 ms against 1000 ms for
    // a three-step climb.
    this.scrollTo(L.bgValue(floor), L.bgDuration(floor));
  }

  private endClimb(): void {
    // The next floor to challenge, which is the one to mark as selected.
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
    this.isAni = false;
  }

  /** The role skeleton appears, then loops its climb at double speed. */
  private showRole(): void {
    const role = this.imgRole;
    if (!role) return;
    // Removes a skeleton left from an earlier climb, so the role never carries two.
    this.destroySk();
    const sk = (this.sk = new SkeletonPlayer());
    sk.pos(SK_X, SK_Y);
    sk.scale(2, 2);
    role.addChild(sk);
    sk.load(SK_URL, Handler.create(this, () => {
      sk.play('chuxian', false);
      // Bound for a single completion, so the entry animation hands over to the loop once and the
      // loop's own completions do not restart it.
      sk.once('complete', this, () => {
        sk.playbackRate = 2;
        sk.play('xunhuan', true);
      });
    }));
  }

  /** Near the climb's end the skeleton vanishes with the role picture. */
  private vanishRole(): void {
    const sk = this.sk;
    // Without a skeleton there is nothing to fade, so the picture is hidden at once.
    if (!sk) {
      if (this.imgRole) this.imgRole.visible = false;
      return;
    }
    sk.play('xiaoshi', false);
    Tween.to(sk, { alpha: 0 }, VANISH_MS, null, Handler.create(this, () => {
      if (this.imgRole) {
        this.imgRole.visible = false;
        // The height is restored only after the picture is hidden, so the jump back is not seen.
        if (this.roleY !== null) this.imgRole.y = this.roleY;
      }
      this.roleY = null;
      this.destroySk();
    }));
  }

  private destroySk(): void {
    if (!this.sk) return;
    // Tweens go first, so none can touch the skeleton after it is destroyed.
    Tween.clearAll(this.sk);
    this.sk.destroy();
    this.sk = null;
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
    // A move still running is stopped first; otherwise it would go on overwriting the new value.
    Tween.clear(this.bgTween);
    this.bgTween = null;
    if (duration > 0) this.bgTween = Tween.to(this, { bgValue: v }, duration, Ease.sineInOut);
    else this.bgValue = v;
  }

  private bgTween: Tween | null = null;

  private placeBg(v: number): void {
    const H = TowerScrollBg.BG_TILE_H;
    // Index of the tile that covers the top edge. Its y, `e * H - v`, lies above -H and at most 0,
    // and the other tiles follow below it at steps of H, so the view has no gap at its top.
    const e = Math.floor(v / H);
    const pics = TowerScrollBg.tilePictures(v);
    this.bgImgs.forEach((img, k) => {
      img.skin = pics[k] ? BG_DIR + pics[k] + '.jpg' : '';
      img.y = e * H - v + k * H;
    });
  }
}
