/**
 * The 3v3 copy's panel beside the PvP overlay: both teams of three, the three round markers per
 * side and the round under way. Camp 4 is always drawn on the left, whichever camp is own.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { PVPBattleCopyView } from '../common/PVPBattleCopyView';
import { Cross3v3CC, EVT_CROSS3V3_ROUND, EVT_CROSS3V3_ROUND_END, EVT_CROSS3V3_TEAMS } from './Cross3v3CC';
import type { Cross3v3FightItem2 } from './Cross3v3FightItem2';

const SCENE = 446;
const LEFT_CAMP = 4;
const EVT_HUD_DRAWER = 18;
/**
 * Also the number of member cells per side, since member k stands beside the marker of round k.
 */
const ROUNDS = 3;
const TXT_OWN = 887;
const TXT_OTHER = 888;
const OWN_PIC = 'ui/cross3v3/image_szwd_zdd1.png';
const OTHER_PIC = 'ui/cross3v3/image_szwd_zdd2.png';
const OWN_STROKE = '#10589f';
const OTHER_STROKE = '#8f1b1b';
const NOT_WON = 'ui/cross3v3/image_szwd_zdd6.png';
const OWN_WON = 'ui/cross3v3/image_szwd_zdd7.png';
const OTHER_WON = 'ui/cross3v3/image_szwd_zdd8.png';

/**
 * Round r counts as won if its bit is set and the round is over. Mask 6 with endRound 3 gives
 * rounds 2 and 3; with endRound 2 it gives round 2 alone.
 */
const won = (mask: number, r: number, endRound: number): boolean => r <= endRound && ((mask >>> (r - 1)) & 1) === 1;

export class Cross3v3FightPanel extends CView {
  imgBg: Image | null = null;
  txtRound: Label | null = null;
  boxLeft: Box | null = null;
  boxRight: Box | null = null;
  leftItem1: Cross3v3FightItem2 | null = null;
  leftItem2: Cross3v3FightItem2 | null = null;
  leftItem3: Cross3v3FightItem2 | null = null;
  rightItem1: Cross3v3FightItem2 | null = null;
  rightItem2: Cross3v3FightItem2 | null = null;
  rightItem3: Cross3v3FightItem2 | null = null;
  imgLeftRound1: Image | null = null;
  imgLeftRound2: Image | null = null;
  imgLeftRound3: Image | null = null;
  imgRightRound1: Image | null = null;
  imgRightRound2: Image | null = null;
  imgRightRound3: Image | null = null;
  imgLeftSide: Image | null = null;
  txtLeftSide: Label | null = null;
  imgRightSide: Image | null = null;
  txtRightSide: Label | null = null;

  private readonly cc = Cross3v3CC.ins();

