/** A knockout fight of the own role: both sides with the result, the round, and its playback. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { PlayerData } from '../../home/PlayerData';
import type { HeadItem } from '../../scene/HeadItem';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { nameLine, resultLooks } from './LuoTianPvPGuessRecordItem';
import { LuoTianPvPMgr, myId, num, type LtCharInfo } from './LuoTianPvPMgr';

/**
 * Shows one logged fight with the own role on side one and the opponent on side two. Only the
 * opponent, the result and the round come from the record; the own head, name and power are read
 * from PlayerData at drawing time. The result looks and name lines are shared with the guess
 * records. Pressing play asks the open tournament's manager for the fight of that round.
 */
const SCENE = 1164;
const TXT_POWER = 1506;
const TXT_ROUND = 1490;

export interface LtFightLog {
  isWin?: number;
  charInfo?: LtCharInfo;
  gameStage?: number;
}

/** A round's title: the final and semi-finals by name, other rounds as "2n into n". */
export function fightRoundTitle(round: number): string {
  // Round 4 takes the general text with 8 and 4, while 1 and 2 get their names from the manager
  // class.
  return round === 1 || round === 2 ? LuoTianPvPMgr.roundName(round) : TextTable.UP(TXT_ROUND, 2 * round, round);
}

export class LuoTianPvPFightRecordItem extends ItemRender {
  txtTitle: Label | null = null;
  head1: HeadItem | null = null;
  head2: HeadItem | null = null;
  imgRes1: Image | null = null;
  imgRes2: Image | null = null;
  txtRes1: Label | null = null;
  txtRes2: Label | null = null;
  txtName1: MyHTMLElement | null = null;
  txtName2: MyHTMLElement | null = null;
  btnPlay: Button | null = null;

  constructor() {
    super(SCENE);
    this.size(616, 229);
  }

  get record(): LtFightLog | null {
    const d = this.dataSource as LtFightLog | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnPlay) this.onC(this.btnPlay, this.onPlay);
    // dataChanged returns early until the view is created, so a record set before that is first
    // drawn by this call.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const r = this.record;
    // Without a record the nodes keep what they last showed.
    if (!this.isViewCreated() || !r) return;
    const me = PlayerData.playerInfo;
    const attire = (me?.attire ?? {}) as Record<string, unknown>;
    const foe = r.charInfo;
    this.head1?.setData(num(attire.charHead), num(attire.charFrame), num(me?.charType));
    this.head2?.setData(num(foe?.attire?.charHead), num(foe?.attire?.charFrame), num(foe?.charType));
    const power = (v: unknown) => TextTable.UP(TXT_POWER) + ':' + CommonUtil.overLengthChange(num(v));
    if (this.txtName1) this.txtName1.text = nameLine(me?.charName ?? '', power(me?.fight));
    if (this.txtName2) this.txtName2.text = nameLine(foe?.charName ?? '', power(foe?.power));
    // The own role counts as side one here, so isWin 1 gives the winner's look to the left entry
    // and any other value gives it to the opponent.
    const looks = resultLooks(num(r.isWin) === 1);
    // Index 0 pairs the own nodes with looks[0] and index 1 the opponent's with looks[1]. The
    // casts are needed because the nested arrays mix images and labels.
    [[this.imgRes1, this.txtRes1], [this.imgRes2, this.txtRes2]].forEach(([bg, txt], i) => {
      if (bg) (bg as Image).skin = looks[i]!.bg;
      if (txt) {
        (txt as Label).text = TextTable.UP(looks[i]!.text);
        (txt as Label).color = looks[i]!.color;
      }
    });
    if (this.txtTitle) this.txtTitle.text = fightRoundTitle(num(r.gameStage));
    if (this.btnPlay) this.btnPlay.visible = true;
  }

  onPlay(): void {
    const r = this.record;
    if (r) LuoTianPvPCC.mgr?.reqPlayBack(num(r.gameStage), myId());
  }
}
