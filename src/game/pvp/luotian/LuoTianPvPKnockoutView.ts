/**
 * The bracket of the rounds from four places up: one group of four at a time, chosen by its tab,
 * with the lit lines, the five role nodes, the playbacks and the state line.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { LuoTianPvPBracketItem, type LtNode } from './LuoTianPvPBracketItem';
import { EVT_LT_CHARS, isSet, myId, num, sameId, type LtGroup, type LtInfo, type LuoTianPvPMgr } from './LuoTianPvPMgr';
import { LuoTianPvPTabItem } from './LuoTianPvPTabItem';
import { SLOT_PIECES, firstMatchRound, litSlots } from './ltBracket';

const SCENE = 1172;
const EVT_PLAYER = 103;
const TXT_GROUP = 1488;
const LINE_ON = 'ui/luotianpvp/image_ltds_bg_016.png';
const LINE_OFF = 'ui/luotianpvp/image_ltds_bg_014.png';
const GLOW = 'ui/luotianpvp/image_ltds_bg_015.png';
const WINNER_BG = 'ui/luotianpvp/image_ltds_bg_kuang.png';
/**
 * Places of the four roles in the order of the group's fields: one and two on the left, three and
 * four on the right. drawGroup relies on this order when it hands ids to nodes by index.
 */
const NODES: readonly [number, number][] = [[52, 290], [52, 604], [480, 290], [480, 604]];
const WINNER_AT: [number, number] = [240, 425];
const WINNER_SCALE = 1.3;
/**
 * Width taken by one tab, used to work out how many tabs fit into the list: a width of 552 would
 * give pages of 4.
 */
const CELL = 138;

export class LuoTianPvPKnockoutView extends ItemRender {
  cc: LuoTianPvPMgr | null = null;
  imgTitle: Image | null = null;
  listTab: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  boxLines: Box | null = null;
  boxGlow: Box | null = null;
  boxNodes: Box | null = null;
  btnPlay1: Button | null = null;
  btnPlay2: Button | null = null;
  btnPlay3: Button | null = null;
  txtState: MyHTMLElement | null = null;
  btnGuess: Button | null = null;
  imgGuessRed: Image | null = null;
  /**
   * Indexes 0 to 3 are the group's places and index 4 is the group's winner.
   */
  readonly nodes: LuoTianPvPBracketItem[] = [];
  /**
   * Pool of line pictures that only grows. Each drawing reuses it from index 0 and hides what is
   * left over.
   */
  private readonly lines: Image[] = [];
  private readonly glows: Image[] = [];
  /**
   * Round for which the tabs were last filled; -1 makes the first data count as a new round.
   */
  private drawnRound = -1;
  /**
   * Tells the first fill, which selects the player's own group, from later rounds, which keep the
   * selection.
   */
  private built = false;

  constructor() {
    super(SCENE);
  }

  get info(): LtInfo | null {
    const d = this.dataSource as LtInfo | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const list = this.listTab;
    if (list) {
      list.itemRender = LuoTianPvPTabItem as never;
      list.selectEnable = true;
      list.selectHandler = Handler.create(this, this.drawGroup, null, false);
    }
    for (let i = 0; i < 5; i++) {
      const n = new LuoTianPvPBracketItem();
      n.name = 'node' + i;
      const [x, y] = i < 4 ? NODES[i]! : WINNER_AT;
      n.pos(x, y);
      if (i === 4) n.scale(WINNER_SCALE, WINNER_SCALE);
      this.boxNodes?.addChild(n);
      this.nodes.push(n);
    }
    if (this.btnLeft) this.onC(this.btnLeft, () => this.page(-1));
    if (this.btnRight) this.onC(this.btnRight, () => this.page(1));
    if (this.btnPlay1) this.onC(this.btnPlay1, () => this.playFirst(0));
    if (this.btnPlay2) this.onC(this.btnPlay2, () => this.playFirst(1));
    if (this.btnPlay3) this.onC(this.btnPlay3, this.playFinal);
    if (this.btnGuess) this.onC(this.btnGuess, this.onGuess);
    this.onM(EVT_PLAYER, this.showRed);
    this.onM(EVT_LT_CHARS, this.drawGroup);
    this.cc?.reqPvPInfo();
    Engine.timer.loop(1000, this, this.tick);
    this.tick();
    // Data set before the nodes existed was turned away by the guard in dataChanged, so it is
    // drawn now.
    this.dataChanged();
  }

