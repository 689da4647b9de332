/*
 * Sends pointer input through the stage to two kinds of press-scaling node and compares their
 * scales after the tween time has passed. The last test covers the label variant, whose text and
 * size are set before it has an owner.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { CScaleButton } from '../component/CScaleButton';
import { UiTestBed } from '../component/testing/UiTestBed';
import { ScaleBtnScript } from './ScaleBtnScript';
import { ScaleScript } from './ScaleScript';

let bed: UiTestBed;

/** A 100 × 100 target at (100, 100) with its scale. */
function target<T extends Sprite>(node: T, scale = 1): T {
  node.size(100, 100).pos(100, 100).scale(scale, scale);
  node.mouseEnabled = true;
  return bed.stage.addChild(node);
}

/**
 * Rounds to three places so that floating-point error in the tweened scales cannot fail the
 * comparison.
 */
const scaleOf = (s: Sprite) => [Math.round(s.scaleX * 1000) / 1000, Math.round(s.scaleY * 1000) / 1000];

beforeEach(() => {
  bed = new UiTestBed();
});

describe('press scaling', () => {
  // Both nodes rest at scale 2. The button goes to 0.8 whatever its rest scale, while the script
  // multiplies: 0.85 × 2 = 1.7. Each row's time covers the full tween.
  it.each([
    ['a scale button shrinks to its absolute press scale', () => target(new CScaleButton(), 2), 100, [0.8, 0.8], [2, 2]],
    ['a scale script shrinks relative to its base scale', () => {
      const s = target(new Sprite(), 2);
      s.addComponent(ScaleScript);
      return s;
    }, 80, [1.7, 1.7], [2, 2]],
  ])('%s and grows back on release', (_name, make, ms, pressed, rest) => {
    const s = make();
    bed.stage.input.pointerDown(120, 120);
    bed.advance(ms);
    expect(scaleOf(s)).toEqual(pressed);
    bed.stage.input.pointerUp(120, 120);
    bed.advance(ms);
    expect(scaleOf(s)).toEqual(rest);
  });

  it('grows back when the pointer leaves, and takes setScale as its new rest', () => {
    const b = target(new CScaleButton());
    b.setScale(1.5, 1.5);
    bed.stage.input.pointerDown(120, 120);
    // Leaving without a release must also restore the scale, here to the 1.5 given by `setScale`.
    bed.stage.input.pointerMove(600, 600);
    bed.advance(100);
    expect(scaleOf(b)).toEqual([1.5, 1.5]);
  });

  it('labels a button with a centred text once the script wakes', () => {
    const s = new Sprite().size(200, 60);
    const script = new ScaleBtnScript();
    script.text = 'OK';
    script.fontSize = 30;
    // Until now the label had no owner to join; waking attaches it and gives it the owner's width
    // of 200.
    s.addComponentInstance(script);
    bed.stage.addChild(s);
    const label = s.children[0] as Sprite & { text: string; fontSize: number };
    expect([label.text, label.fontSize, label.width]).toEqual(['OK', 30, 200]);
    expect(label.y).toBe(Math.floor((60 - label.height) / 2));
  });
});
