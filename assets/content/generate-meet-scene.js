/* global __dirname */
/**
 * Writes meet-scene.json, the meetings block's Lottie animation: a meeting room with a
 * speaker at a presentation board and an audience, as dark silhouettes with purple accents.
 * Run with `node assets/content/generate-meet-scene.js` after changing the drawing.
 */
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const W = 650;
const H = 320;
/**
 * Final frame of the loop: at 30 frames a second, 189 frames last 6.3 seconds. Layers end here,
 * and animated properties have their last keyframe here with a value that looks like the first, so
 * that the loop joins without a jump.
 */
const LAST = 189;

/**
 * Lottie colours are red, green, blue and alpha from 0 to 1, not 0 to 255.
 */
const DARK = [0.17, 0.15, 0.25, 1];
const DARKER = [0.11, 0.1, 0.17, 1];
const PURPLE = [0.51, 0.28, 0.58, 1];
const LILAC = [0.73, 0.55, 0.79, 1];
const WHITE = [1, 1, 1, 1];

/**
 * Lottie marks a constant property with `a: 0` and a keyframed one with `a: 1`; transform() tells
 * the two apart by that flag.
 */
const still = (k) => ({ a: 0, k });

/** Eased keyframes from [frame, value] pairs; the last pair ends the loop. */
function keys(pairs) {
  // Pairs must be in ascending frame order. [[0, 0], [189, 360]] becomes a keyframe at 0 with
  // start [0] and end [360], then a closing one at 189 holding [360]. The handles `i` and `o` are
  // level at both ends, so each move starts and stops gently.
  return {
    a: 1,
    k: pairs.map(([t, value], index) => {
      const s = Array.isArray(value) ? value : [value];
      // The last pair has no successor to take an end value from, so it leaves before `pairs[index
      // + 1]` is read.
      if (index === pairs.length - 1) return { t, s };
      const next = pairs[index + 1][1];
      const dims = s.length;
      return {
        t,
        s,
        e: Array.isArray(next) ? next : [next],
        i: { x: Array(dims).fill(0.45), y: Array(dims).fill(1) },
        o: { x: Array(dims).fill(0.55), y: Array(dims).fill(0) },
      };
    }),
  };
}

/**
 * A neutral transform: no offset, full size, full opacity. shapeLayer() puts it last in the group,
 * where Lottie expects it.
 */
const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

const fill = (color) => ({ ty: 'fl', c: still(color), o: still(100), r: 1, bm: 0 });
const rect = (w, h, radius = 0) => ({ ty: 'rc', p: still([0, 0]), s: still([w, h]), r: still(radius), d: 1 });
const ellipse = (w, h) => ({ ty: 'el', p: still([0, 0]), s: still([w, h]), d: 1 });
/**
 * Zero tangents on both sides of each vertex make the edges straight.
 */
const path = (vertices, closed = true) => ({
  ty: 'sh',
  d: 1,
  ks: still({ i: vertices.map(() => [0, 0]), o: vertices.map(() => [0, 0]), v: vertices, c: closed }),
});

/** A layer transform; each member is a still value or keys(). */
function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Still values are numbers or plain arrays, which have no `a` member, so only a keys() result
  // passes.
  const animated = (value) => value && value.a === 1;
  // Still positions and scales are given as pairs and get their third component here. Keyframed
  // ones pass through unchanged, so callers write all three, as in [100, 20, 100]. The anchor is
  // built from its two numbers and cannot be animated.
  return {
    o: animated(o) ? o : still(o),
    r: animated(r) ? r : still(r),
    p: animated(p) ? p : still([p[0], p[1], 0]),
    a: still([a[0], a[1], 0]),
    s: animated(s) ? s : still([s[0], s[1], 100]),
  };
}

/** Small compositions are drawn around the canvas centre and placed by their layer. */
const CX = W / 2;
const CY = H / 2;
const at = (dx, dy) => [CX + dx, CY + dy];

/**
 * Both layer makers draw their `ind` from this counter, so layers must be created inside a comp()
 * callback, or after a reset, to be numbered from 1.
 */
let nextIndex = 1;
function shapeLayer(name, shape, color, motion) {
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transform(motion),
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [shape, fill(color), groupTransform()] }],
    ip: 0,
    op: LAST,
    st: 0,
    bm: 0,
  };
}

function precompLayer(name, refId, motion) {
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 0,
    nm: name,
    refId,
    sr: 1,
    ks: transform(motion),
    ao: 0,
    w: W,
    h: H,
    ip: 0,
    op: LAST,
    st: 0,
    bm: 0,
  };
}

