/** A guess record: both players, the side staked on, the result once the match is decided, and the stake. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import type { HeadItem } from '../../scene/HeadItem';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { myId, num, sameId, type LtCharInfo } from './LuoTianPvPMgr';

/**
 * Turns a logged guess into a row with two players and a stake line. The choice of texts, colours
 * and positions is made by guessRecordLook from plain numbers; dataChanged then copies that look
 * onto the nodes. Sides are numbered 1 and 2 in the record but 0 and 1 in the arrays. resultLooks
 * and nameLine are also used by the fight records, so a change to them alters both kinds of row.
 */
const SCENE = 1159;
const COIN_ITEM = 40;
const TXT_POWER = 1489;
const TXT_ROUND = 1490;
const TXT_WIN = 1491;
const TXT_LOSS = 1492;
const TXT_RIGHT = 1493;
const TXT_WRONG = 1494;
const TXT_PENDING = 1495;
const POWER_COLOR = '#b95d04';
const ROW_W = 616;

export const WINNER_LOOK = { color: '#fcff21', bg: 'ui/luotianpvp/image_ltds_bg_008.png' } as const;
export const LOSER_LOOK = { color: '#f5f8fa', bg: 'ui/luotianpvp/image_ltds_bg_009.png' } as const;

export interface LtGuessLog {
  /**
   * The winning side, 1 or 2; any other value counts as undecided.
   */
  winFlag?: number;
  /**
   * The side staked on, numbered like winFlag so that the two can be compared directly.
   */
  guessIdx?: number;
  charOne?: LtCharInfo;
  charTwo?: LtCharInfo;
  gameStage?: number;
  count?: number;
}

export interface ResultLook {
  text: number;
  color: string;
  bg: string;
}

/** How a guess record shows: result marks per side (none while undecided), the stake line and the playback. */
export interface GuessRecordLook {
  /**
   * Index 0 belongs to player one and index 1 to player two.
   */
  results: [ResultLook, ResultLook] | null;
  stakeText: number;
  stakeColor: string;
  stakeBg: string;
  stakeBgW: number;
  coinX: number;
  countX: number;
  count: string;
  play: boolean;
}

/** The two sides' result texts and looks: side one's by whether player one won, side two's the other. */
export function resultLooks(oneWon: boolean): [ResultLook, ResultLook] {
  const win = { text: TXT_WIN, ...WINNER_LOOK };
  const loss = { text: TXT_LOSS, ...LOSER_LOOK };
  // The order carries the result: when player two won, the loser's look comes first.
  return oneWon ? [win, loss] : [loss, win];
}

export function guessRecordLook(winFlag: number, guessIdx: number, count: number): GuessRecordLook {
  // An undecided match gets no result marks, a plain count and no playback, on a wider stake
  // background with the coin further right.
  if (winFlag !== 1 && winFlag !== 2) {
    return { results: null, stakeText: TXT_PENDING, stakeColor: '#df6e00', stakeBg: 'ui/luotianpvp/image_ltds_bg_010.png', stakeBgW: 376, coinX: 380, countX: 415, count: String(count), play: false };
  }
  // With winFlag 2 and guessIdx 2 the guess is right although player one lost: results are [loss,
  // win], and a count of 50 shows as "+50".
  const right = winFlag === guessIdx;
  return {
    results: resultLooks(winFlag === 1),
    stakeText: right ? TXT_RIGHT : TXT_WRONG,
    stakeColor: right ? '#df6e00' : '#4568a7',
    stakeBg: right ? 'ui/luotianpvp/image_ltds_bg_010.png' : 'ui/luotianpvp/image_ltds_bg_010_02.png',
    stakeBgW: 260,
    coinX: 321,
    countX: 355,
    count: '+' + count,
    play: true,
  };
}

/** The role whose fight is played back: the own role when it is player two, else player one. */
export function playbackRole(rec: LtGuessLog, me: unknown): unknown {
  // When the own role is neither player, the fight is asked for under player one.
  return sameId(rec.charTwo?.charIdx, me) ? rec.charTwo?.charIdx : rec.charOne?.charIdx;
}