  private tick(): void {
    if (this.txtState) this.txtState.text = this.cc?.getStateDesc() ?? '';
  }

  private get groups(): LtGroup[] {
    const l = this.info?.twoInfo?.fightList;
    return Array.isArray(l) ? l : [];
  }

  get round(): number {
    return num(this.info?.twoInfo?.gameStage);
  }

  /**
   * Null when there is no group at the selected index, including an index of -1. The callers treat
   * that as an empty bracket or do nothing.
   */
  selectedGroup(): LtGroup | null {
    return this.groups[this.listTab?.selectedIndex ?? 0] ?? null;
  }

  protected override dataChanged(): void {
    if (!this.isViewCreated() || !this.info?.twoInfo) return;
    const list = this.listTab;
    const round = this.round;
    // Tabs and title are rebuilt only when the round changes. A refresh within the same round must
    // not disturb the selection or the scroll position, so it goes straight to the arrows and the
    // bracket.
    if (round !== this.drawnRound && list) {
      this.drawnRound = round;
      list.array = this.groups.map((_g, i) => ({ text: TextTable.UP(TXT_GROUP, i + 1) }));
      if (!this.built) {
        this.built = true;
        // A player who is in no group has index -1 and starts at the first tab.
        const at = Math.max(0, this.cc?.myGroupIdx ?? -1);
        list.selectedIndex = at;
        list.scrollTo(at);
      } else if (list.selectedIndex < 0) list.selectedIndex = 0;
      if (this.imgTitle) this.imgTitle.skin = 'ui/luotianpvp/image_ltds_t_' + round + 'zd.png';
    }
    // A direction of 0 scrolls nothing and only brings the arrows up to date with the new list
    // length.
    this.page(0);
    this.drawGroup();
  }

  /** Moves the tab list by a page of cells and shows the arrows that can still move it. */
  private page(dir: number): void {
    const list = this.listTab;
    if (!list) return;
    const perPage = Math.max(1, Math.floor(list.width / CELL));
    // Keeps the target between 0 and the last full page. With 16 tabs and 4 per page, a step right
    // from 10 stops at 12 and a step left from 2 stops at 0. With fewer tabs than fit, the upper
    // bound is negative and the result is 0.
    const start = Math.max(0, Math.min(list.length - perPage, list.startIndex + dir * perPage));
    if (dir) list.scrollTo(start);
    if (this.btnLeft) this.btnLeft.visible = list.startIndex > 0;
    if (this.btnRight) this.btnRight.visible = list.startIndex + perPage < list.length;
  }