/** Builds one composition's layers with fresh indices. */
function comp(build) {
  // The reset has to come before `build` runs, which is why callers pass a function and not a
  // finished array.
  nextIndex = 1;
  return build();
}

/**
 * Drawn around the canvas centre (325, 160). The stage anchors it at that centre and places it at
 * (562, 236), so the left leg, drawn at (290, 190), lands at (527, 266).
 */
const table = comp(() => [
  shapeLayer('table top', rect(90, 12, 6), DARK, { p: at(0, 0) }),
  shapeLayer('table leg left', rect(8, 50, 3), DARKER, { p: at(-35, 30) }),
  shapeLayer('table leg right', rect(8, 50, 3), DARKER, { p: at(35, 30) }),
]);

/**
 * `delay` shifts the hop: with 0, 6 and 12 the dots peak at frames 10, 16 and 22, a wave from left
 * to right.
 */
const bubbleDot = (name, x, delay) =>
  shapeLayer(name, ellipse(9, 9), WHITE, {
    p: keys([
      [0, [CX + x, CY, 0]],
      [10 + delay, [CX + x, CY - 6, 0]],
      [22 + delay, [CX + x, CY, 0]],
      [LAST, [CX + x, CY, 0]],
    ]),
  });

/**
 * Lottie paints earlier layers over later ones, so the dots come first and the body last.
 */
const bubble = comp(() => [
  bubbleDot('bubble dot 1', -18, 0),
  bubbleDot('bubble dot 2', 0, 6),
  bubbleDot('bubble dot 3', 18, 12),
  shapeLayer('bubble tail', path([[-14, 16], [-2, 16], [-18, 30]]), PURPLE, { p: at(0, 0) }),
  shapeLayer('bubble body', rect(70, 40, 14), PURPLE, { p: at(0, 0) }),
]);

/**
 * The rectangle is centred on its origin, so an anchor at half its height is its foot: the bar
 * stands on y 160 and grows upwards. Bar index 3 is 66 high at x 464, starts growing at frame 36
 * and is full at 60.
 */
const chartBar = (index) => {
  const height = [34, 52, 40, 66, 48, 78][index];
  const x = 392 + index * 24;
  const grow = 12 + index * 8;
  return shapeLayer(`chart bar ${index + 1}`, rect(14, height, 3), LILAC, {
    p: [x, 160],
    a: [0, height / 2],
    s: keys([
      [0, [100, 20, 100]],
      [grow, [100, 20, 100]],
      [grow + 24, [100, 100, 100]],
      [160, [100, 100, 100]],
      [LAST, [100, 20, 100]],
    ]),
  });
};

const ceilingLight = (index) => {
  const x = 60 + index * 106;
  // Spreads the flashes over the loop. Light index 5 peaks at frame 155; its fade would end at
  // 195, so it is cut to 188, before the closing keyframe.
  const phase = (index * 31) % LAST;
  return shapeLayer(`ceiling light ${index + 1}`, ellipse(12, 12), LILAC, {
    p: [x, 18],
    o: keys([
      [0, 40],
      [phase, 100],
      [Math.min(phase + 40, LAST - 1), 40],
      [LAST, 40],
    ]),
  });
};

/**
 * Listed front to back: bars before the board's screen, screen before its frame, floor last. The
 * two bubbles take turns, the right one starting to grow at frame 96 while the left one shrinks.
 */
const stage = comp(() => [
  ...[0, 1, 2, 3, 4, 5].map(chartBar),
  ...[0, 1, 2, 3, 4, 5].map(ceilingLight),
  precompLayer('bubble left', 'bubble', {
    p: [170, 70],
    a: at(0, 0),
    s: keys([
      [0, [0, 0, 100]],
      [20, [100, 100, 100]],
      [90, [100, 100, 100]],
      [104, [0, 0, 100]],
      [LAST, [0, 0, 100]],
    ]),
  }),
  precompLayer('bubble right', 'bubble', {
    p: [600, 60],
    a: at(0, 0),
    s: keys([
      [0, [0, 0, 100]],
      [96, [0, 0, 100]],
      [116, [100, 100, 100]],
      [176, [100, 100, 100]],
      [LAST, [0, 0, 100]],
    ]),
  }),
  shapeLayer('clock hand', rect(3, 14, 1.5), LILAC, {
    p: [260, 48],
    a: [0, 7],
    r: keys([
      [0, 0],
      [LAST, 360],
    ]),
  }),
  shapeLayer('clock face', ellipse(34, 34), DARK, { p: [260, 48] }),
  shapeLayer('board screen', rect(172, 102, 6), PURPLE, { p: [455, 118] }),
  shapeLayer('board frame', rect(190, 120, 10), DARK, { p: [455, 118] }),
  shapeLayer('board stand left', rect(8, 92, 3), DARK, { p: [395, 222] }),
  shapeLayer('board stand right', rect(8, 92, 3), DARK, { p: [515, 222] }),
  precompLayer('table', 'table', { p: [562, 236], a: at(0, 0) }),
  shapeLayer('plant leaves', ellipse(44, 60), [0.35, 0.22, 0.42, 1], {
    p: [620, 222],
    a: [0, 30],
    r: keys([
      [0, -4],
      [95, 4],
      [LAST, -4],
    ]),
  }),
  shapeLayer('plant pot', rect(30, 30, 5), DARK, { p: [620, 265] }),
  shapeLayer('window', rect(110, 80, 8), [0.27, 0.23, 0.36, 1], { p: [90, 110] }),
  shapeLayer('floor', rect(W, 40), DARKER, { p: [W / 2, H - 20] }),
]);

