/*
 * Checks how CaptureEffectSprite and its capture node sit on the stage, and how a capture switches
 * the shared 2D render size and gives it back. A capture begins through `capture` and ends through
 * the effect, either by endCapture or by taking the effect off the stage. The render size and the
 * current mini-game host are static state, so both are reset after every test. A second group
 * checks when the runtime counts as lacking offscreen target effects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CaptureEffectSprite } from './CaptureEffectSprite';
import { ShaderValue } from './ShaderValue';
import { Sprite } from './Sprite';
import { Stage } from './Stage';
import { RenderSize2D } from '../render/RenderSize2D';
import { RenderTarget2D } from '../render/RenderTarget2D';
import { MiniGameHost, type MiniGameKind } from '../platform/MiniGameHost';

let stage: Stage;

beforeEach(() => {
  // a canvas of other pixels than the stage has units: 200 × 100 shown at 400 × 200 CSS px, 1.5 px each
  stage = new Stage(200, 100);
  stage.scaleMode = 'showall';
  stage.fullResolution = true;
  stage.setScreenSize(400, 200, 1.5);
  // The client canvas is now 400 × 1.5 by 200 × 1.5 pixels, the 600 × 300 that later cases expect.
  RenderSize2D.toClient();
});

afterEach(() => {
  stage.destroy();
  RenderSize2D.toClient();
  MiniGameHost.current = null;
});

function attached(): CaptureEffectSprite {
  // Two plain sprites give the effect something to lie above and the capture something to lie
  // below.
  stage.addChild(new Sprite());
  stage.addChild(new Sprite());
  const e = new CaptureEffectSprite(new ShaderValue(2 ** 27));
  // Hidden first, so the later check of `visible` shows that attach turns it on.
  e.capture.visible = false;
  e.attach(stage);
  return e;
}

describe('an offscreen capture and its effect', () => {
  it('covers the stage: effect on top, capture at the very bottom, both shown, and again on top after others were added', () => {
    const e = attached();
    expect([stage.getChildIndex(e.capture), stage.getChildIndex(e), stage.numChildren, e.width, e.height, e.capture.visible]).toEqual([0, 3, 4, 200, 100, true]);
    const above = stage.addChild(new Sprite());
    e.attach(stage);
    // The new sprite went in at index 4, above the effect; attaching again moves the effect to 4
    // and the sprite drops to 3.
    expect([stage.getChildIndex(e.capture), stage.getChildIndex(above), stage.getChildIndex(e)]).toEqual([0, 3, 4]);
  });

  it('captures at the client canvas size, not the stage size, and gives the 2D render size back when the effect ends it', () => {
    const e = attached();
    expect(e.capture.beginCapture()).toBe(true);
    expect([e.target.width, e.target.height, RenderSize2D.width, RenderSize2D.height]).toEqual([600, 300, 600, 300]);
    // a second begin within the same frame changes nothing
    expect(e.capture.beginCapture()).toBe(false);
    expect(e.endCapture()).toBe(true);
    expect(e.endCapture()).toBe(false);
    // Both counts stay at 1, so the repeated begin and end did not reach the target.
    expect([e.target.begun, e.target.ended, e.target.capturing]).toEqual([1, 1, false]);
  });

  it('puts the render size back to what was in force when it began', () => {
    const outer = new RenderTarget2D();
    // An outer target is already in force at 64 × 32, so ending the inner capture has to give back
    // that size and not the client's.
    outer.begin(64, 32);
    const e = attached();
    e.capture.beginCapture();
    e.endCapture();
    expect([RenderSize2D.width, RenderSize2D.height]).toEqual([64, 32]);
    outer.end();
    expect(RenderSize2D.isClient).toBe(true);
  });

  it.each([
    ['detached', (e: CaptureEffectSprite) => e.detach()],
    ['destroyed', (e: CaptureEffectSprite) => e.destroy()],
  ])('taken off mid-capture (%s): the capture ends, both leave the stage and the render size is the client again', (_, off) => {
    const e = attached();
    e.capture.beginCapture();
    off(e);
    expect([e.target.capturing, e.parent, e.capture.parent, e.attached, RenderSize2D.isClient]).toEqual([false, null, null, false, true]);
  });

  it('sets the render size back to the client even when something else left it elsewhere', () => {
    const e = attached();
    // No capture is running here, so detach has no size saved by a begin to go back to and must
    // set the client's.
    RenderSize2D.set(10, 10);
    e.detach();
    expect([RenderSize2D.width, RenderSize2D.height]).toEqual([600, 300]);
  });

  it('begins no capture once destroyed', () => {
    const e = attached();
    e.destroy();
    expect([e.capture.beginCapture(), e.target.begun]).toEqual([false, 0]);
  });
});

describe('the runtime without offscreen target effects', () => {
  class Host extends MiniGameHost {
    readonly kind: MiniGameKind = 'minigame-a';
    /**
     * Both hosts below have the same kind, so only this flag can make their results differ.
     */
    constructor(override readonly renderTargetEffects: boolean) {
      super();
    }
  }

  it.each([
    ['no mini-game host (the browser build)', null, false],
    ['a host that draws offscreen targets', new Host(true), false],
    ['a host that does not', new Host(false), true],
  ])('%s', (_, host, without) => {
    MiniGameHost.current = host;
    expect(MiniGameHost.withoutRenderTargetEffects).toBe(without);
  });
});
