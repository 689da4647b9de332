/** A named state of an animator layer: the clip it plays, at its own speed. */
import type { AnimationClip3D } from './AnimationClip3D';

/** Hooks a game object places on a state (the end hook is onStateExit). */
export interface AnimatorStateScript {
  onStateEnter?(): void;
  /** The state's clip reached its end (once per play); see Animator. */
  onStateExit?(): void;
}

export class AnimatorState {
  speed = 1;
  readonly scripts: AnimatorStateScript[] = [];

  constructor(readonly name: string, public clip: AnimationClip3D) {}

  addScript(script: AnimatorStateScript): void {
    if (!this.scripts.includes(script)) this.scripts.push(script);
  }

  removeScript(script: AnimatorStateScript): void {
    const i = this.scripts.indexOf(script);
    if (i >= 0) this.scripts.splice(i, 1);
  }

  /** Same clip and speed, no scripts (they belong to whoever placed them). */
  clone(): AnimatorState {
    const s = new AnimatorState(this.name, this.clip);
    s.speed = this.speed;
    return s;
  }
}
