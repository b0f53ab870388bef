#!/usr/bin/env node
// Draws the brand icons, the logo and the twenty preset avatars of public/assets from simple
// shapes. Every shape is a signed distance field, so edges are anti-aliased analytically (one
// pixel of coverage ramp); PNGs are encoded by ./png.mjs, without any native dependency.
//   node scripts/draw-assets.mjs [output-dir]   (default: public/assets)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, PngColour } from './png.mjs';

// ---------------------------------------------------------------- shapes (signed distance fields)

const everywhere = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };
/**
 * A shape pairs a distance function (negative inside, 0 on the edge, positive outside, in pixels)
 * with a bounding box. Canvas.fill visits only pixels near the box, so a box that is too small
 * cuts the shape off.
 */
const shape = (sdf, box) => ({ sdf, box });

const circle = (cx, cy, r) =>
  shape((x, y) => Math.hypot(x - cx, y - cy) - r, { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r });

/**
 * An approximation: k0 is 1 on the edge, and k1 turns the scaled value back into pixels. With rx 2
 * and ry 1, the point 4 to the right of the centre has k0 = 2 and k1 = 1, which gives 2, its true
 * distance from the edge.
 */
const ellipse = (cx, cy, rx, ry) =>
  shape(
    (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = Math.hypot(px, py);
      const k1 = Math.hypot(px / rx, py / ry);
      // At the centre the quotient would be 0/0, so the depth to the nearest edge is returned
      // instead.
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
  );

/**
 * hw and hh are half the width and height. The distance is taken to the box shrunk by r, then r is
 * subtracted, which rounds the corners; r must not exceed hw or hh. With hw = hh = 10 and r = 2, a
 * point 11 right of the centre has qx = 3 and qy = -8, so 3 - 2 = 1 pixel outside.
 */
const roundRect = (cx, cy, hw, hh, r) =>
  shape(
    (x, y) => {
      const qx = Math.abs(x - cx) - hw + r;
      const qy = Math.abs(y - cy) - hh + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    { x0: cx - hw, y0: cy - hh, x1: cx + hw, y1: cy + hh },
  );

const capsule = (ax, ay, bx, by, r) =>
  shape(
    (x, y) => {
      const dx = bx - ax;
      const dy = by - ay;
      const len2 = dx * dx + dy * dy;
      // The point's projection onto the segment, as a fraction of its length. Clamping it to 0..1
      // makes the ends round, and a segment of no length becomes a dot instead of dividing by
      // zero.
      const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
    },
    {
      x0: Math.min(ax, bx) - r,
      y0: Math.min(ay, by) - r,
      x1: Math.max(ax, bx) + r,
      y1: Math.max(ay, by) + r,
    },
  );

/** A stroke of half-width w along the circle (cx, cy, R) from angle a0 to a1 (radians, y down), round ends. */
const arc = (cx, cy, R, a0, a1, w) => {
  const mid = (a0 + a1) / 2;
  const half = Math.abs(a1 - a0) / 2;
  const ends = [a0, a1].map((a) => [cx + R * Math.cos(a), cy + R * Math.sin(a)]);
  return shape(
    (x, y) => {
      const angle = Math.atan2(y - cy, x - cx);
      let delta = angle - mid;
      // Wraps the difference into -π..π, since atan2 jumps there. For an arc centred on 1.5π, a
      // point straight above has the angle -π/2; the difference of -2π wraps to 0, and the point
      // counts as on the arc.
      delta = Math.atan2(Math.sin(delta), Math.cos(delta));
      if (Math.abs(delta) <= half) return Math.abs(Math.hypot(x - cx, y - cy) - R) - w;
      // Beyond the arc's span the nearer end point counts, which makes the round ends.
      return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - w;
    },
    { x0: cx - R - w, y0: cy - R - w, x1: cx + R + w, y1: cy + R + w },
  );
};

/** A convex polygon (points in either winding). */
const polygon = (points) => {
  const n = points.length;
  let area = 0;
  for (let i = 0; i < n; i += 1) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % n];
    area += x0 * y1 - x1 * y0;
  }
  // The sum above is twice the signed area, and its sign tells the winding. Multiplying the
  // normals by it makes them point outwards for both windings.
  const sign = area > 0 ? 1 : -1;
  const edges = points.map(([x0, y0], i) => {
    const [x1, y1] = points[(i + 1) % n];
    const len = Math.hypot(x1 - x0, y1 - y0);
    // Two equal neighbouring points would make len 0 and the normal NaN, so neighbours must
    // differ.
    return { x0, y0, nx: (sign * (y1 - y0)) / len, ny: (sign * -(x1 - x0)) / len };
  });
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  // The greatest distance to an edge's line is negative only if the point lies on the inner side
  // of every edge, which describes the polygon only while it is convex.
  return shape((x, y) => Math.max(...edges.map((e) => (x - e.x0) * e.nx + (y - e.y0) * e.ny)), {
    x0: Math.min(...xs),
    y0: Math.min(...ys),
    x1: Math.max(...xs),
    y1: Math.max(...ys),
  });
};

