/** A layer of an animator: its states by name and the one playing. */
import type * as THREE from 'three';
import { AnimatorState } from './AnimatorState';
import type { AnimationClip3D } from './AnimationClip3D';

export class AnimatorControllerLayer {
  /** Played when the animator first runs with nothing playing on this layer. */
  defaultStateName: string | null = null;
  readonly states = new Map<string, AnimatorState>();
  /** Playback of the current state (managed by the animator). */
  current: AnimatorState | null = null;
  action: THREE.AnimationAction | null = null;
  endReached = false;

  constructor(readonly name = 'Base Layer') {}

  addState(state: AnimatorState): AnimatorState {
    this.states.set(state.name, state);
    return state;
  }

  /** A state named after the clip (or `name`), replacing one of that name. */
  addClip(clip: AnimationClip3D, name = clip.name): AnimatorState {
    return this.addState(new AnimatorState(name, clip));
  }

  getState(name: string): AnimatorState | null {
    return this.states.get(name) ?? null;
  }

  removeState(name: string): void {
    this.states.delete(name);
  }

  clone(): AnimatorControllerLayer {
    const l = new AnimatorControllerLayer(this.name);
    l.defaultStateName = this.defaultStateName;
    for (const s of this.states.values()) l.addState(s.clone());
    return l;
  }
}
