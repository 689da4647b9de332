/**
 * The two loading bars at the bottom of the log-in screen. The upper one shows the reported
 * progress, creeping 0.05 per frame towards each new report; within one step it never goes
 * back, and a new step restarts it from 0. The lower one runs a random progress for ever.
 */
import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { Rectangle } from '../engine/math/Rectangle';
import { Box } from '../engine/ui/Box';
import type { Text } from '../engine/ui/text/Text';
import { Random } from '../engine/util/Random';
import { LaunchParams } from './LaunchParams';
import type { LoginImage } from './LoginImage';
import { LoginScenes } from './LoginScenes';
import { LoginSkin } from './LoginSkin';
import { LoginTexts } from './LoginTexts';
import { ParamValue } from './ParamValue';

const BAR_WIDTH = 607;
const BAR_HEIGHT = 17;
const START_X = 4;
const SPEED = 0.05;
const RANDOM_STEPS = [0.01, 0.05, 0.1, 1];

export class LoginLoadingBar extends Box {
  declare readonly txtUp: Text;
  declare readonly txtDown: Text;
  declare readonly upFill: LoginImage;
  declare readonly upHead: LoginImage;
  declare readonly downFill: LoginImage;
  declare readonly downHead: LoginImage;
  /** Progress drawn on the upper bar, and the one it creeps towards. */
  current = 0;
  target = 0;
  speed = SPEED;
  step = -1;
  randomValue = 0;
  readonly built: boolean;

  constructor() {
    super();
    this.size(720, 330);
    // overseas review builds keep the bottom of the screen empty
    this.built = !(HostGlobals.get('sdk_isHW') && ParamValue.isOne(LaunchParams.urlParam.develop));
    if (!this.built) return;
    LoginScenes.build(this, 'LoginLoadingBar');
    this.txtUp.color = LoginSkin.getColor(1, '#ffd3b2');
    this.txtDown.color = LoginSkin.getColor(2, '#ffd3b2');
    this.txtDown.text = LoginTexts.FIRST_LOAD;
    for (const fill of [this.upFill, this.downFill]) fill.scrollRect = new Rectangle(0, 0, 0, BAR_HEIGHT);
    Engine.timer.frameLoop(1, this, this.stepRandom);
  }

  /** A progress report (0 to 100) of loading step `step`. */
  showLoading(progress: number, text?: string | null, step = 0): void {
    let p = Number(progress) || 0;
    if (step !== this.step) {
      this.step = step;
      Engine.timer.clear(this, this.creep);
      this.draw(this.upFill, this.upHead, 0);
      this.current = 0;
      this.target = 0;
      this.speed = SPEED;
    } else if (p < this.target) {
      p = this.target;
    }
    this.current = this.target;
    this.target = p;
    this.speed = SPEED;
    if (!this.built || this.destroyed) return;
    this.txtUp.text = text ?? '';
    this.creep();
  }

  /** The fill width of the upper bar, in pixels. */
  get upWidth(): number {
    return this.built ? this.upFill.scrollRect!.width : 0;
  }

  private creep(): void {
    Engine.timer.clear(this, this.creep);
    this.draw(this.upFill, this.upHead, this.current);
    this.current += this.speed;
    if (this.current < this.target) Engine.timer.frameOnce(1, this, this.creep);
  }

  private stepRandom(): void {
    this.randomValue += RANDOM_STEPS[Random.int(0, RANDOM_STEPS.length - 1)];
    if (this.randomValue > 100) this.randomValue = 0;
    this.draw(this.downFill, this.downHead, this.randomValue);
  }

  private draw(fill: LoginImage | undefined, head: LoginImage | undefined, value: number): void {
    if (!fill || !head) return;
    const width = (BAR_WIDTH * Math.min(value, 100)) / 100;
    fill.scrollRect!.width = width;
    head.x = START_X + width;
  }
}