/** A stroke along a quadratic Bézier curve, as a chain of capsules. */
const curveStroke = ([ax, ay], [cx, cy], [bx, by], w, steps = 24) => {
  // The curve's point at t, from 0 at the start to 1 at the end; (cx, cy) pulls the curve without
  // lying on it in general.
  const at = (t) => [
    (1 - t) ** 2 * ax + 2 * (1 - t) * t * cx + t * t * bx,
    (1 - t) ** 2 * ay + 2 * (1 - t) * t * cy + t * t * by,
  ];
  const parts = [];
  for (let i = 0; i < steps; i += 1) {
    const [x0, y0] = at(i / steps);
    const [x1, y1] = at((i + 1) / steps);
    // Neighbouring capsules share an end point, and their round ends close the joints where the
    // curve bends.
    parts.push(capsule(x0, y0, x1, y1, w));
  }
  return union(...parts);
};

/**
 * (nx, ny) points out of the kept side and must have length 1 for the result to be in pixels. The
 * box is unbounded, so in an intersection the other shape's box decides.
 */
const halfPlane = (nx, ny, offset) => shape((x, y) => x * nx + y * ny - offset, everywhere);
const below = (y0) => halfPlane(0, -1, -y0); // keeps y > y0
const above = (y0) => halfPlane(0, 1, y0); // keeps y < y0

/**
 * The smallest distance is negative as soon as the point is inside one of the shapes. Filling a
 * union paints overlaps once, which matters for translucent paints.
 */
function union(...shapes) {
  return shape((x, y) => Math.min(...shapes.map((s) => s.sdf(x, y))), {
    x0: Math.min(...shapes.map((s) => s.box.x0)),
    y0: Math.min(...shapes.map((s) => s.box.y0)),
    x1: Math.max(...shapes.map((s) => s.box.x1)),
    y1: Math.max(...shapes.map((s) => s.box.y1)),
  });
}

/**
 * The greatest distance is negative only inside all shapes, so the overlap of their boxes is
 * enough.
 */
function intersect(...shapes) {
  return shape((x, y) => Math.max(...shapes.map((s) => s.sdf(x, y))), {
    x0: Math.max(...shapes.map((s) => s.box.x0)),
    y0: Math.max(...shapes.map((s) => s.box.y0)),
    x1: Math.min(...shapes.map((s) => s.box.x1)),
    y1: Math.min(...shapes.map((s) => s.box.y1)),
  });
}

/**
 * Negating b's distance swaps its inside and outside. Cutting can only take away from a, so a's
 * box still fits.
 */
const subtract = (a, b) => shape((x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), a.box);
/**
 * Lowering the distance moves the edge outwards by `by`; the box has to widen with it, or fill
 * would clip the new rim.
 */
const grow = (s, by) =>
  shape((x, y) => s.sdf(x, y) - by, {
    x0: s.box.x0 - by,
    y0: s.box.y0 - by,
    x1: s.box.x1 + by,
    y1: s.box.y1 + by,
  });

// ---------------------------------------------------------------- colours and painting

function rgba(hex, alpha = 1) {
  // Reads "#RRGGBB" into channels of 0..1, with alpha passed through as given: "#E8893A" is 232,
  // 137, 58, so about 0.91, 0.54, 0.23.
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha].map((v, i) => (i < 3 ? v / 255 : v));
}

/**
 * Blends the four channels, alpha included, from a at t = 0 to b at t = 1.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/** A linear gradient paint from (x0, y0) to (x1, y1) through evenly spaced stops. */
function linear(x0, y0, x1, y1, stops) {
  // Stops are hex strings or ready RGBA arrays; the arrays allow an alpha below 1. At least two
  // stops are needed, and the start and end points must differ.
  const colours = stops.map((s) => (typeof s === 'string' ? rgba(s) : s));
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    // The position along the gradient, clamped so the end colours continue outside it, then scaled
    // to the number of intervals. With three stops, 0.75 becomes 1.5: halfway between the second
    // and third.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2)) * (colours.length - 1);
    // At the far end t equals the last index; the cap keeps i + 1 inside the list and leaves t - i
    // = 1, the last colour.
    const i = Math.min(colours.length - 2, Math.floor(t));
    return mix(colours[i], colours[i + 1], t - i);
  };
}

