/*
 * Runs an animator inside a staged scene and checks the poses, end hooks and bone links it
 * produces as a frame driver moves time on. The main clips move the node's x linearly from 0 to
 * 10, so a position doubles as a reading of clip time: x = 5 in the one-second clip means half a
 * second played. `play` only sets up the action; the pose reaches the node on the next update, so
 * a case must advance the driver before it reads a position.
 */
import * as THREE from 'three';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameDriver } from '../testing/FrameDriver';
import { AnimationClip3D } from './AnimationClip3D';
import { Animator } from './Animator';
import { AnimatorControllerLayer } from './AnimatorControllerLayer';
import { AvatarSkeleton3D } from './AvatarSkeleton3D';
import { Node3D } from './Node3D';
import { Scene3D } from './Scene3D';

/**
 * Resolved against this module's URL, so the working directory does not matter. The Buffer
 * returned is a Uint8Array, which the parsers accept as it is.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

/** x of the animator's own node goes 0 -> 10 over `seconds`. */
function moveClip(name: string, seconds: number, loop: boolean): AnimationClip3D {
  return AnimationClip3D.parse({ name, loop, tracks: [{ node: '', property: 'position', times: [0, seconds], values: [0, 0, 0, 10, 0, 0] }] });
}

describe('Animator', () => {
  let driver: FrameDriver;
  let scene: Scene3D;
  let node: Node3D;
  let animator: Animator;
  let ends: string[];

  // Both clips go on layer 0, so playing one replaces the other. No default state is set, so
  // nothing plays until a case asks for it.
  beforeEach(() => {
    driver = new FrameDriver(1000 / 60);
    scene = new Scene3D();
    scene.setOnStage(true);
    node = scene.entityLayer.addChild(new Node3D('hero'));
    animator = node.addComponent(Animator);
    const layer = animator.addControllerLayer(new AnimatorControllerLayer('Base Layer'));
    layer.addClip(moveClip('Attack', 1, false));
    layer.addClip(moveClip('Run', 0.5, true));
    ends = [];
    animator.on('complete', null, (name: string) => ends.push(name));
  });

  it('plays a state by name and fires the end hook once when its clip ends', () => {
    const exits: number[] = [];
    // The script hook is recorded apart from the "complete" event, since the animator notifies the
    // two separately.
    animator.getControllerLayer()!.getState('Attack')!.addScript({ onStateExit: () => exits.push(driver.timer.currTimer) });
    expect(animator.play('Attack')).toBe(true);
    expect(animator.getCurrentStateName()).toBe('Attack');
    driver.advance(500);
    expect(node.transform.localPositionX).toBeCloseTo(5, 5);
    driver.advance(400);
    expect(ends).toEqual([]);
    driver.advance(200);
    expect(ends).toEqual(['Attack']);
    expect(exits.length).toBe(1);
    expect(exits[0]).toBeGreaterThanOrEqual(1000);
    // The end is noticed on a frame, not at the exact millisecond, so up to two frames (about 33
    // ms) of lateness is accepted.
    expect(exits[0]).toBeLessThan(1000 + 2 * driver.frameMs);
    driver.advance(2000);
    expect(ends).toEqual(['Attack']);
    expect(node.transform.localPositionX).toBe(10); // holds the last pose
    expect(animator.isStateEnded()).toBe(true);
  });

  it('replays an ended state, continues a playing one, and starts at a normalized time', () => {
    animator.play('Attack');
    driver.advance(1100);
    // The clip has ended, so this restarts it from 0 and 300 ms later x is 3. The same call
    // further down finds the state unfinished and leaves its time alone.
    animator.play('Attack');
    driver.advance(300);
    expect(node.transform.localPositionX).toBeCloseTo(3, 5);
    animator.play('Attack'); // still playing: continues
    driver.advance(100);
    expect(node.transform.localPositionX).toBeCloseTo(4, 5);
    // An explicit start time forces a restart even while the state is playing: 0.5 of a one-second
    // clip is 0.5 s.
    animator.play('Attack', 0, 0.5);
    // A zero-length frame writes the pose without moving time on, so the start position can be
    // read exactly.
    driver.frames(1, 0);
    expect(node.transform.localPositionX).toBeCloseTo(5, 5);
    expect(animator.getNormalizedTime()).toBeCloseTo(0.5, 5);
  });

  it('runs at the animator speed and the state speed', () => {
    animator.speed = 2;
    // Must come before `play`, which copies the state speed to the action. The two rates multiply
    // to 4, so 200 ms plays 0.8 s and x reaches 8.
    animator.getControllerLayer()!.getState('Attack')!.speed = 2;
    animator.play('Attack');
    driver.advance(200);
    expect(node.transform.localPositionX).toBeCloseTo(8, 5);
    driver.advance(100);
    expect(ends).toEqual(['Attack']);
  });

  it('fires the end hook of a looping state once, at the end of its first cycle, and keeps looping', () => {
    animator.play('Run');
    driver.advance(450);
    expect(ends).toEqual([]);
    driver.advance(100);
    expect(ends).toEqual(['Run']);
    // The mixer reports a loop on each further cycle, but `endReached` stays set until the next
    // `play`, so no second name arrives.
    driver.advance(2000);
    expect(ends).toEqual(['Run']);
    expect(animator.getCurrentStateName()).toBe('Run');
  });

  it('says nothing for a state left before its end, and may play another from the end hook', () => {
    animator.play('Attack');
    driver.advance(500);
    animator.play('Run');
    driver.advance(300);
    expect(ends).toEqual([]);
    // Added beside the recording listener, so `ends` still collects names. Run ends 500 ms after
    // its start, within the next 300 ms, and the Attack started here is then too young to end.
    animator.on('complete', null, (name: string) => name === 'Run' && animator.play('Attack'));
    driver.advance(300);
    expect(ends).toEqual(['Run']);
    expect(animator.getCurrentStateName()).toBe('Attack');
  });

  it('rests while the scene is off stage or the node is inactive', () => {
    animator.play('Attack');
    scene.setOnStage(false);
    driver.advance(500);
    expect(node.transform.localPositionX).toBe(0);
    scene.setOnStage(true);
    node.active = false;
    driver.advance(500);
    expect(node.transform.localPositionX).toBe(0);
    node.active = true;
    // x reaches 2.5 from these 250 ms alone: the two 500 ms rests were not saved up, or the clip
    // would already have finished.
    driver.advance(250);
    expect(node.transform.localPositionX).toBeCloseTo(2.5, 5);
  });

  it('reports unknown states and layers', () => {
    expect(animator.play('Fly')).toBe(false);
    // Only layer 0 exists.
    expect(animator.play('Attack', 3)).toBe(false);
    expect(animator.getCurrentStateName()).toBeNull();
  });

  it('plays a layer default state once it runs', () => {
    animator.getControllerLayer()!.defaultStateName = 'Run';
    // The default state is started by the update, not by the assignment, so a frame has to run
    // first.
    driver.frames(1);
    expect(animator.getCurrentStateName()).toBe('Run');
  });

  describe('with an avatar', () => {
    beforeEach(() => {
      // The node already owns the animator, so the assignment builds the bone tree at once.
      animator.avatar = AvatarSkeleton3D.parse(fixture('lav.lav'));
    });

    it('numbers the avatar bones depth first', () => {
      expect(animator.avatar!.bones.map((b) => b.name)).toEqual(['Bip01', 'Bip01 Spine', 'Bip01 R Hand', 'Bip01 L Foot']);
      expect(animator.avatarBones[2].parent).toBe(animator.avatarBones[1]);
    });

    it('links a sprite to a bone by name or index and keeps it on the bone', () => {
      const sword = scene.entityLayer.addChild(new Node3D('sword'));
      const wing = scene.entityLayer.addChild(new Node3D('wing'));
      // Moved before linking: a link places the sprite immediately, so the positions below are
      // right without running a frame.
      node.transform.localPosition = new THREE.Vector3(1, 0, 0);
      expect(animator.linkSprite3DToAvatarNode('Bip01 R Hand', sword)).toBe(true);
      expect(animator.linkSprite3DToAvatarNode(3, wing)).toBe(true);
      // A failed lookup returns before the old link is dropped, so `wing` stays on bone 3.
      expect(animator.linkSprite3DToAvatarNode('nope', wing)).toBe(false);
      expect(animator.linkSprite3DToAvatarNode(99, wing)).toBe(false);
      const p = sword.transform.position;
      expect([p.x, p.y, p.z].map((v) => +v.toFixed(6))).toEqual([1.5, 1.5, 0]);
      expect(sword.transform.rotationEuler.z).toBeCloseTo(90, 6);
      expect(wing.transform.position.x).toBeCloseTo(0.8, 6);
      // the bone moves with the animator's node and with its clip
      const layer = animator.getControllerLayer()!;
      layer.addClip(AnimationClip3D.parse(fixture('Idle.lani')));
      animator.play('Idle');
      // Moving the node from 1 to 3 carries the sword's x from 1.5 to 3.5, while the clip raises
      // its y from 1.5 to 1.6.
      node.transform.localPositionX = 3;
      driver.advance(500);
      expect(sword.transform.position.x).toBeCloseTo(3.5, 5);
      expect(sword.transform.position.y).toBeCloseTo(1.6, 5);
      animator.unLinkSprite3DToAvatarNode(sword);
      // The bone moves back with the node, but the unlinked sword keeps its last placement.
      node.transform.localPositionX = 0;
      driver.frames(1);
      expect(sword.transform.position.x).toBeCloseTo(3.5, 5);
    });
  });

  it('copies layers, states and avatar to a clone, which plays on its own', () => {
    animator.avatar = AvatarSkeleton3D.parse(fixture('lav.lav'));
    const copy = scene.entityLayer.addChild(node.clone());
    const ca = copy.getComponent(Animator)!;
    expect([ca.avatar, ca.avatarBones.length, ca.getControllerLayer()!.name]).toEqual([animator.avatar, 4, 'Base Layer']);
    // The avatar resource is shared, but each animator needs its own bone objects, or one would
    // overwrite the other's pose.
    expect(ca.avatarBones[0]).not.toBe(animator.avatarBones[0]);
    ca.play('Attack');
    driver.advance(500);
    // The original has no state playing, so its x stays 0 while the copy reaches 5.
    expect([copy.transform.localPositionX, node.transform.localPositionX]).toEqual([expect.closeTo(5, 5), 0]);
  });
});
