/**
 * The one-shot word effect in the middle of the screen: a banner skeleton with a word image that
 * pops in and fades. A type asked again within 350 ms shows once.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../DisplayLayers';
import { LaunchConfig } from '../LaunchConfig';
import { CView } from './CView';
import { SkeletonPlayer } from './SkeletonPlayer';

/** Where the view goes: any of its properties, `y` and `bottom` measured inside the safe area. */
export type EffectPlacement = Record<string, number>;

const WORDS = [
  'image_ty_qhcg', 'image_ty_rwwc', 'image_ty_sjcg', 'image_ty_tpcg', 'image_ty_gwcg', 'image_ty_jhcg', 'image_ty_zdks',
  'image_ty_jjcg', 'image_ty_fscg', 'image_ty_swjs', 'image_ty_zzks', 'image_ty_wmyy', 'image_lms_z',
];
const SKELETON = 'res/uieffect/rwwc_ui.sk';
const BLOCK_MS = 350;
const LIFE_MS = 1330;

export class UIEffectView extends CView {
  /** Word image names by effect type (1 task complete, 2 level-up sent; the others belong to their features). */
  static readonly words: readonly string[] = WORDS;
  /** Time (engine timer) before which each type is ignored. */
  static readonly blockedUntil = new Map<number, number>();

  readonly skeleton = new SkeletonPlayer();
  readonly wordImg = new Image();
  playType = 0;

  constructor(readonly type = 0) {
    super();
    this.skeleton.playType = 1;
    this.skeleton.scale(1.16, 1.16);
    this.wordImg.visible = false;
    this.wordImg.pivot(146, 42);
    const name = WORDS[type];
    if (name) this.wordImg.skin = 'ui/folateff/' + name + '.png';
    this.addChild(this.wordImg);
  }

  static playEffect(type = 0, placement: EffectPlacement = { y: 410 }): UIEffectView | null {
    const now = Engine.timer.currTimer;
    if ((UIEffectView.blockedUntil.get(type) ?? 0) > now) return null;
    UIEffectView.blockedUntil.set(type, now + BLOCK_MS);
    const view = new UIEffectView(type);
    DisplayLayers.UI_Tips.addChild(view);
    view.size(1, 1);
    view.centerX = 0;
    const props: EffectPlacement = { ...placement };
    if (props.bottom !== undefined) props.bottom += LaunchConfig.sceneBottom;
    if (props.y !== undefined) props.y += LaunchConfig.sceneTop;
    const target = view as unknown as Record<string, number>;
    for (const key of Object.keys(props)) target[key] = props[key]!;
    view.playType = 2;
    view.loadAndPlay();
    return view;
  }

  loadAndPlay(): void {
    const sk = this.skeleton;
    if (!sk.parent) this.addChildAt(sk, 0);
    const word = this.wordImg;
    Tween.clearAll(word);
    word.visible = false;
    word.scale(0.3, 0.3);
    word.alpha = 1;
    Engine.timer.once(LIFE_MS, this, this.finish);
    sk.loadAndPlay(SKELETON, false, Handler.create(this, this.onSkeletonLoaded));
  }

  private onSkeletonLoaded(): void {
    if (this.destroyed || this.skeleton.destroyed) return;
    const word = this.wordImg;
    word.visible = true;
    Tween.to(word, { scaleX: 1, scaleY: 1 }, 83, null, Handler.create(this, this.fadeWord));
  }

  private fadeWord(): void {
    if (this.destroyed) return;
    Tween.to(this.wordImg, { scaleX: 1.05, scaleY: 1.05 }, 1250);
    Tween.to(this.wordImg, { alpha: 0 }, 420, null, null, 830);
  }

  private finish(): void {
    if (this.playType === 1) this.removeSelf();
    else if (this.playType === 2) Engine.timer.frameOnce(1, this, this.destroy);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Tween.clearAll(this.wordImg);
    // it leaves the view when its animation ends
    this.skeleton.destroy();
    super.destroy(destroyChildren, ...args);
  }
}