/** A radial gradient paint from `inner` at the centre to `outer` at radius r. */
function radial(cx, cy, r, inner, outer) {
  const a = typeof inner === 'string' ? rgba(inner) : inner;
  const b = typeof outer === 'string' ? rgba(outer) : outer;
  return (x, y) => mix(a, b, Math.min(1, Math.hypot(x - cx, y - cy) / r));
}

/**
 * Collects fills as floating-point pixels, each laid over the earlier ones, so the order of calls
 * is the order of layers. Rounding to bytes waits until png(), so it does not add up over many
 * layers.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Float64Array(width * height * 4); // premultiplied RGBA, 0..1
  }

  /** Paints `s` with `paint` (a colour or a function of the pixel centre), anti-aliased. */
  fill(s, paint, opacity = 1) {
    const colourAt =
      typeof paint === 'function' ? paint : () => (typeof paint === 'string' ? rgba(paint) : paint);
    // The soft edge reaches half a pixel beyond the shape, hence the margin of 1. Clamping to the
    // canvas also makes unbounded boxes finite.
    const x0 = Math.max(0, Math.floor(s.box.x0 - 1));
    const y0 = Math.max(0, Math.floor(s.box.y0 - 1));
    const x1 = Math.min(this.width, Math.ceil(s.box.x1 + 1));
    const y1 = Math.min(this.height, Math.ceil(s.box.y1 + 1));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Turns distance into coverage over one pixel: -0.5 or less is fully covered, 0 on the
        // edge is half, 0.5 or more is none.
        const coverage = Math.max(0, Math.min(1, 0.5 - s.sdf(cx, cy)));
        if (coverage === 0) continue;
        const [r, g, b, a] = colourAt(cx, cy);
        const alpha = a * coverage * opacity;
        const i = (y * this.width + x) * 4;
        // The new layer counts by its alpha and the old content by the rest. Since stored channels
        // are premultiplied, colour and alpha follow the same formula: half-transparent white over
        // opaque black gives 0.5 in the colours and alpha 1.
        const keep = 1 - alpha;
        this.pixels[i] = r * alpha + this.pixels[i] * keep;
        this.pixels[i + 1] = g * alpha + this.pixels[i + 1] * keep;
        this.pixels[i + 2] = b * alpha + this.pixels[i + 2] * keep;
        this.pixels[i + 3] = alpha + this.pixels[i + 3] * keep;
      }
    }
  }

  png() {
    const { width, height } = this;
    // Each row is one filter byte followed by four bytes a pixel, so a row of two pixels takes 9
    // bytes.
    const raw = Buffer.alloc((width * 4 + 1) * height);
    for (let y = 0; y < height; y += 1) {
      raw[y * (width * 4 + 1)] = 0; // filter: none
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4;
        const a = this.pixels[i + 3];
        const o = y * (width * 4 + 1) + 1 + x * 4;
        // PNG stores colours without premultiplication, so alpha is divided out again; an
        // untouched pixel has alpha 0 and is written as 0 instead of dividing by it.
        for (let c = 0; c < 3; c += 1)
          raw[o + c] = a > 0 ? Math.round(Math.min(1, this.pixels[i + c] / a) * 255) : 0;
        raw[o + 3] = Math.round(Math.min(1, a) * 255);
      }
    }
    return encodePng(width, height, PngColour.rgba, raw);
  }
}

// ---------------------------------------------------------------- the brand mark

