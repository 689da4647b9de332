/*
 * Counts the work of drawn frames on a page, for the game-frame bench: put into the game's page
 * as a plain script and imported by the bare page, so both count the same way. While counting,
 * every method of the WebGL context is wrapped on the context itself (draws and the vertices they
 * take, texture and buffer uploads with their bytes, program switches, reads back), the 2D canvas
 * calls that lay out and draw text or read pixels are wrapped on their prototypes, and the 2D
 * library's tree walks are counted: nodes visited while its draw lists are built, and builds.
 * Nothing stays wrapped after `stop`, so timed frames run without it.
 *
 * Calls wrapped with `timeCalls` add their main-thread milliseconds.
 *
 *   __workCounter.start(gl, pixiRenderer, aNode); ...frames...; __workCounter.stop(frames) → counts per frame
 */
(() => {
  const UPLOAD_BYTES = { bufferData: 1, bufferSubData: 1, texImage2D: 1, texSubImage2D: 1, texImage3D: 1, texSubImage3D: 1, compressedTexImage2D: 1 };
  const DRAWS = { drawElements: 1, drawArrays: 1, drawElementsInstanced: 1, drawArraysInstanced: 1, drawRangeElements: 1 };
  const CANVAS_2D = ['measureText', 'fillText', 'strokeText', 'getImageData', 'putImageData', 'drawImage'];
  let undo = [];
  let counts = null;

  const add = (k, v = 1) => { counts[k] = (counts[k] ?? 0) + v; };
  const bytesOf = (args) => {
    for (const a of args) {
      if (ArrayBuffer.isView(a)) return a.byteLength;
      if (a && typeof a === 'object' && typeof a.width === 'number' && typeof a.height === 'number') return a.width * a.height * 4;
    }
    return 0;
  };
  const wrapOn = (obj, name, around) => {
    const own = Object.prototype.hasOwnProperty.call(obj, name);
    const orig = obj[name];
    if (typeof orig !== 'function') return;
    obj[name] = around(orig);
    undo.push(() => { if (own) obj[name] = orig; else delete obj[name]; });
  };

  const wrapGl = (gl) => {
    const names = new Set();
    for (let p = Object.getPrototypeOf(gl); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      for (const n of Object.getOwnPropertyNames(p)) {
        const d = Object.getOwnPropertyDescriptor(p, n);
        if (d && typeof d.value === 'function' && n !== 'constructor') names.add(n);
      }
    }
    let program = null;
    for (const name of names) {
      wrapOn(gl, name, (orig) => function (...args) {
        add(`gl.${name}`);
        if (DRAWS[name]) {
          add('draws');
          const instanced = name.endsWith('Instanced');
          add('vertices', (name.startsWith('drawArrays') ? args[2] : name === 'drawRangeElements' ? args[3] : args[1]) * (instanced ? args[args.length - 1] : 1));
        } else if (UPLOAD_BYTES[name]) {
          add(name.startsWith('tex') || name.startsWith('compressed') ? 'textureUploads' : 'bufferUploads');
          add(name.startsWith('tex') || name.startsWith('compressed') ? 'textureBytes' : 'bufferBytes', bytesOf(args));
        } else if (name === 'useProgram' && args[0] !== program) {
          program = args[0];
          add('programSwitches');
        } else if (name === 'readPixels') add('reads');
        return orig.apply(this, args);
      });
    }
  };

  const wrapPixi = (pixi, container) => {
    let proto = Object.getPrototypeOf(container);
    while (proto && !Object.prototype.hasOwnProperty.call(proto, 'collectRenderables')) proto = Object.getPrototypeOf(proto);
    if (proto) wrapOn(proto, 'collectRenderables', (orig) => function (...args) { add('nodesWalked'); return orig.apply(this, args); });
    const groups = pixi.renderGroup;
    if (groups) wrapOn(groups, '_buildInstructions', (orig) => function (...args) { add('listBuilds'); return orig.apply(this, args); });
  };

  /** Wraps `gl`, the 2D library's renderer `pixi` and the class of its `container`, one of its nodes. */
  const start = (gl, pixi, container) => {
    counts = {};
    undo = [];
    // without a context: a pass that only times, the counting wrappers left out
    if (!gl) return;
    wrapGl(gl);
    if (pixi) wrapPixi(pixi, container);
    const c2d = CanvasRenderingContext2D.prototype;
    for (const name of CANVAS_2D) wrapOn(c2d, name, (orig) => function (...args) { add(`2d.${name}`); return orig.apply(this, args); });
    wrapOn(HTMLCanvasElement.prototype, 'toDataURL', (orig) => function (...args) { add('2d.toDataURL'); return orig.apply(this, args); });
  };

  /** The counts per frame over `frames` frames, wrappers gone. */
  /** Adds the time `work` takes to `key`. */
  const time = (key, work) => {
    if (!counts) return work();
    const t0 = performance.now();
    try {
      return work();
    } finally {
      add(key, performance.now() - t0);
    }
  };

  const stop = (frames) => {
    for (const u of undo.reverse()) u();
    undo = [];
    const out = {};
    for (const [k, v] of Object.entries(counts ?? {})) out[k] = Math.round((v / frames) * 10) / 10;
    counts = null;
    return out;
  };

  /** Times every call of `obj[name]` under `key` while counting. */
  const timeCalls = (obj, name, key) => wrapOn(obj, name, (orig) => function (...args) { return time(key, () => orig.apply(this, args)); });

  window.__workCounter = { start, stop, timeCalls };
})();
