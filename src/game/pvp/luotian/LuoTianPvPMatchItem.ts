/** A match row of the knockout: both players with power and stakes, the result, the guess buttons and the playback. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { HeadItem } from '../../scene/HeadItem';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { EVT_LT_CHARS, isSet, myId, num, sameId, type LtCharInfo, type LtMatch, type LuoTianPvPMgr } from './LuoTianPvPMgr';

const SCENE = 1162;
const EVT_BAG = 95;
const TXT_POWER_SUPPORT = 1470;
const TXT_GUESSED = 1471;
const TXT_GUESS = 1472;
const TXT_NO_PLAYER = 1473;
const TXT_NO_GUESS_LEFT = 1474;
const TXT_NOT_GUESSING = 1475;

/** 1 or 2 for the side whose role is staked on (side two checked last), 0 for none. */
export function guessedSide(m: LtMatch, staked: readonly unknown[]): number {
  let side = 0;
  // The two checks are separate, so the later one wins: for 11 against 12, a stake on 12 gives 2,
  // and stakes on both give 2 as well.
  if (staked.some((id) => sameId(id, m.oneIdx))) side = 1;
  if (staked.some((id) => sameId(id, m.twoIdx))) side = 2;
  return side;
}

/** Whether side k's guess button shows: both players known, and guessing still open with no stake, or k the staked side. */
export function guessButtonShown(k: number, bothKnown: boolean, gameState: number, side: number): boolean {
  // With no stake both buttons show up to state 2 and neither from state 3 on. With a stake on
  // side 1, button 1 stays visible in every state as the mark of that stake and button 2 is
  // hidden.
  return bothKnown && ((gameState <= 2 && side === 0) || side === k);
}

export class LuoTianPvPMatchItem extends ItemRender {
  /**
   * Manager handed in by the owning view. When it is null, the mgr getter uses the shared one.
   */
  cc: LuoTianPvPMgr | null = null;
  /** The row offers guess buttons. */
  withGuess = true;
  head1: HeadItem | null = null;
  head2: HeadItem | null = null;
  imgPlate1: Image | null = null;
  imgPlate2: Image | null = null;
  txtName1: Label | null = null;
  txtName2: Label | null = null;
  txtDesc1: Label | null = null;
  txtDesc2: Label | null = null;
  txtEmpty1: Label | null = null;
  txtEmpty2: Label | null = null;
  imgWin1: Image | null = null;
  imgWin2: Image | null = null;
  imgLose1: Image | null = null;
  imgLose2: Image | null = null;
  imgMine1: Image | null = null;
  imgMine2: Image | null = null;
  btnGuess1: Button | null = null;
  btnGuess2: Button | null = null;
  imgRed1: Image | null = null;
  imgRed2: Image | null = null;
  btnPlay: Button | null = null;

  constructor() {
    super(SCENE);
    this.size(623, 202);
  }

  private get mgr(): LuoTianPvPMgr | null {
    return this.cc ?? LuoTianPvPCC.mgr;
  }

