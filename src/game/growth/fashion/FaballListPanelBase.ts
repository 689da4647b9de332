/**
 * The faball skin lists (pet faball 12, bead faball 13): the balls are not worn as looks of their
 * own, so the panel shows the owner's worn look with the ball beside it and no wear button.
 */
import { TimeLine } from '../../../engine/tween/TimeLine';
import { ConfigReader } from '../../../core/ConfigReader';
import { CAnimation } from '../../../core/component/CAnimation';
import { TextTable } from '../../../core/TextTable';
import { PlayerData } from '../../home/PlayerData';
import { FashionListPanelBase } from './FashionListPanelBase';
import type { FashionSkinCell } from './FashionListItem';
import type { FashionRow } from './FashionUtil';
import { FashionUtil } from './FashionUtil';

const COL_NAME = 8;
const COL_BALL = 2;
const COL_BALL_SCALE = 9;
const BALL_X = 170;
const BALL_Y = -270;
const BALL_LOW = -240;
const BALL_STEP_MS = 1000;
/** The owner module of each faball module. */
export const FABALL_OWNER: Readonly<Record<number, number>> = { 12: 5, 13: 7 };

export class FaballListPanelBase extends FashionListPanelBase {
  ball: CAnimation | null = null;
  private ballFloat: TimeLine | null = null;

  /** The model the owner shows: its worn look, else the faball module's default model. */
  ownerModel(): unknown {
    const attire = this.roleAttire();
    const worn = Number(this.mod === 12 ? attire?.petIdx : attire?.pearlIdx) || 0;
    return worn || FashionUtil.getSkinGlobal(this.mod)?.model;
  }

  private roleAttire(): Record<string, unknown> | null | undefined {
    return PlayerData.playerInfo?.attire as Record<string, unknown> | null | undefined;
  }

  override showSkin(cell: FashionSkinCell): void {
    super.showSkin(cell);
    if (this.btnWear) this.btnWear.visible = false;
  }

  protected override showModel(cell: FashionSkinCell): void {
    const name = (cell.conf as FashionRow)[COL_NAME];
    if (this.txtName) this.txtName.text = name ? String(TextTable.getText(name) ?? '') : '';
    const owner = FABALL_OWNER[this.mod] ?? this.mod;
    const modelId = this.ownerModel();
    const view = this.displayModel(modelId, owner);
    const cfg = ConfigReader.ins();
    const turn = cfg.has('fq_revolve') ? (cfg.get('fq_revolve', Number(modelId) || 0) as FashionRow | null | undefined) : null;
    view?.setRotationY(Number(turn?.[1]) || 0);
    this.showBall(cell.conf as FashionRow);
    this.enterAction = false;
  }

  /** The selected ball floats beside its owner, a little lower and back. */
  private showBall(conf: FashionRow): void {
    const box = this.boxModel;
    if (!box) return;
    let ball = this.ball;
    if (!ball) {
      ball = this.ball = new CAnimation();
      ball.pos(BALL_X, BALL_Y);
      box.addChild(ball);
      const tl = (this.ballFloat = new TimeLine());
      tl.to(ball, { y: BALL_LOW }, BALL_STEP_MS).to(ball, { y: BALL_Y }, BALL_STEP_MS);
      tl.play(0, true);
    }
    const scale = Number(conf?.[COL_BALL_SCALE]) || 1;
    ball.scale(scale, scale);
    ball.loadAndPlay('res/uieffect/' + String(conf?.[COL_BALL] ?? '') + '.atlas');
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.ballFloat?.destroy();
    this.ballFloat = null;
    super.destroy(destroyChildren, ...args);
  }
}