  constructor() {
    super(SCENE);
    this.name = 'Cross3v3FightPanel';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  /**
   * Builds the field name from side and number, such as leftItem2. Renaming a field above gives
   * null here with no compile error, and the cell is then skipped.
   */
  private cell(side: 'left' | 'right', k: number): Cross3v3FightItem2 | null {
    return ((this as unknown as Record<string, Cross3v3FightItem2 | null>)[`${side}Item${k}`]) ?? null;
  }

  /**
   * The same lookup by name for the markers, but the side is capitalised, as in imgLeftRound2.
   */
  private marker(side: 'Left' | 'Right', k: number): Image | null {
    return ((this as unknown as Record<string, Image | null>)[`img${side}Round${k}`]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Moves the parts down by the scene's top offset. It adds to y, so it must run only once per
    // created view.
    for (const n of [this.imgBg, this.txtRound, this.boxLeft, this.boxRight]) if (n) n.y += LaunchConfig.sceneTop;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_CROSS3V3_TEAMS, this.showTeams);
    this.onM(EVT_CROSS3V3_ROUND, this.showRound);
    this.onM(EVT_CROSS3V3_ROUND_END, this.showMarkers);
    this.onM(EVT_HUD_DRAWER, this.onDrawer);
  }

  /**
   * Pushes may have arrived before the panel opened, so it draws from what the controller has kept
   * instead of waiting for the next event.
   */
  override onOpened(): void {
    this.showRound();
    this.showTeams();
  }

  /**
   * The controller outlives the panel, so the fight is cleared here to keep its teams and wins
   * from showing in the next one.
   */
  override onClosed(): void {
    this.cc.clearFight();
  }

  /**
   * Read afresh on each use, because the camp arrives with the teams push. Before that it is 0,
   * which puts the own team on the right.
   */
  get ownLeft(): boolean {
    return this.cc.myCampIdx === LEFT_CAMP;
  }

  showTeams(): void {
    const cc = this.cc;
    const left = this.ownLeft ? cc.myTeamList : cc.fightTeamList;
    const right = this.ownLeft ? cc.fightTeamList : cc.myTeamList;
    // Both teams come in the same push; until then the cells stay as they are.
    if (!left || !right) return;
    for (let k = 1; k <= ROUNDS; k++) {
      const l = this.cell('left', k);
      const r = this.cell('right', k);
      // A team with fewer than three members gets null for the remaining cells, which draws them
      // empty.
      if (l) l.dataSource = left[k - 1] ?? null;
      if (r) r.dataSource = right[k - 1] ?? null;
    }
    // Comes after the cells are filled, because new data in a cell hides its won mark.
    this.showMarkers();
    const own = this.ownLeft;
    this.label(this.imgLeftSide, this.txtLeftSide, own);
    this.label(this.imgRightSide, this.txtRightSide, !own);
    // Tells the overlay whether the own side is the left one, in keeping with the labels here.
    PVPBattleCopyView.myHp(own);
  }

  private label(pic: Image | null, txt: Label | null, own: boolean): void {
    if (pic) pic.skin = own ? OWN_PIC : OTHER_PIC;
    if (!txt) return;
    txt.text = TextTable.UP(own ? TXT_OWN : TXT_OTHER);
    txt.strokeColor = own ? OWN_STROKE : OTHER_STROKE;
  }

  showMarkers(): void {
    PVPBattleCopyView.hideTime(true);
    const cc = this.cc;
    const ownSide = this.ownLeft ? 'Left' : 'Right';
    const otherSide = this.ownLeft ? 'Right' : 'Left';
    for (let r = 1; r <= ROUNDS; r++) {
      // With own mask 1, other mask 6 and endRound 3, the own side shows round 1 as won and the
      // other side rounds 2 and 3.
      const ownWon = won(cc.myWinV, r, cc.endRound);
      const otherWon = won(cc.fightWinV, r, cc.endRound);
      const o = this.marker(ownSide, r);
      const t = this.marker(otherSide, r);
      if (o) o.skin = ownWon ? OWN_WON : NOT_WON;
      if (t) t.skin = otherWon ? OTHER_WON : NOT_WON;
      // Sides are capitalised for the markers but lower case for the cells, hence the conversion.
      this.cell(ownSide === 'Left' ? 'left' : 'right', r)?.updateWinState(ownWon);
      this.cell(otherSide === 'Left' ? 'left' : 'right', r)?.updateWinState(otherWon);
    }
  }

  showRound(): void {
    const cc = this.cc;
    // An end time of 0 means that no round push has come since the last clearFight, so there is no
    // countdown to start.
    if (!cc.endTime) return;
    PVPBattleCopyView.playTw();
    PVPBattleCopyView.hideTime(false);
    PVPBattleCopyView.endTime(cc.endTime);
    if (this.txtRound) this.txtRound.text = String(cc.nowRound);
  }

  /**
   * The panel hides while the event reports the drawer as shown; an event without a value makes it
   * visible.
   */
  private onDrawer(shown?: unknown): void {
    this.visible = !shown;
  }
}