  get match(): LtMatch | null {
    const d = this.dataSource as LtMatch | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnGuess1) this.onC(this.btnGuess1, () => this.onGuess(1));
    if (this.btnGuess2) this.onC(this.btnGuess2, () => this.onGuess(2));
    if (this.btnPlay) this.onC(this.btnPlay, this.onPlay);
    // The match data may be set before the role records have arrived, so the whole row is drawn
    // again when they do.
    this.onM(EVT_LT_CHARS, this.dataChanged);
    // A bag change can only affect whether a guess is affordable, so the red marks alone are
    // refreshed.
    this.onM(EVT_BAG, this.showRed);
    this.dataChanged();
  }

  /**
   * The record map is keyed by the id as a string, so the id has to be converted before the
   * lookup. Null stands both for an unset place and for a record not received yet.
   */
  private record(id: unknown): LtCharInfo | null {
    return isSet(id) ? this.mgr?.charInfoMap.get(String(id)) ?? null : null;
  }

  /**
   * Stricter than checking that both ids are set, because both records must have arrived as well.
   */
  private bothKnown(m: LtMatch): boolean {
    return !!this.record(m.oneIdx) && !!this.record(m.twoIdx);
  }

  /**
   * Draws both sides from one loop, then the playback button and the red marks. When the nodes,
   * the match, the manager or stage 2 is missing it returns early and the row keeps its last look.
   */
  protected override dataChanged(): void {
    const m = this.match;
    const cc = this.mgr;
    if (!this.isViewCreated() || !m || !cc || num(cc.info?.stage) !== 2) return;
    const side = guessedSide(m, cc.guessedIds());
    const state = num(cc.info?.twoInfo?.gameState);
    const both = this.bothKnown(m);
    [m.oneIdx, m.twoIdx].forEach((id, i) => {
      const k = (i + 1) as 1 | 2;
      const c = this.record(id);
      // Finds the node by joining a name and the side, so 'imgWin' with k = 2 reaches imgWin2. The
      // cast hides these names from the type checker: renaming such a field without its string
      // here would silently stop it from updating.
      const set = (n: string, v: boolean) => {
        const node = (this as unknown as Record<string, { visible: boolean } | null>)[n + k];
        if (node) node.visible = v;
      };
      set('txtEmpty', !c);
      set('imgPlate', !!c);
      set('head', !!c);
      set('txtName', !!c);
      set('txtDesc', !!c);
      const head = k === 1 ? this.head1 : this.head2;
      if (c) head?.setData(num(c.attire?.charHead), num(c.attire?.charFrame), num(c.charType));
      const name = k === 1 ? this.txtName1 : this.txtName2;
      if (name) name.text = String(c?.charName ?? '');
      const desc = k === 1 ? this.txtDesc1 : this.txtDesc2;
      if (desc) desc.text = c ? TextTable.UP(TXT_POWER_SUPPORT, CommonUtil.overLengthChange(num(c.power)), num(c.support)) : '';
      set('imgWin', m.state === k);
      // A side loses only when there is a result and it is not this side's. State 2 shows the win
      // on side 2 and the loss on side 1; state 0 shows neither.
      set('imgLose', m.state !== 0 && m.state !== k);
      set('imgMine', sameId(id, myId()));
      const btn = k === 1 ? this.btnGuess1 : this.btnGuess2;
      if (btn) {
        // Any stake changes the label and disables the button. Only the staked side's button is
        // still visible then, so the other side never reads as guessed.
        btn.label = TextTable.UP(side ? TXT_GUESSED : TXT_GUESS);
        btn.disabled = side !== 0;
        btn.visible = this.withGuess && guessButtonShown(k, both, state, side);
      }
    });
    if (this.btnPlay) this.btnPlay.visible = both && m.state !== 0;
    this.showRed();
  }

  /**
   * One condition serves both marks, because an open guess may go to either side. A stake on this
   * match or a false canGuess turns both off.
   */
  showRed(): void {
    const m = this.match;
    const cc = this.mgr;
    const on = !!m && !!cc && this.bothKnown(m) && guessedSide(m, cc.guessedIds()) === 0 && cc.canGuess();
    if (this.imgRed1) this.imgRed1.visible = on;
    if (this.imgRed2) this.imgRed2.visible = on;
  }

  /**
   * Checks the row again at the click, since a button can be visible while guessing is not
   * possible, for example before state 2. The first failed check decides the tip: missing player,
   * then no guesses left, then wrong state.
   */
  onGuess(k: 1 | 2): void {
    const m = this.match;
    const cc = this.mgr;
    const two = cc?.info?.twoInfo;
    if (!m || !cc || num(cc.info?.stage) !== 2 || !two) return;
    if (!isSet(m.oneIdx) || !isSet(m.twoIdx)) return TipsFacade.showTips(TextTable.UP(TXT_NO_PLAYER));
    if (num(two.guessCount) < 1) return TipsFacade.showTips(TextTable.UP(TXT_NO_GUESS_LEFT));
    if (num(two.gameState) !== 2) return TipsFacade.showTips(TextTable.UP(TXT_NOT_GUESSING));
    // No stake is sent here; the opened window gets what it needs for one. For 11 against 12, k =
    // 2 passes 12 as charIdx.
    ViewManager.ins.open('LuoTianPvPGuessCoinWin', { groupId: m.groupId, charIdx: k === 1 ? m.oneIdx : m.twoIdx, stage: num(two.gameStage) });
  }

  onPlay(): void {
    const m = this.match;
    if (!m) return;
    // Asks with the player's own id when it is side two and with side one in all other cases,
    // which also covers the player being side one.
    this.mgr?.reqPlayBack(m.gameStage, sameId(m.twoIdx, myId()) ? m.twoIdx : m.oneIdx);
  }
}