/** The point where a line from (px, py) touches the circle (cx, cy, r); `side` 1 or -1 picks the tangent. */
function tangentPoint(px, py, cx, cy, r, side) {
  const dx = cx - px;
  const dy = cy - py;
  const d = Math.hypot(dx, dy);
  // The angle from the circle's centre towards the outside point. The radius meets the tangent at
  // a right angle, so the touching point lies acos(r / d) to either side. The point must not be
  // inside the circle, or acos gives NaN. For the heart's tip, r = 74 and d is about 176.5, so
  // about 65 degrees.
  const base = Math.atan2(-dy, -dx);
  const a = base + side * Math.acos(r / d);
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** The heart with a cross cut out and a stethoscope tube curling to its chest piece, in a 512 box scaled by k. */
function brandMark(canvas, { ox, oy, k, heart, tube }) {
  // Moves and scales points only; radii and stroke widths have to be multiplied by k separately.
  const p = (x, y) => [ox + x * k, oy + y * k];
  const lobe = 82;
  const round = 8;
  // The point's sides are tangent to both lobes; the polygon is drawn `round` smaller and grown back,
  // which rounds the tip and keeps the sides tangent to the lobes.
  const tip = [256, 380];
  const left = tangentPoint(...tip, 196, 214, lobe - round, 1);
  const right = tangentPoint(...tip, 316, 214, lobe - round, -1);
  // The polygon's points go round in order (left tangent, both lobe centres, right tangent, tip),
  // which keeps it convex as polygon requires.
  const heartShape = union(
    circle(...p(196, 214), lobe * k),
    circle(...p(316, 214), lobe * k),
    grow(polygon([p(...left), p(196, 214), p(316, 214), p(...right), p(...tip)]), round * k),
  );
  const crossShape = union(
    roundRect(...p(256, 246), 17 * k, 56 * k, 7 * k),
    roundRect(...p(256, 246), 56 * k, 17 * k, 7 * k),
  );
  // The tube leaves from behind the heart's left lobe, curls under it and ends in the chest piece at the right.
  const tubeShape = union(
    curveStroke(p(150, 168), p(70, 330), p(220, 420), 10 * k),
    curveStroke(p(220, 420), p(300, 448), p(355, 411), 10 * k),
  );
  // A ring from radius 20 to 40; the dot of radius 12 drawn later leaves a gap through which the
  // background shows.
  const chestPiece = subtract(circle(...p(384, 384), 40 * k), circle(...p(384, 384), 20 * k));
  // The tube starts inside the left lobe, so the heart must be painted after it to hide that end.
  // The cross is cut out of the heart, not painted, and shows what lies beneath.
  canvas.fill(tubeShape, tube);
  canvas.fill(chestPiece, tube);
  canvas.fill(circle(...p(384, 384), 12 * k), tube);
  canvas.fill(subtract(heartShape, crossShape), heart);
}

function appIcon({ dark, size = 512 }) {
  // Coordinates are written for a 512 box and scaled by s, so a small icon is drawn afresh at its
  // own size: at 32, s is 1/16 and the centre 256 becomes 16.
  const s = size / 512;
  const canvas = new Canvas(size, size);
  // With half sizes of 256 and no corner radius the background fills the square to its edges.
  const box = roundRect(256 * s, 256 * s, 256 * s, 256 * s, 0);
  if (dark) {
    canvas.fill(box, linear(0, 0, 512 * s, 512 * s, ['#2E2219', '#1E1712', '#16110E']));
    // The glow fades to alpha 0 at the same radius where its circle ends, so no rim is visible.
    // The light variant's highlight works the same way.
    canvas.fill(
      circle(256 * s, 236 * s, 230 * s),
      radial(256 * s, 236 * s, 230 * s, rgba('#EA8F42', 0.32), rgba('#EA8F42', 0)),
    );
    brandMark(canvas, {
      ox: 0,
      oy: 0,
      k: s,
      heart: linear(140 * s, 150 * s, 380 * s, 390 * s, ['#F6B26B', '#E8893A', '#D0662A']),
      tube: '#F7F3E8',
    });
  } else {
    canvas.fill(box, linear(0, 0, 512 * s, 512 * s, ['#F6B26B', '#E8893A', '#C95F25']));
    canvas.fill(
      circle(150 * s, 110 * s, 230 * s),
      radial(150 * s, 110 * s, 230 * s, rgba('#FFFFFF', 0.22), rgba('#FFFFFF', 0)),
    );
    brandMark(canvas, { ox: 0, oy: 0, k: s, heart: '#FFFBF5', tube: '#3A2417' });
  }
  return canvas;
}

/** The mark on its tile at the right, and a pulse line running to the left (reading direction). */
function logo() {
  const canvas = new Canvas(512, 160);
  const tile = roundRect(432, 80, 72, 72, 22);
  canvas.fill(tile, linear(360, 8, 504, 152, ['#F6B26B', '#E8893A', '#C95F25']));
  // The tile runs from (360, 8) to (504, 152). That corner as the origin and 144 / 512 as the
  // scale fit the mark's 512 box exactly onto it.
  brandMark(canvas, { ox: 360, oy: 8, k: 144 / 512, heart: '#FFFBF5', tube: '#3A2417' });
  const pulse = [
    [344, 80],
    [286, 80],
    [270, 48],
    [250, 118],
    [232, 60],
    [218, 80],
    [150, 80],
    [134, 64],
    [118, 96],
    [104, 80],
    [24, 80],
  ];
  const segments = [];
  for (let i = 0; i < pulse.length - 1; i += 1) segments.push(capsule(...pulse[i], ...pulse[i + 1], 6));
  // The segments are joined into one shape before painting: filled one by one, they would darken
  // at the joints where the gradient is still translucent, towards x = 24.
  canvas.fill(union(...segments), linear(24, 80, 344, 80, [rgba('#E8893A', 0), '#E8893A', '#C95F25']));
  return canvas;
}

// ---------------------------------------------------------------- avatars

const skins = [
  '#F6D7C3',
  '#EEC1A0',
  '#E0A98A',
  '#C98E6B',
  '#A86F4C',
  '#7F4F33',
  '#F1CBB0',
  '#D9A27E',
  '#B98160',
  '#E9B48F',
];
/**
 * Looks refer to skins and backgrounds by index, so reordering either list recolours existing
 * avatars.
 */
const backgrounds = [
  '#CFE6F5',
  '#D7F2DD',
  '#FCE6D2',
  '#E9DDF7',
  '#F5D6DC',
  '#D9EEF0',
  '#FFF1C9',
  '#E3E8EF',
  '#F3E1D3',
  '#DDEBD5',
];

/**
 * Both take a hex string and return an RGBA array, so their results cannot be passed back in; t is
 * the share of black here and of white in tint.
 */
const shade = (hex, t) => mix(rgba(hex), [0, 0, 0, 1], t);
const tint = (hex, t) => mix(rgba(hex), [1, 1, 1, 1], t);

/**
 * A look's place in the list becomes its file number, so new looks belong at the end. `hairColour`
 * also colours the brows and beard, which is why the bald look has one.
 */
const maleLooks = [
  { hair: 'short', hairColour: '#2B1D16', skin: 0, bg: 0, outfit: 'coat', shirt: '#3A8FD6' },
  { hair: 'side', hairColour: '#5A3A24', skin: 3, bg: 2, outfit: 'scrubs', shirt: '#1F9AA8', glasses: true },
  { hair: 'buzz', hairColour: '#1E1E24', skin: 5, bg: 5, outfit: 'coat', shirt: '#2E9D6B', beard: true },
  {
    hair: 'curly',
    hairColour: '#3D2A1F',
    skin: 4,
    bg: 6,
    outfit: 'coat',
    shirt: '#7B5CD6',
    stethoscope: true,
  },
  {
    hair: 'bald',
    hairColour: '#6B6B6B',
    skin: 2,
    bg: 3,
    outfit: 'coat',
    shirt: '#E04F5F',
    beard: true,
    glasses: true,
  },
  { hair: 'quiff', hairColour: '#7A4E2D', skin: 6, bg: 1, outfit: 'scrubs', shirt: '#3F6FD0' },
  {
    hair: 'short',
    hairColour: '#9A9A9A',
    skin: 7,
    bg: 7,
    outfit: 'coat',
    shirt: '#465163',
    glasses: true,
    beard: true,
  },
  {
    hair: 'side',
    hairColour: '#1E1E24',
    skin: 8,
    bg: 4,
    outfit: 'coat',
    shirt: '#2C8FBF',
    stethoscope: true,
  },
  { hair: 'curly', hairColour: '#2B1D16', skin: 1, bg: 8, outfit: 'scrubs', shirt: '#2E9D6B', beard: true },
  {
    hair: 'quiff',
    hairColour: '#3D2A1F',
    skin: 9,
    bg: 9,
    outfit: 'coat',
    shirt: '#C98A2E',
    stethoscope: true,
  },
];

/**
 * Looks with a hijab have `scarf` in place of `hairColour`, so the drawing functions must not use
 * a hair colour for them.
 */
const femaleLooks = [
  { hair: 'long', hairColour: '#3D2A1F', skin: 0, bg: 4, outfit: 'coat', shirt: '#DB5C9C' },
  { hair: 'hijab', scarf: '#3F4B5C', skin: 2, bg: 0, outfit: 'coat', shirt: '#3A8FD6', stethoscope: true },
  { hair: 'bob', hairColour: '#1E1E24', skin: 6, bg: 6, outfit: 'scrubs', shirt: '#1F9AA8', glasses: true },
  { hair: 'bun', hairColour: '#5A3A24', skin: 3, bg: 1, outfit: 'coat', shirt: '#7B5CD6' },
  { hair: 'hijab', scarf: '#7A2353', skin: 1, bg: 2, outfit: 'scrubs', shirt: '#2E9D6B' },
  {
    hair: 'ponytail',
    hairColour: '#7A4E2D',
    skin: 9,
    bg: 3,
    outfit: 'coat',
    shirt: '#E04F5F',
    stethoscope: true,
  },
  { hair: 'long', hairColour: '#2B1D16', skin: 5, bg: 5, outfit: 'scrubs', shirt: '#A8447A' },
  { hair: 'hijab', scarf: '#2E6B52', skin: 7, bg: 7, outfit: 'coat', shirt: '#C98A2E', glasses: true },
  { hair: 'bob', hairColour: '#8C5A3C', skin: 4, bg: 8, outfit: 'coat', shirt: '#3F6FD0', stethoscope: true },
  { hair: 'bun', hairColour: '#1E1E24', skin: 8, bg: 9, outfit: 'scrubs', shirt: '#5468D4', glasses: true },
];

/**
 * The head's ellipse in the 256 box. Features, hair and scarf are placed by fixed coordinates that
 * fit it, so moving the head means moving those too.
 */
const head = { cx: 128, cy: 112, rx: 48, ry: 58 };

function drawBody(canvas, look, skin) {
  // Neck, then the shoulders in the outfit.
  if (look.hair !== 'hijab') canvas.fill(roundRect(128, 176, 21, 26, 10), shade(skin, 0.12));
  // The centre lies below the canvas's bottom edge at 256, so only the upper part shows, from y =
  // 192 down.
  const shoulders = ellipse(128, 268, 104, 76);
  if (look.outfit === 'coat') {
    canvas.fill(shoulders, '#FFFFFF');
    // The triangle begins at y = 186, above the shoulders; intersecting the two keeps the shirt
    // from sticking out over them.
    canvas.fill(
      intersect(
        shoulders,
        polygon([
          [100, 186],
          [156, 186],
          [128, 246],
        ]),
      ),
      look.shirt,
    );
    // Lapels.
    canvas.fill(
      intersect(shoulders, union(capsule(100, 190, 124, 252, 2.2), capsule(156, 190, 132, 252, 2.2))),
      rgba('#C9CED6'),
    );
    canvas.fill(intersect(shoulders, capsule(76, 214, 76, 256, 1.6)), rgba('#D8DCE2'));
    canvas.fill(intersect(shoulders, capsule(180, 214, 180, 256, 1.6)), rgba('#D8DCE2'));
  } else {
    canvas.fill(shoulders, look.shirt);
    canvas.fill(
      intersect(
        shoulders,
        polygon([
          [108, 188],
          [148, 188],
          [128, 222],
        ]),
      ),
      shade(look.shirt, 0.22),
    );
    // A smaller skin triangle over the darker one leaves a narrow band of it visible as the edge
    // of the neckline.
    canvas.fill(
      intersect(
        shoulders,
        polygon([
          [112, 188],
          [144, 188],
          [128, 214],
        ]),
      ),
      shade(skin, 0.12),
    );
    canvas.fill(roundRect(166, 232, 14, 10, 3), shade(look.shirt, 0.18));
  }
  if (look.stethoscope) {
    // With y pointing down, angles between 0 and π are the lower half of the circle, so the tube
    // hangs in a U from the neck to y = 236.
    canvas.fill(arc(128, 196, 40, 0.2, Math.PI - 0.2, 3.6), '#2F3A48');
    canvas.fill(capsule(92, 204, 92, 236, 3.6), '#2F3A48');
    canvas.fill(circle(92, 242, 9), '#9AA7B6');
    canvas.fill(circle(92, 242, 5), '#E3E8EF');
  }
}

/**
 * Painted before body and head, which then cover its middle. Styles without a branch here have
 * nothing behind the head.
 */
function drawHairBack(canvas, look) {
  const c = look.hairColour;
  if (look.hair === 'long') canvas.fill(roundRect(128, 150, 66, 92, 56), shade(c, 0.08));
  if (look.hair === 'bob') canvas.fill(roundRect(128, 128, 64, 58, 44), shade(c, 0.08));
  if (look.hair === 'ponytail') canvas.fill(ellipse(186, 150, 20, 46), shade(c, 0.1));
  if (look.hair === 'bun') canvas.fill(circle(128, 44, 26), c);
  if (look.hair === 'hijab') {
    canvas.fill(union(ellipse(128, 116, 70, 82), ellipse(128, 196, 60, 46)), look.scarf);
    canvas.fill(intersect(ellipse(128, 222, 88, 40), above(236)), shade(look.scarf, 0.1));
  }
}

function drawHead(canvas, look, skin) {
  // The ears are left out under a scarf. Otherwise they are centred 2 pixels inside the head's
  // edge, and the head painted next hides their inner part.
  if (look.hair !== 'hijab') {
    canvas.fill(circle(head.cx - head.rx + 2, 118, 11), shade(skin, 0.06));
    canvas.fill(circle(head.cx + head.rx - 2, 118, 11), shade(skin, 0.06));
  }
  canvas.fill(ellipse(head.cx, head.cy, head.rx, head.ry), skin);
  // Cheeks.
  canvas.fill(circle(102, 136, 9), rgba('#F08A8A', 0.18));
  canvas.fill(circle(154, 136, 9), rgba('#F08A8A', 0.18));
}

function drawBeard(canvas, look) {
  const colour = look.hairColour ?? '#2B1D16';
  // Only the part of the ellipse under y = 124 is kept, and the next step cuts an opening around
  // the mouth.
  const jaw = intersect(ellipse(128, 128, 50, 44), below(124));
  const beard = subtract(jaw, ellipse(128, 140, 14, 7));
  canvas.fill(beard, rgba(colour, 0.92));
  canvas.fill(capsule(114, 135, 142, 135, 4.5), colour);
}

function drawFace(canvas, look, skin) {
  const ink = '#2B1D16';
  // A look with a hijab has no hair colour, so the brows get a fixed brown.
  const brow = look.hair === 'hijab' ? '#3D2A1F' : look.hairColour;
  canvas.fill(circle(108, 116, 5.2), ink);
  canvas.fill(circle(148, 116, 5.2), ink);
  canvas.fill(circle(109.8, 114.2, 1.6), rgba('#FFFFFF', 0.9));
  canvas.fill(circle(149.8, 114.2, 1.6), rgba('#FFFFFF', 0.9));
  canvas.fill(capsule(99, 103, 115, 101, 2.4), brow);
  canvas.fill(capsule(141, 101, 157, 103, 2.4), brow);
  canvas.fill(capsule(128, 118, 126, 130, 2.6), shade(skin, 0.14));
  if (look.beard) drawBeard(canvas, look);
  // Drawn after the beard, which would otherwise cover it. The arc is the lower part of a circle,
  // hence a smile, and is lighter on a beard to stay visible.
  canvas.fill(arc(128, 132, 13, 0.45, Math.PI - 0.45, 2.4), look.beard ? '#F4E6DA' : '#8E3B32');
  if (look.glasses) {
    const frame = '#2F3A48';
    // Taking a rectangle 3 pixels smaller out of the larger one leaves the rim; the faint white
    // added below fills the lens.
    canvas.fill(subtract(roundRect(108, 117, 15, 12, 6), roundRect(108, 117, 12, 9, 4)), frame);
    canvas.fill(subtract(roundRect(148, 117, 15, 12, 6), roundRect(148, 117, 12, 9, 4)), frame);
    canvas.fill(capsule(123, 114, 133, 114, 1.8), frame);
    canvas.fill(roundRect(108, 117, 12, 9, 4), rgba('#FFFFFF', 0.16));
    canvas.fill(roundRect(148, 117, 12, 9, 4), rgba('#FFFFFF', 0.16));
  }
}

function drawHairFront(canvas, look) {
  const c = look.hairColour;
  // The top of an ellipse cut off at y = `bottom`. By default it is 52 wide to each side against
  // the head's 48, so hair overlaps the skin: cap(92) runs from y = 46 to 92.
  const cap = (bottom, rx = 52, ry = 50, cy = 96) => intersect(ellipse(128, cy, rx, ry), above(bottom));
  switch (look.hair) {
    case 'short':
      canvas.fill(union(cap(92), roundRect(81, 96, 6, 16, 5), roundRect(175, 96, 6, 16, 5)), c);
      break;
    case 'side':
      canvas.fill(
        union(cap(90), ellipse(100, 78, 34, 20), roundRect(81, 98, 6, 16, 5), roundRect(175, 98, 6, 16, 5)),
        c,
      );
      canvas.fill(capsule(140, 56, 116, 80, 1.6), tint(c, 0.25));
      break;
    case 'buzz':
      // An alpha below 1 lets the skin show through, as with very short hair.
      canvas.fill(cap(86, 50, 47, 98), rgba(c, 0.82));
      break;
    case 'curly': {
      const curls = [];
      // Nine circles from π to 2π, left to right over the top of the head; the middle one, i = 4,
      // is centred at (128, 48).
      for (let i = 0; i <= 8; i += 1) {
        const a = Math.PI + (i / 8) * Math.PI;
        curls.push(circle(128 + 50 * Math.cos(a), 92 + 44 * Math.sin(a), 15));
      }
      canvas.fill(union(cap(90), ...curls), c);
      break;
    }
    case 'bald':
      // Two patches beside the head, cut off at y = 118, leave the top bare.
      canvas.fill(intersect(union(ellipse(82, 104, 9, 18), ellipse(174, 104, 9, 18)), above(118)), c);
      break;
    case 'quiff':
      canvas.fill(
        union(cap(90), ellipse(118, 58, 40, 22), roundRect(81, 96, 6, 15, 5), roundRect(175, 96, 6, 15, 5)),
        c,
      );
      canvas.fill(capsule(100, 52, 134, 46, 2), tint(c, 0.22));
      break;
    // These four share one front and differ only in what drawHairBack has painted behind the head.
    case 'long':
    case 'bob':
    case 'ponytail':
    case 'bun': {
      // A side-swept fringe over the forehead, the parting on the wearer's right.
      const fringe = subtract(cap(100, 54, 54, 98), ellipse(150, 112, 40, 26));
      const sides = union(roundRect(80, 118, 8, 32, 7), roundRect(176, 118, 8, 32, 7));
      canvas.fill(union(fringe, sides), c);
      canvas.fill(capsule(112, 58, 92, 88, 1.8), tint(c, 0.2));
      break;
    }
    case 'hijab':
      // The scarf frames the face and covers the forehead.
      canvas.fill(intersect(ellipse(128, 100, 58, 56), above(82)), look.scarf);
      // Cutting the inner ellipse out leaves a ring around the face, with an opening that ends at
      // y = 182, under the chin at 170.
      canvas.fill(subtract(ellipse(128, 116, 60, 72), ellipse(128, 120, 50, 62)), look.scarf);
      canvas.fill(arc(128, 116, 54, Math.PI + 0.35, 2 * Math.PI - 0.35, 2), tint(look.scarf, 0.18));
      break;
    // A misspelt style stops the script here, whereas drawHairBack would pass over it without a
    // word.
    default:
      throw new Error(`unknown hair style ${look.hair}`);
  }
}

function avatar(look) {
  const canvas = new Canvas(256, 256);
  const skin = skins[look.skin];
  const bg = backgrounds[look.bg];
  canvas.fill(
    roundRect(128, 128, 128, 128, 0),
    linear(0, 0, 0, 256, [tint(bg, 0.25), rgba(bg), shade(bg, 0.06)]),
  );
  canvas.fill(circle(200, 52, 70), rgba('#FFFFFF', 0.18));
  // The calls go from back to front: hair behind the head, body, head, features, then the front
  // hair, which has to lie over the forehead.
  drawHairBack(canvas, look);
  drawBody(canvas, look, skin);
  drawHead(canvas, look, skin);
  drawFace(canvas, look, skin);
  drawHairFront(canvas, look);
  return canvas;
}

// ---------------------------------------------------------------- output

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A directory given as argument is resolved from the current directory, while the default is found
 * from the script's own place and so does not depend on where it is run.
 */
const out = resolve(process.argv[2] ?? join(root, 'public', 'assets'));

function save(path, canvas) {
  const file = join(out, path);
  // Creates missing parent folders such as brand and avatars, and accepts existing ones; an
  // existing image is overwritten.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
  console.log(`${path} ${canvas.width}x${canvas.height}`);
}

save('brand/app-icon.png', appIcon({ dark: false }));
save('brand/app-icon-dark.png', appIcon({ dark: true }));
// The tab's icon: the browser fetches and decodes it again on every change of address.
save('brand/favicon.png', appIcon({ dark: false, size: 32 }));
save('brand/logo.png', logo());
// File numbers count from 01: index 0 becomes m01.png and index 9 m10.png.
maleLooks.forEach((look, i) => save(`avatars/m${String(i + 1).padStart(2, '0')}.png`, avatar(look)));
femaleLooks.forEach((look, i) => save(`avatars/f${String(i + 1).padStart(2, '0')}.png`, avatar(look)));