/** A player's name, escaped, over a power line in rich text. */
export function nameLine(name: unknown, powerLine: string): string {
  // Both parts are escaped before being joined with the markup, so callers must pass plain text;
  // tags in a name or power line are not meant to take effect.
  return StringUtil.escapeRich(name) + '<br><font color="' + POWER_COLOR + '">' + StringUtil.escapeRich(powerLine) + '</font>';
}

export class LuoTianPvPGuessRecordItem extends ItemRender {
  txtTitle: Label | null = null;
  head1: HeadItem | null = null;
  head2: HeadItem | null = null;
  imgGuess1: Image | null = null;
  imgGuess2: Image | null = null;
  imgRes1: Image | null = null;
  imgRes2: Image | null = null;
  txtRes1: Label | null = null;
  txtRes2: Label | null = null;
  txtName1: MyHTMLElement | null = null;
  txtName2: MyHTMLElement | null = null;
  imgStake: Image | null = null;
  txtStake: Label | null = null;
  imgCoin: Image | null = null;
  txtCount: Label | null = null;
  btnPlay: Button | null = null;

  constructor() {
    super(SCENE);
    this.size(ROW_W, 255);
  }

  get record(): LtGuessLog | null {
    const d = this.dataSource as LtGuessLog | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnPlay) this.onC(this.btnPlay, this.onPlay);
    if (this.imgCoin) this.imgCoin.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(COIN_ITEM));
    // Draws a record that was set before the nodes existed, which dataChanged had skipped.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const r = this.record;
    if (!this.isViewCreated() || !r) return;
    const side = num(r.guessIdx);
    const look = guessRecordLook(num(r.winFlag), side, num(r.count));
    const round = num(r.gameStage);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_ROUND, 2 * round, round);
    [r.charOne, r.charTwo].forEach((c, i) => {
      const head = i === 0 ? this.head1 : this.head2;
      head?.setData(num(c?.attire?.charHead), num(c?.attire?.charFrame), num(c?.charType));
      const mark = i === 0 ? this.imgGuess1 : this.imgGuess2;
      // Index 0 stands for side 1, hence the i + 1; a guessIdx other than 1 or 2 marks neither
      // player.
      if (mark) mark.visible = side === i + 1;
      const name = i === 0 ? this.txtName1 : this.txtName2;
      if (name) name.text = nameLine(c?.charName ?? '', TextTable.UP(TXT_POWER, CommonUtil.overLengthChange(num(c?.power))));
      const res = look.results?.[i];
      const bg = i === 0 ? this.imgRes1 : this.imgRes2;
      const txt = i === 0 ? this.txtRes1 : this.txtRes2;
      if (bg) {
        // Visibility is set for both cases so that a row reused for an undecided match hides its
        // old marks; their skin and text may stay as they were.
        bg.visible = !!res;
        if (res) bg.skin = res.bg;
      }
      if (txt) {
        txt.visible = !!res;
        if (res) {
          txt.text = TextTable.UP(res.text);
          txt.color = res.color;
        }
      }
    });
    if (this.imgStake) {
      this.imgStake.skin = look.stakeBg;
      this.imgStake.width = look.stakeBgW;
      // Centres the background in the row: width 260 starts at 178 and width 376 at 120. The stake
      // text follows 12 further right, at 190 or 132, while the coin and count use the fixed
      // positions of the look.
      this.imgStake.x = (ROW_W - look.stakeBgW) / 2;
      if (this.txtStake) this.txtStake.x = this.imgStake.x + 12;
    }
    if (this.txtStake) {
      this.txtStake.text = TextTable.UP(look.stakeText);
      this.txtStake.color = look.stakeColor;
    }
    if (this.imgCoin) this.imgCoin.x = look.coinX;
    if (this.txtCount) {
      this.txtCount.x = look.countX;
      this.txtCount.text = look.count;
      this.txtCount.color = look.stakeColor;
    }
    if (this.btnPlay) this.btnPlay.visible = look.play;
  }

  onPlay(): void {
    const r = this.record;
    if (!r) return;
    // The manager needs the round and a role to find the fight, and without an open tournament the
    // press does nothing.
    LuoTianPvPCC.mgr?.reqPlayBack(num(r.gameStage), playbackRole(r, myId()));
  }
}
