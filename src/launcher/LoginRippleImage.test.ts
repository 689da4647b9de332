/*
 * Tests the rippling background with a transport that holds every image until the test releases
 * it, so the art and its control image can arrive in a chosen order, late or not at all. Each test
 * starts with a new loader and an empty program registry. The checks then follow what the image
 * shows, which shader values it sets and how many references it holds on the control texture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Loader } from '../engine/loader/Loader';
import type { LoaderTransport } from '../engine/loader/LoaderTransport';
import { Program2DRegistry } from '../engine/render/Program2DRegistry';
import { Texture, type HostBitmap } from '../engine/resource/Texture';
import { UiTestBed } from '../core/component/testing/UiTestBed';
import { CustomShader2D } from '../core/render/CustomShader2D';
import { LoginRippleImage } from './LoginRippleImage';

/** Images that arrive when the test says so; a URL answered false fails. */
class HeldImages implements LoaderTransport {
  /**
   * Keyed by URL in the order of the requests, which the tests compare directly.
   */
  readonly waiting = new Map<string, (ok: boolean) => void>();
  fetch(url: string): Promise<never> {
    return Promise.reject(new Error('no file ' + url));
  }
  fetchImage(url: string): Promise<HostBitmap> {
    return new Promise((resolve, reject) => {
      // Four by two pixels at four bytes each make the 32 bytes.
      this.waiting.set(url, (ok) => (ok ? resolve({ width: 4, height: 2, pixels: new Uint8Array(32) } as HostBitmap) : reject(new Error('Load image failed ' + url))));
    });
  }
  async arrive(url: string, ok = true): Promise<void> {
    const go = this.waiting.get(url);
    // Releasing an image nobody asked for fails the test, so a wrong URL cannot pass unnoticed.
    if (!go) throw new Error('not requested: ' + url);
    this.waiting.delete(url);
    go(ok);
    // Lets the loader's callbacks run before the caller checks the result.
    await UiTestBed.settle();
  }
}

let bed: UiTestBed;
let files: HeldImages;

beforeEach(() => {
  bed = new UiTestBed();
  files = new HeldImages();
  const loader = new Loader(files);
  // Without retries a single refused answer is final, which the missing control image case needs.
  loader.retryNum = 0;
  Loader.shared = loader;
  // Programs registered by an earlier test would otherwise upset the count of new registrations.
  Program2DRegistry.clear();
});

const ART = 'login/res/ui_lo_bg.png';
const CONTROL = 'login/res/ui_lo_bg_c.png';

describe('LoginRippleImage', () => {
  it('draws the picture through its program once both images are in, with the movement data and the control texture', async () => {
    const img = bed.stage.addChild(new LoginRippleImage(ART));
    // Movement and placement are given before any image is in; they are held and applied once both
    // have arrived.
    img.setMoveData(0.5, 0.02, 3);
    img.setParams(10, 20, 2);
    expect([...files.waiting.keys()]).toEqual([ART, CONTROL]);
    await files.arrive(ART);
    // One arrival brings the load count to 1 of 2, so nothing is shown yet.
    expect(img.source).toBeNull();
    await files.arrive(CONTROL);
    // Kept in a variable because the image drops its own reference to the values on destroy, and
    // they are read again after that.
    const values = img.shaderValues!;
    const picture = Loader.shared.getRes<Texture>(ART)!;
    const control = Loader.shared.getRes<Texture>(CONTROL)!;
    expect(img.shaderValue).toBe(values);
    expect([img.source, values.texture, values.noisetexture]).toEqual([picture, picture, control]);
    expect(control.referenceCount).toBe(1);
    expect([values.program, values.u_UvOffsetFrequency, values.u_AmplitudeFactor, values.u_PhaseFactor]).toEqual([268435456, 0.5, 0.02, 3]);
    expect([img.x, img.y, img.scaleX, img.scaleY]).toEqual([10, 20, 2, 2]);
    expect(Program2DRegistry.get(268435456)?.fragmentSrc).toBe(LoginRippleImage.FRAGMENT);
    // each draw moves the time on by the frame and takes the inherited alpha
    bed.stage.alpha = 0.5;
    // The stage and the image at 0.5 each give the 0.25 expected below.
    img.alpha = 0.5;
    bed.frames(1);
    // The draw hook is called twice by hand after one frame, so that frame's time is added twice.
    img.customRender!(img, null, 0, 0);
    img.customRender!(img, null, 0, 0);
    expect(values.u_Time).toBeCloseTo(0.02);
    expect(values.myAlpha).toBeCloseTo(0.25);
    img.destroy();
    expect([control.referenceCount, values.uniforms.texture, values.uniforms.noisetexture]).toEqual([0, undefined, undefined]);
  });

  it('registers the same program as the game program does under the same number', () => {
    // Created just to register its program; the version is read afterwards, so the difference
    // counts what the game's set-up adds.
    new LoginRippleImage();
    const version = Program2DRegistry.version;
    CustomShader2D.init();
    const game = Program2DRegistry.get(268435456)!;
    expect([game.vertexSrc, game.fragmentSrc]).toEqual([LoginRippleImage.VERTEX, LoginRippleImage.FRAGMENT]);
    // nine programs more, the ripple one not replaced
    expect(Program2DRegistry.version - version).toBe(9);
  });

  it('with the ripple off loads no control image and draws the picture unmoved', async () => {
    const img = new LoginRippleImage();
    // The flag has to be cleared before the art is set, because that is when it is read. The art
    // is therefore not passed to the constructor.
    img.needTw = false;
    img.skin = ART;
    expect([...files.waiting.keys()]).toEqual([ART]);
    await files.arrive(ART);
    expect([img.source, img.shaderValues!.noisetexture]).toEqual([Loader.shared.getRes(ART), Texture.black]);
  });

  it('late arrivals of an earlier art are not counted and not shown', async () => {
    const img = new LoginRippleImage(ART);
    img.skin = 'login/res/ui_award.png';
    // These two late arrivals would bring the count to 2 if they were counted, and the new art
    // would be taken as ready too early.
    await files.arrive(ART);
    await files.arrive(CONTROL);
    expect(img.source).toBeNull();
    await files.arrive('login/res/ui_award.png');
    expect(img.source).toBeNull();
    await files.arrive('login/res/ui_award_c.png');
    expect(img.source).toBe(Loader.shared.getRes('login/res/ui_award.png'));
    // The old control image did load, but nothing ever took a reference to it.
    expect(Loader.shared.getRes<Texture>(CONTROL)!.referenceCount).toBe(0);
  });

  it('an image destroyed before its images arrive takes nothing; a missing control image leaves the picture unmoved', async () => {
    const gone = new LoginRippleImage(ART);
    gone.destroy();
    await files.arrive(ART);
    await files.arrive(CONTROL);
    expect([gone.source, Loader.shared.getRes<Texture>(CONTROL)!.referenceCount]).toEqual([null, 0]);

    const other = 'login/res/other.png';
    const img = new LoginRippleImage(other);
    await files.arrive(other);
    // The failure still counts as the second arrival, so the picture appears with the black
    // texture in place of its control image.
    await files.arrive('login/res/other_c.png', false);
    expect([img.source, img.shaderValues!.noisetexture]).toEqual([Loader.shared.getRes(other), Texture.black]);
  });
});
