/** The last two rounds: the matches of the single group in two rows, their titles, the state line and the guess button. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ViewManager } from '../../../core/component/ViewManager';
import { LuoTianPvPMatchItem } from './LuoTianPvPMatchItem';
import { num, type LtInfo, type LuoTianPvPMgr } from './LuoTianPvPMgr';

const SCENE = 1173;
const EVT_PLAYER = 103;
/**
 * Row 0 belongs to the first title and row 1 to the second.
 */
const ROWS: readonly [number, number][] = [[48, 277], [48, 549]];
const TITLE_SEMI = 'ui/luotianpvp/image_ltds_t_bjs.png';
const TITLE_FINAL = 'ui/luotianpvp/image_ltds_t_gjzd.png';
const TITLE_THIRD = 'ui/luotianpvp/image_ltds_t_jjzd.png';

export class LuoTianPvPMatchView extends ItemRender {
  /**
   * Has to be set before the view is created: onViewCreated copies it into the rows once and sends
   * the info request through it.
   */
  cc: LuoTianPvPMgr | null = null;
  imgTitle1: Image | null = null;
  imgTitle2: Image | null = null;
  txtState: MyHTMLElement | null = null;
  btnGuess: Button | null = null;
  imgGuessRed: Image | null = null;
  readonly rows: LuoTianPvPMatchItem[] = [];

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    ROWS.forEach(([x, y], i) => {
      const r = new LuoTianPvPMatchItem();
      r.name = 'row' + i;
      // The manager and the guess flag are set before the row is added, so that its first drawing
      // already uses them.
      r.cc = this.cc;
      r.withGuess = false;
      r.pos(x, y);
      this.addChild(r);
      this.rows.push(r);
    });
    if (this.btnGuess) this.onC(this.btnGuess, this.onGuess);
    this.onM(EVT_PLAYER, this.showRed);
    this.cc?.reqPvPInfo();
    Engine.timer.loop(1000, this, this.tick);
    this.tick();
    // Draws data that was set before the nodes existed, which the guard in dataChanged had turned
    // away.
    this.dataChanged();
  }

  private tick(): void {
    if (this.txtState) this.txtState.text = this.cc?.getStateDesc() ?? '';
  }

  /**
   * Draws titles and rows for the current round. Without nodes, round data or a manager it changes
   * nothing.
   */
  protected override dataChanged(): void {
    const info = this.dataSource as LtInfo | null;
    const cc = this.cc;
    if (!this.isViewCreated() || !info?.twoInfo || !cc) return;
    const round = num(info.twoInfo.gameStage);
    // Round 2 is the semi-final. In round 1 the first row is the final and the second the match
    // for third place.
    const semi = round === 2;
    if (this.imgTitle1) this.imgTitle1.skin = semi ? TITLE_SEMI : TITLE_FINAL;
    if (this.imgTitle2) this.imgTitle2.skin = semi ? '' : TITLE_THIRD;
    // These rounds have a single group, so only the first entry is read. The final flag is false
    // because both matches of the group are wanted, not one group final.
    const matches = cc.getFightData(info.twoInfo.fightList?.[0], false, round);
    this.rows.forEach((r, i) => {
      r.visible = !!matches[i];
      if (matches[i]) r.dataSource = matches[i];
    });
    // The second title must not stand above a hidden row, so it shows only when there is a second
    // match.
    if (this.imgTitle2) this.imgTitle2.visible = matches.length > 1;
    this.showRed();
  }

  private showRed(): void {
    if (this.imgGuessRed) this.imgGuessRed.visible = !!this.cc?.hasGuessRed();
  }

  onGuess(): void {
    if (!this.cc) return;
    // There is only one group here, so the guess view is told to start at index 0.
    this.cc.guessIdx = 0;
    ViewManager.ins.open('LuoTianPvPGuessWin');
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