/**
 * Odd seats sit 10 higher and 6 further right, which staggers the row. Index 3 gives x 144, y 252
 * and bob 9: it rises 4 by frame 39 and is back at 79.
 */
const person = (index) => {
  const x = 30 + index * 36 + (index % 2) * 6;
  const y = 262 - (index % 2) * 10;
  const bob = (index * 23) % 60;
  // Head and body share this motion and differ only in offset, so they move as one.
  const motion = (offsetY) => ({
    p: keys([
      [0, [x, y + offsetY, 0]],
      [bob + 30, [x, y + offsetY - 4, 0]],
      [bob + 70, [x, y + offsetY, 0]],
      [LAST, [x, y + offsetY, 0]],
    ]),
  });
  return [
    shapeLayer(`audience ${index + 1} body`, rect(40, 54, 18), index % 3 === 1 ? [0.24, 0.18, 0.3, 1] : DARK, motion(0)),
    shapeLayer(`audience ${index + 1} head`, ellipse(26, 26), DARKER, motion(-40)),
  ];
};

const audience = comp(() => [0, 1, 2, 3, 4, 5, 6, 7].flatMap(person));

/**
 * The arm is anchored near its left end, so it swings from the shoulder; a more negative angle
 * lifts the pointing end.
 */
const speaker = comp(() => [
  shapeLayer('speaker pointer', ellipse(10, 10), LILAC, {
    p: [424, 150],
    o: keys([
      [0, 0],
      [40, 100],
      [100, 100],
      [130, 0],
      [LAST, 0],
    ]),
  }),
  shapeLayer('speaker arm', rect(54, 10, 5), DARK, {
    p: [372, 186],
    a: [-24, 0],
    r: keys([
      [0, -20],
      [45, -38],
      [95, -20],
      [140, -38],
      [LAST, -20],
    ]),
  }),
  shapeLayer('speaker head', ellipse(30, 30), DARKER, {
    p: [355, 146],
    r: keys([
      [0, 0],
      [60, 8],
      [120, -4],
      [LAST, 0],
    ]),
  }),
  shapeLayer('speaker scarf', rect(10, 40, 4), PURPLE, { p: [358, 196] }),
  shapeLayer('speaker body', rect(44, 74, 16), DARK, { p: [355, 200] }),
  shapeLayer('speaker leg right', rect(12, 60, 5), DARKER, { p: [365, 262] }),
  shapeLayer('speaker leg left', rect(12, 60, 5), DARKER, { p: [345, 262] }),
]);

nextIndex = 1;
/**
 * Each `refId` must match an asset `id` here. Position and anchor are both the canvas centre for
 * the three root layers, so they are not shifted, and the audience is painted in front.
 */
const scene = {
  v: '4.10.2',
  fr: 30,
  ip: 0,
  op: LAST,
  w: W,
  h: H,
  nm: 'meet scene',
  ddd: 0,
  assets: [
    { id: 'table', layers: table },
    { id: 'bubble', layers: bubble },
    { id: 'audience', layers: audience },
    { id: 'stage', layers: stage },
    { id: 'speaker', layers: speaker },
  ],
  layers: [
    precompLayer('audience', 'audience', { p: [CX, CY], a: [CX, CY] }),
    precompLayer('speaker', 'speaker', { p: [CX, CY], a: [CX, CY] }),
    precompLayer('stage', 'stage', { p: [CX, CY], a: [CX, CY] }),
  ],
  markers: [],
};

// Written beside this script whatever the working directory, replacing the previous animation.
writeFileSync(join(__dirname, 'meet-scene.json'), JSON.stringify(scene));
