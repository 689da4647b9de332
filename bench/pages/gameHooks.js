/*
 * Put into the game's page by the game-frame bench (plain script, so nothing of the bench's own
 * compiler reaches the page). It reaches the engine through the page's import map and the game
 * through the registries the engine keeps, and offers:
 * - `crowd(n)`: tops the idle fight's monsters up to n, through the wave refresher itself;
 * - `frames(k)`: the next k requestAnimationFrame intervals, ms;
 * - `pause()` / `resume()`: the frame loop, so another page can be timed alone;
 * - `exportFrame()`: what the next drawn frame shows, as plain data (see gameBare.ts);
 * - `count(k)`: the work of the next k drawn frames, per frame (workCounter.js, put in beside).
 */
(() => {
  const MONSTER = 1;
  let E = null;
  const engine = async () => {
    if (E) return E;
    const map = JSON.parse(document.querySelector('script[type=importmap]').textContent);
    E = await import(new URL(map.imports['kib-engine'], document.baseURI).href);
    return E;
  };
  const monsters = () => E.Singletons.get('EntityMgr').listsByType.get(MONSTER);

  /** The wave manager is reached as a listener of the bus: the one caller that chooses waves. */
  const waveMgr = () => {
    const bus = E.Singletons.get('EventBus');
    for (const list of bus.listeners.values()) for (const [, caller] of list) if (caller && typeof caller.getMonsterPos === 'function' && 'curWave' in caller) return caller;
    return null;
  };

  const crowd = async (n) => {
    await engine();
    E.Engine.loop.pace = null;
    const refresher = E.Singletons.get('GuajiMonsterRefresher');
    const waves = waveMgr();
    if (!refresher || !waves) throw new Error('no idle fight on this map');
    const entry = waves.getMonsterPos();
    if (!entry) throw new Error('the idle fight has no wave');
    const missing = n - monsters().length;
    if (missing <= 0) return monsters().length;
    waves.getMonsterPos = () => [entry[0], missing, entry[2], entry[3]];
    try {
      refresher.lastWave = null;
      refresher.refreshMonsters();
    } finally {
      delete waves.getMonsterPos;
    }
    return monsters().length;
  };

  const frames = (k) => new Promise((done) => {
    const out = [];
    let last = -1;
    const tick = (t) => {
      if (last >= 0) out.push(t - last);
      last = t;
      if (out.length >= k) done(out);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  const b64 = (view) => {
    const bytes = new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    return btoa(s);
  };
  const typed = (a) => ({ type: a.constructor.name, data: b64(a) });

  /** A picture as a PNG address; null when it has no pixels of its own (a render target). */
  const pictureUrl = (res, w, h) => {
    if (!res || !w || !h) return null;
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d');
    if (ArrayBuffer.isView(res)) {
      const px = new Uint8ClampedArray(res.buffer, res.byteOffset, w * h * 4);
      g.putImageData(new ImageData(px.slice(), w, h), 0, 0);
    } else if (res.data && res.width && ArrayBuffer.isView(res.data)) {
      g.putImageData(new ImageData(new Uint8ClampedArray(res.data.slice(0, w * h * 4)), w, h), 0, 0);
    } else {
      try { g.drawImage(res, 0, 0, w, h); } catch { return null; }
    }
    return c.toDataURL('image/png');
  };

  const ids = (window.__benchIds ??= { map: new WeakMap(), next: 1 });
  const idOf = (o) => {
    let id = ids.map.get(o);
    if (!id) ids.map.set(o, (id = ids.next++));
    return id;
  };

  const STYLE_KEYS = ['align', 'breakWords', 'fontFamily', 'fontSize', 'fontStyle', 'fontVariant', 'fontWeight', 'leading', 'letterSpacing', 'lineHeight', 'padding', 'whiteSpace', 'wordWrap', 'wordWrapWidth', 'trim'];
  const textStyle = (s) => {
    const out = {};
    for (const k of STYLE_KEYS) if (s[k] !== undefined) out[k] = s[k];
    const f = s.fill;
    out.fill = typeof f === 'number' || typeof f === 'string' ? f : (s._fill?.color ?? 0xffffff);
    if (s._stroke && s._stroke.width > 0) out.stroke = { color: s._stroke.color, width: s._stroke.width, alpha: s._stroke.alpha };
    const d = s.dropShadow;
    if (d) out.dropShadow = { alpha: d.alpha, angle: d.angle, blur: d.blur, color: typeof d.color === 'number' || typeof d.color === 'string' ? d.color : 0, distance: d.distance };
    return out;
  };

  const pathData = (p) => p.instructions.map((i) => ({ action: i.action, data: i.data.map((v) => (typeof v === 'number' || typeof v === 'boolean' || v == null ? v : null)) }));

  /** The 2D tree as drawn: visible nodes, leaves first to last in drawing order, at their world placement. */
  const export2D = (root, textures, sceneOf, out) => {
    // sceneOf: the drawn 3D scene a 3D scene node's drawing step showed, as an index of the export's scenes; -1 when it drew none
    const texOf = (t) => {
      const src = t.source;
      const key = idOf(src);
      if (!textures.has(key)) textures.set(key, { id: key, url: pictureUrl(src.resource, src.pixelWidth, src.pixelHeight), w: src.width, h: src.height, resolution: src.resolution, scaleMode: src.scaleMode, alphaMode: src.alphaMode });
      if (!textures.get(key).url) return null;
      const r = (q) => (q ? [q.x, q.y, q.width, q.height] : null);
      return { src: key, frame: r(t.frame), orig: r(t.orig), trim: t.trim ? r(t.trim) : null, rotate: t.rotate };
    };
    const visit = (node, clip) => {
      // a mask shapes what it masks and is not drawn itself
      if (!node.visible || !node.renderable || node.alpha <= 0 || node.includeInBuild === false) return;
      if (node.mask && typeof node.mask.getBounds === 'function') {
        // a mask is measured by its own shape (it takes no part in its parent's bounds); one off the tree is placed by the node it masks
        const mk = node.mask;
        const b = mk.bounds ?? mk.getLocalBounds();
        const t = (mk.parent ? mk : node).getGlobalTransform(undefined, false);
        const xs = [], ys = [];
        for (const [x, y] of [[b.minX, b.minY], [b.maxX, b.minY], [b.minX, b.maxY], [b.maxX, b.maxY]]) {
          xs.push(t.a * x + t.c * y + t.tx);
          ys.push(t.b * x + t.d * y + t.ty);
        }
        const r = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
        clip = clip ? [Math.max(clip[0], r[0]), Math.max(clip[1], r[1]), Math.min(clip[2], r[2]), Math.min(clip[3], r[3])] : r;
      }
      const m = node.getGlobalTransform(undefined, false);
      const base = { id: idOf(node), m: [m.a, m.b, m.c, m.d, m.tx, m.ty], alpha: node.getGlobalAlpha(false), tint: node.tint, blend: node.groupBlendMode ?? node.blendMode, clip };
      const ctor = node.constructor.name;
      if (node.renderPipeId === 'customRender') {
        out.push({ ...base, kind: 'scene3d', scene: sceneOf(node) });
      } else if (node.renderPipeId === 'text' || node.renderPipeId === 'bitmapText' || node.renderPipeId === 'htmlText') {
        if (node.text !== '') out.push({ ...base, kind: 'text', text: String(node.text), style: textStyle(node.style), anchor: [node.anchor.x, node.anchor.y], resolution: node.resolution });
      } else if (node.renderPipeId === 'graphics') {
        const ins = node.context.instructions.map((i) => ({ action: i.action, style: { color: i.data.style.color, alpha: i.data.style.alpha, width: i.data.style.width, alignment: i.data.style.alignment, cap: i.data.style.cap, join: i.data.style.join }, path: pathData(i.data.path), hole: i.data.hole ? pathData(i.data.hole) : null }));
        if (ins.length) out.push({ ...base, kind: 'graphics', gfx: ins });
      } else if (node.renderPipeId === 'nineSliceSprite') {
        const tex = texOf(node.texture);
        if (tex) out.push({ ...base, kind: 'nine', tex, size: [node.width, node.height], nine: [node.leftWidth, node.topHeight, node.rightWidth, node.bottomHeight], anchor: [node.anchor.x, node.anchor.y] });
      } else if (node.renderPipeId === 'tilingSprite') {
        const tex = texOf(node.texture);
        if (tex) out.push({ ...base, kind: 'tiling', tex, size: [node.width, node.height], tilePos: [node.tilePosition.x, node.tilePosition.y], tileScale: [node.tileScale.x, node.tileScale.y], anchor: [node.anchor.x, node.anchor.y] });
      } else if (node.renderPipeId === 'sprite') {
        const tex = texOf(node.texture);
        if (tex) out.push({ ...base, kind: 'sprite', tex, anchor: [node.anchor.x, node.anchor.y] });
        else if (node.texture.source.label !== 'WHITE') out.push({ ...base, kind: 'picture', ctor, w: node.texture.frame.width, h: node.texture.frame.height });
      } else if (node.renderPipeId === 'mesh') {
        out.push({ ...base, kind: 'mesh', ctor });
      }
      for (const c of node.children) visit(c, clip);
    };
    visit(root, null);
  };

  /** Each 3D scene as three drew it this frame: cameras with their viewport, visible meshes with material and bones' pose. */
  const record3D = (proto) => {
    const scenes = [];
    let outputColorSpace = null;
    const drawCamera = proto.drawCamera;
    const geos = new Map(), mats = new Map(), texs = new Map();
    const m16 = (m) => Array.from(m.elements);
    const texture = (t) => {
      if (!t) return null;
      if (!texs.has(t.uuid)) {
        const img = t.image;
        const url = img && img.data && ArrayBuffer.isView(img.data) ? pictureUrl(img, img.width, img.height) : pictureUrl(img, img?.width, img?.height);
        texs.set(t.uuid, { id: t.uuid, url, flipY: t.flipY, colorSpace: t.colorSpace, wrapS: t.wrapS, wrapT: t.wrapT, magFilter: t.magFilter, minFilter: t.minFilter, premultiplyAlpha: t.premultiplyAlpha, generateMipmaps: t.generateMipmaps });
      }
      return t.uuid;
    };
    const material = (m) => {
      if (!mats.has(m.uuid)) {
        mats.set(m.uuid, { id: m.uuid, type: m.type, color: m.color ? m.color.getHex() : 0xffffff, opacity: m.opacity, transparent: m.transparent, blending: m.blending, side: m.side, depthWrite: m.depthWrite, depthTest: m.depthTest, alphaTest: m.alphaTest, map: texture(m.map), vertexColors: m.vertexColors, premultipliedAlpha: m.premultipliedAlpha });
      }
      return m.uuid;
    };
    const geometry = (g) => {
      if (!geos.has(g.uuid)) {
        const attrs = {};
        for (const [name, a] of Object.entries(g.attributes)) attrs[name] = { itemSize: a.itemSize, normalized: a.normalized, ...typed(a.array) };
        geos.set(g.uuid, { id: g.uuid, attrs, index: g.index ? typed(g.index.array) : null, groups: g.groups.map((x) => ({ ...x })), drawRange: { ...g.drawRange } });
      }
      return g.uuid;
    };
    proto.drawCamera = function (scene, cam, ...rest) {
      const r = this.renderer;
      const render = r.render;
      let vp = null;
      r.render = function (s, c) {
        const v = r.getViewport({ copy(q) { Object.assign(this, { x: q.x, y: q.y, z: q.z, w: q.w }); return this; } });
        vp = [v.x, v.y, v.z, v.w];
        return render.call(this, s, c);
      };
      try {
        drawCamera.call(this, scene, cam, ...rest);
      } finally {
        r.render = render;
      }
      const meshes = [];
      scene.scene.traverseVisible((o) => {
        if (!o.isMesh || o.isInstancedMesh) return;
        const rec = { id: o.uuid, geo: geometry(o.geometry), mat: Array.isArray(o.material) ? o.material.map(material) : material(o.material), world: m16(o.matrixWorld), renderOrder: o.renderOrder, frustumCulled: o.frustumCulled };
        if (o.isSkinnedMesh) rec.skin = { bindMatrix: m16(o.bindMatrix), bindMode: o.bindMode, bones: o.skeleton.bones.map((b) => ({ id: b.uuid, world: m16(b.matrixWorld) })), inverses: o.skeleton.boneInverses.map(m16) };
        meshes.push(rec);
      });
      outputColorSpace = this.renderer.outputColorSpace;
      const c = cam.camera;
      let entry = scenes.find((x) => x.owner === scene);
      if (!entry) scenes.push((entry = { owner: scene, cameras: [] }));
      entry.cameras.push({ id: c.uuid, projection: m16(c.projectionMatrix), world: m16(c.matrixWorld), viewport: vp, clearFlag: cam.clearFlag, clearColor: { ...cam.clearColor }, meshes });
    };
    return {
      done: () => {
        proto.drawCamera = drawCamera;
        return { owners: scenes.map((s) => s.owner), outputColorSpace, scenes: scenes.map((s) => ({ cameras: s.cameras })), geometries: [...geos.values()], materials: [...mats.values()], textures3D: [...texs.values()] };
      },
    };
  };

  /** The web font faces the page has loaded, with their bytes, fetched again from their addresses (the browser's cache answers). */
  const fonts = async () => {
    const norm = (x) => String(x).replace(/["'\s]/g, '').toUpperCase();
    const rules = [];
    for (const sheet of document.styleSheets) {
      let list;
      try { list = sheet.cssRules; } catch { continue; }
      for (const r of list) {
        if (!(r instanceof CSSFontFaceRule)) continue;
        const src = /url\(["']?([^"')]+)["']?\)/.exec(r.style.getPropertyValue('src'));
        if (src) rules.push({ family: norm(r.style.getPropertyValue('font-family')), range: norm(r.style.getPropertyValue('unicode-range') || 'U+0-10FFFF'), url: new URL(src[1], sheet.href ?? document.baseURI).href });
      }
    }
    const out = [];
    for (const f of document.fonts) {
      if (f.status !== 'loaded') continue;
      const rule = rules.find((r) => r.family === norm(f.family) && r.range === norm(f.unicodeRange));
      if (!rule) continue;
      const bytes = new Uint8Array(await (await fetch(rule.url)).arrayBuffer());
      out.push({ family: f.family.replace(/["']/g, ''), unicodeRange: f.unicodeRange, weight: f.weight, style: f.style, data: b64(bytes) });
    }
    return out;
  };

  /** The 2D tree as it stands and the 3D scenes `rec` saw drawn. */
  const pack = async (rec) => {
    const renderer = E.BrowserHost.current.renderer;
    const pixi = renderer.pixi;
    const { owners, ...three } = rec.done();
    const textures = new Map();
    const nodes = [];
    // a drawing step sits in the content of its node's view: the node's scene, if it was drawn
    const nodeOf = new Map([...renderer.mirror.views.values()].map((v) => [v.content, v.node]));
    const sceneOf = (step) => owners.indexOf(nodeOf.get(step.parent)?.scene3D);
    export2D(renderer.screenRoot, textures, sceneOf, nodes);
    return {
      width: pixi.screen.width, height: pixi.screen.height, resolution: pixi.resolution,
      background: pixi.background.color.toNumber(), backgroundAlpha: pixi.background.alpha,
      nodes, textures: [...textures.values()].filter((t) => t.url), ...three, fonts: await fonts(),
    };
  };

  /** What the next frame the loop draws shows. */
  const exportFrame = async () => {
    await engine();
    const rec = record3D(E.Scene3DRenderer.prototype);
    const before = E.Engine.loop.renderCount;
    await new Promise((ok) => { const w = () => (E.Engine.loop.renderCount > before ? ok() : requestAnimationFrame(w)); requestAnimationFrame(w); });
    return pack(rec);
  };

  /** With the frame loop stopped, draws one frame by hand and gives its export: the page keeps showing that frame. */
  const still = async () => {
    await engine();
    E.Engine.loop.stop();
    const rec = record3D(E.Scene3DRenderer.prototype);
    E.Engine.loop.frame();
    return pack(rec);
  };

  /** The work of the next k frames: counted over k frames, then timed over k more without the counting wrappers. */
  const count = async (k) => {
    await engine();
    const renderer = E.BrowserHost.current.renderer;
    const pixi = renderer.pixi;
    const w = window.__workCounter;
    const pass = async (counting) => {
      await new Promise((ok) => requestAnimationFrame(ok));
      w.start(counting ? pixi.gl : null, pixi, renderer.screenRoot);
      // main-thread time: the whole frame, the drawing, and of it the mirror, the library's draw and the 3D scenes in it
      w.timeCalls(E.Engine.loop, 'frame', 'ms.frame');
      w.timeCalls(renderer, 'render', 'ms.render');
      w.timeCalls(renderer.mirror, 'sync', 'ms.mirror');
      w.timeCalls(pixi, 'render', 'ms.library');
      w.timeCalls(E.Scene3DRenderer.prototype, 'drawStraight', 'ms.3d');
      w.timeCalls(E.Scene3DRenderer.prototype, 'draw', 'ms.3d');
      const before = E.Engine.loop.renderCount;
      await frames(k);
      return w.stop(Math.max(1, E.Engine.loop.renderCount - before));
    };
    const counted = await pass(true);
    const timed = await pass(false);
    for (const key of Object.keys(counted)) if (key.startsWith('ms.')) delete counted[key];
    return { ...counted, ...timed };
  };

  window.__benchHooks = {
    crowd, frames, exportFrame, still, count,
    monsters: () => monsters().length,
    pause: async () => { await engine(); E.Engine.loop.stop(); },
    resume: async () => { await engine(); E.Engine.loop.start(); },
  };
})();