  /**
   * Redraws the whole bracket from the selected group: lines and glows, the five nodes, then the
   * playback buttons. It also runs when role records arrive, because a node can be drawn before
   * its record is known.
   */
  drawGroup(): void {
    const g = this.selectedGroup();
    const cc = this.cc;
    let li = 0;
    let gi = 0;
    const lit = g ? litSlots(g) : [false, false, false, false, false, false];
    // Returns picture k of a pool, making it when missing. A new picture is appended, so callers
    // must count k up from 0 without gaps, as li and gi do; a skipped index would return a picture
    // that a later index hands out again.
    const piece = (pool: Image[], box: Box | null, k: number): Image => {
      let img = pool[k];
      if (!img) {
        img = new Image();
        pool.push(img);
        box?.addChild(img);
      }
      img.visible = true;
      return img;
    };
    for (let s = 5; s >= 0; s--) {
      const on = lit[s]!;
      for (const [x, y, w, h] of SLOT_PIECES[s]!.line) {
        const img = piece(this.lines, this.boxLines, li++);
        img.skin = on ? LINE_ON : LINE_OFF;
        img.sizeGrid = '2,2,2,2';
        img.pos(x, y);
        img.size(w, h);
        // Lit pieces go to the end of the child list and unlit ones to the front, so that a lit
        // line is not covered by an unlit one where they meet.
        if (on) this.boxLines?.addChild(img);
        else this.boxLines?.addChildAt(img, 0);
      }
      if (!on) continue;
      for (const [x, y, w, h] of SLOT_PIECES[s]!.glow) {
        const img = piece(this.glows, this.boxGlow, gi++);
        img.skin = GLOW;
        img.sizeGrid = '12,13,12,12';
        img.pos(x, y);
        img.size(w, h);
      }
    }
    // Pictures beyond those used this time still hold an earlier group's drawing. They are hidden,
    // not removed, so that the next drawing can use them again.
    for (let k = li; k < this.lines.length; k++) this.lines[k]!.visible = false;
    for (let k = gi; k < this.glows.length; k++) this.glows[k]!.visible = false;
    const ids = g ? [g.charIdxOne, g.charIdxTwo, g.charIdxThree, g.charIdxFour] : [0, 0, 0, 0];
    // A place that is set but whose record has not arrived gets null info for now. The own mark
    // depends on the id alone and does not wait for the record.
    const node = (id: unknown): LtNode => ({ info: isSet(id) ? cc?.charInfoMap.get(String(id)) ?? null : null, mine: sameId(id, myId()) });
    ids.forEach((id, i) => (this.nodes[i]!.dataSource = node(id)));
    // Each result takes two bits, the first match in bits 0 and 1 and the second in bits 2 and 3.
    // A value of 6 (binary 0110) means 2 for the first and 1 for the second, so both playback
    // buttons may show.
    const w = num(g?.winState);
    if (this.btnPlay1) this.btnPlay1.visible = (w & 3) !== 0 && isSet(ids[0]) && isSet(ids[1]);
    if (this.btnPlay2) this.btnPlay2.visible = ((w >> 2) & 3) !== 0 && isSet(ids[2]) && isSet(ids[3]);
    // With the final flag the list holds at most the group's final. It has no entry while one of
    // the first two matches is undecided, and then the winner node is empty and the third playback
    // button hidden.
    const fin = g && cc ? cc.getFightData(g, true, this.round)[0] : undefined;
    // State 1 means that side one won and any other non-zero state side two. Without a result the
    // id is 0, which draws as an empty node.
    const winner = fin && fin.state ? (fin.state === 1 ? fin.oneIdx : fin.twoIdx) : 0;
    const top = this.nodes[4]!;
    top.dataSource = node(winner);
    if (top.imgHeadBg) top.imgHeadBg.skin = WINNER_BG;
    if (this.btnPlay3) this.btnPlay3.visible = !!fin && !!fin.state && isSet(fin.oneIdx) && isSet(fin.twoIdx);
    this.showRed();
  }

  private showRed(): void {
    if (this.imgGuessRed) this.imgGuessRed.visible = !!this.cc?.hasGuessRed();
  }

  /** Playback of a group's first match k: the own role when it is the second place, else the first. */
  playFirst(k: number): void {
    const g = this.selectedGroup();
    if (!g || !this.cc) return;
    const [a, b] = k === 0 ? [g.charIdxOne, g.charIdxTwo] : [g.charIdxThree, g.charIdxFour];
    // The first matches belong to an earlier round than the group final, hence the conversion. For
    // places 11 and 12, player 12 asks with 12, and everyone else asks with 11.
    this.cc.reqPlayBack(firstMatchRound(this.round), sameId(b, myId()) ? b : a);
  }

  playFinal(): void {
    const g = this.selectedGroup();
    const fin = g && this.cc ? this.cc.getFightData(g, true, this.round)[0] : undefined;
    if (!fin) return;
    // cc cannot be null here, because fin stays undefined without it.
    this.cc!.reqPlayBack(fin.gameStage, sameId(fin.twoIdx, myId()) ? fin.twoIdx : fin.oneIdx);
  }

  onGuess(): void {
    if (!this.cc) return;
    // Set before the window opens: the guess view reads the index on its first draw to start at
    // the same group, then resets it.
    this.cc.guessIdx = this.listTab?.selectedIndex ?? 0;
    ViewManager.ins.open('LuoTianPvPGuessWin');
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
