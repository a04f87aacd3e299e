/**
 * Draws the dozen product images of the demo catalogue (flat illustrations on
 * pastel backgrounds) with a tiny anti-aliased rasteriser, and writes them as
 * PNG in two sizes. Output is committed; rerun only to change the drawings:
 *
 *   npx tsx demo-service/scripts/make-images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PRODUCT_IMAGES, type ProductImage } from '../src/catalogue';
import { encodePng } from './png';

/** Drawings use coordinates from 0 to 1 across and down, so one drawing renders at any size. */
type Shape = (x: number, y: number) => boolean;
/**
 * Layers are painted in list order, each fully covering what lies under it. The colour must be
 * written as "#RRGGBB", the form rgbOf can split.
 */
type Layer = [colour: string, shape: Shape];

/**
 * Comparing squared distances gives the same answer as comparing distances and spares a square
 * root for each sample point. The rim itself counts as inside.
 */
const circle = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * The angle is in radians. As y grows downwards, a positive angle turns the shape clockwise on
 * screen: the planter's leaf with angle 0.6 leans to the right at its top, its twin with -0.6 to
 * the left.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number, angle = 0): Shape =>
  (x, y) => {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // u and v are the point's offset from the centre measured along the ellipse's own turned axes,
    // so the test below can treat it as upright.
    const u = (x - cx) * cos + (y - cy) * sin;
    const v = -(x - cx) * sin + (y - cy) * cos;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };

/**
 * The radius should be no more than half the shorter side, otherwise the corner zones overlap and
 * the rounding no longer fits the box.
 */
const rect =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // dx and dy say how far the point lies beyond the inner box that is left after taking the
    // radius off each side. Only in a corner are both above zero, so only there does the circle
    // test cut anything away. With x0 0.4 and radius 0.03, x = 0.41 gives dx 0.02. With radius 0
    // both are 0 and the whole box passes.
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  };

/** Even-odd rule. */
const polygon =
  (...points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the closing edge is tested too and a
    // drawing need not repeat its first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges crossed by a ray going right from the point. An edge counts only when its
      // ends lie on different sides of y, which skips level edges, so the division is never by
      // zero, and counts a shared corner once. For the lipstick's bullet, the point (0.5, 0.35)
      // crosses the edge at 0.58 but not the one at 0.42: one crossing, so inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A stroke with round ends. */
const capsule =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // t is the place on the centre line nearest the point, 0 at the first end and 1 at the second.
    // Clamping it is what rounds the ends: for the watch hand from y 0.5 to 0.38, a point at y
    // 0.375 gives about 1.04, held to 1, and still counts because it is 0.005 from the tip. The
    // two ends must differ, as a zero length leaves t undefined.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return (x - (x0 + t * dx)) ** 2 + (y - (y0 + t * dy)) ** 2 <= r * r;
  };

/**
 * Joins shapes that share one colour into a single layer. Overlaps do no harm, since a point is
 * either in or out.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
/**
 * Mostly used for rings: an outer ellipse with a smaller one on the same centre taken out.
 */
const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);
/**
 * Keeps only the part of a shape inside the clip, such as the headphones' band, a full ring cut
 * off below y 0.58.
 */
const within =
  (shape: Shape, clip: Shape): Shape =>
  (x, y) =>
    shape(x, y) && clip(x, y);

interface Drawing {
  background: string;
  layers: Layer[];
}

/**
 * One shape shared by the drawings, each giving it a colour to suit its background. It comes first
 * in their layers so that the object stands over it.
 */
const SHADOW = ellipse(0.5, 0.91, 0.3, 0.03);

/**
 * The Record type makes the compiler ask for a drawing for each name in PRODUCT_IMAGES. Order
 * within the layers matters: the saucepan's handle comes before its body so that the body hides
 * the joint, and highlights follow the surface they lie on.
 */
const DRAWINGS: Record<ProductImage, Drawing> = {
  ring: {
    background: '#F6EBDD',
    layers: [
      ['#E3D3BF', SHADOW],
      ['#D4A72C', minus(ellipse(0.5, 0.62, 0.25, 0.21), ellipse(0.5, 0.62, 0.19, 0.155))],
      ['#F0CB5E', within(minus(ellipse(0.5, 0.62, 0.25, 0.21), ellipse(0.5, 0.62, 0.22, 0.18)), rect(0, 0.62, 1, 1))],
      ['#B8901F', rect(0.44, 0.38, 0.56, 0.44, 0.01)],
      ['#BFE6F5', polygon([0.41, 0.26], [0.59, 0.26], [0.66, 0.32], [0.5, 0.45], [0.34, 0.32])],
      ['#E8F8FD', polygon([0.41, 0.26], [0.5, 0.26], [0.5, 0.45], [0.34, 0.32])],
      ['#8FCBE3', polygon([0.34, 0.32], [0.66, 0.32], [0.64, 0.335], [0.36, 0.335])],
    ],
  },
  necklace: {
    background: '#EDE3F3',
    layers: [
      ['#D9CCE2', SHADOW],
      ['#9AA3AD', within(minus(ellipse(0.5, 0.3, 0.3, 0.34), ellipse(0.5, 0.3, 0.284, 0.324)), rect(0, 0.12, 1, 1))],
      ['#9AA3AD', circle(0.5, 0.655, 0.022)],
      ['#E89AB6', union(circle(0.5, 0.77, 0.085), polygon([0.425, 0.735], [0.575, 0.735], [0.5, 0.66]))],
      ['#F6C7D8', ellipse(0.47, 0.75, 0.025, 0.035, -0.5)],
    ],
  },
  watch: {
    background: '#E3ECF3',
    layers: [
      ['#CCD7E0', SHADOW],
      ['#7A4A2A', union(rect(0.4, 0.08, 0.6, 0.36, 0.03), rect(0.4, 0.64, 0.6, 0.92, 0.03))],
      ['#B8C0C8', union(circle(0.5, 0.5, 0.2), rect(0.68, 0.47, 0.73, 0.53, 0.01))],
      ['#FBF6EA', circle(0.5, 0.5, 0.165)],
      ['#2F3440', union(
        rect(0.49, 0.345, 0.51, 0.375), rect(0.49, 0.625, 0.51, 0.655),
        rect(0.345, 0.49, 0.375, 0.51), rect(0.625, 0.49, 0.655, 0.51),
        capsule(0.5, 0.5, 0.5, 0.38, 0.011), capsule(0.5, 0.5, 0.6, 0.53, 0.011))],
      ['#B5195B', union(capsule(0.5, 0.5, 0.43, 0.6, 0.005), circle(0.5, 0.5, 0.016))],
    ],
  },
  serum: {
    background: '#F7ECE2',
    layers: [
      ['#E6D6C8', SHADOW],
      ['#C9822E', rect(0.35, 0.38, 0.65, 0.88, 0.05)],
      ['#DDA15A', rect(0.37, 0.4, 0.42, 0.84, 0.02)],
      ['#FFF5E1', rect(0.39, 0.55, 0.61, 0.76, 0.01)],
      ['#5A2C82', union(rect(0.42, 0.6, 0.58, 0.62), rect(0.45, 0.66, 0.55, 0.675))],
      ['#C8A04A', rect(0.42, 0.28, 0.58, 0.385, 0.01)],
      ['#2A2A2A', ellipse(0.5, 0.19, 0.07, 0.1)],
    ],
  },
  lipstick: {
    background: '#F9E4EA',
    layers: [
      ['#E8CDD5', SHADOW],
      ['#2A2A2A', rect(0.37, 0.56, 0.63, 0.89, 0.02)],
      ['#CFA740', rect(0.39, 0.42, 0.61, 0.57, 0.01)],
      ['#B5193F', polygon([0.42, 0.43], [0.58, 0.43], [0.58, 0.27], [0.42, 0.17])],
      ['#D8466A', polygon([0.42, 0.43], [0.46, 0.43], [0.46, 0.205], [0.42, 0.17])],
    ],
  },
  candle: {
    background: '#EFE6DA',
    layers: [
      ['#DCCFBF', SHADOW],
      ['#6E5A66', rect(0.29, 0.4, 0.71, 0.87, 0.04)],
      ['#F3E6CF', union(ellipse(0.5, 0.42, 0.2, 0.035), rect(0.35, 0.56, 0.65, 0.73, 0.01))],
      ['#6E5A66', rect(0.4, 0.63, 0.6, 0.65)],
      ['#2A2A2A', capsule(0.5, 0.41, 0.5, 0.345, 0.007)],
      ['#F5A623', union(ellipse(0.5, 0.27, 0.042, 0.075), polygon([0.46, 0.26], [0.54, 0.26], [0.5, 0.16]))],
      ['#FFE27A', ellipse(0.5, 0.29, 0.02, 0.04)],
    ],
  },
  throw: {
    background: '#F4EEE6',
    layers: [
      ['#E2D9CD', SHADOW],
      ['#C66B5D', rect(0.18, 0.64, 0.82, 0.86, 0.05)],
      ['#E3C9A8', rect(0.2, 0.45, 0.8, 0.66, 0.05)],
      ['#7E9C8A', rect(0.22, 0.26, 0.78, 0.47, 0.05)],
      ['#FFFFFF', union(rect(0.22, 0.35, 0.78, 0.37), rect(0.2, 0.54, 0.8, 0.56), rect(0.18, 0.74, 0.82, 0.76))],
    ],
  },
  saucepan: {
    background: '#E6EEF0',
    layers: [
      ['#CFDADD', SHADOW],
      ['#2E2E2E', capsule(0.63, 0.5, 0.9, 0.43, 0.032)],
      ['#A9B3BC', rect(0.18, 0.44, 0.64, 0.84, 0.05)],
      ['#C3CBD2', rect(0.22, 0.48, 0.3, 0.8, 0.03)],
      ['#8C96A0', rect(0.16, 0.42, 0.66, 0.47, 0.02)],
      ['#C3CBD2', ellipse(0.41, 0.41, 0.23, 0.05)],
      ['#2E2E2E', circle(0.41, 0.34, 0.032)],
    ],
  },
  blender: {
    background: '#EAF2EC',
    layers: [
      ['#D3E0D7', SHADOW],
      ['#33363B', minus(rect(0.64, 0.3, 0.78, 0.62, 0.04), rect(0.66, 0.35, 0.74, 0.57, 0.02))],
      ['#CFE8F2', polygon([0.32, 0.26], [0.68, 0.26], [0.63, 0.7], [0.37, 0.7])],
      ['#C2477A', polygon([0.347, 0.44], [0.653, 0.44], [0.63, 0.7], [0.37, 0.7])],
      ['#33363B', union(rect(0.3, 0.2, 0.7, 0.27, 0.02), polygon([0.34, 0.69], [0.66, 0.69], [0.71, 0.88], [0.29, 0.88]))],
      ['#B8C0C8', circle(0.5, 0.795, 0.035)],
    ],
  },
  planter: {
    background: '#E7F1E2',
    layers: [
      ['#D2E0CB', SHADOW],
      ['#4E8B4A', union(
        ellipse(0.5, 0.33, 0.06, 0.21),
        ellipse(0.37, 0.4, 0.05, 0.18, -0.6),
        ellipse(0.63, 0.4, 0.05, 0.18, 0.6))],
      ['#6AAE5E', union(ellipse(0.29, 0.49, 0.04, 0.12, -1.1), ellipse(0.71, 0.49, 0.04, 0.12, 1.1))],
      ['#C4673F', polygon([0.32, 0.58], [0.68, 0.58], [0.63, 0.89], [0.37, 0.89])],
      ['#B05A36', rect(0.29, 0.55, 0.71, 0.62, 0.01)],
    ],
  },
  handbag: {
    background: '#F5EADF',
    layers: [
      ['#E3D4C4', SHADOW],
      ['#5E3B1F', within(minus(ellipse(0.5, 0.42, 0.17, 0.22), ellipse(0.5, 0.42, 0.135, 0.185)), rect(0, 0, 1, 0.43))],
      ['#B9793F', polygon([0.25, 0.42], [0.75, 0.42], [0.81, 0.86], [0.19, 0.86])],
      ['#9A6231', polygon([0.25, 0.42], [0.75, 0.42], [0.71, 0.59], [0.29, 0.59])],
      ['#D9B44A', circle(0.5, 0.59, 0.03)],
    ],
  },
  headphones: {
    background: '#E8E6F2',
    layers: [
      ['#D3D0E2', SHADOW],
      ['#2F3440', within(minus(circle(0.5, 0.53, 0.3), circle(0.5, 0.53, 0.255)), rect(0, 0, 1, 0.58))],
      ['#B5195B', union(rect(0.16, 0.48, 0.3, 0.78, 0.05), rect(0.7, 0.48, 0.84, 0.78, 0.05))],
      ['#1E2128', union(rect(0.28, 0.52, 0.335, 0.74, 0.02), rect(0.665, 0.52, 0.72, 0.74, 0.02))],
    ],
  },
};

/**
 * "#F6EBDD" becomes 246, 235, 221. All six digits are needed: a short form such as "#FFF" would be
 * read as 0, 15, 255.
 */
function rgbOf(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Each pixel takes the share of 4x4 sample points each layer covers. */
function render(drawing: Drawing, size: number): Uint8Array {
  const samples = 4;
  // Three bytes a pixel, rows from the top down, with no alpha: the layout and length encodePng
  // expects.
  const pixels = new Uint8Array(size * size * 3);
  const background = rgbOf(drawing.background);
  const layers = drawing.layers.map(([colour, shape]) => ({ rgb: rgbOf(colour), shape }));
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          // Samples sit at the centres of a 4x4 grid inside the pixel, at 0.125, 0.375, 0.625 and
          // 0.875 of its width, then are scaled to the drawing's 0 to 1 range.
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          let colour = background;
          // There is no early exit because the last layer that holds the point must win.
          for (const layer of layers) if (layer.shape(x, y)) colour = layer.rgb;
          sum[0] += colour[0];
          sum[1] += colour[1];
          sum[2] += colour[2];
        }
      }
      const offset = (py * size + px) * 3;
      for (let channel = 0; channel < 3; channel += 1) {
        // Averaging the 16 samples softens the edges. If 4 of them fall on the throw's white
        // stripe (red 255) and 12 on the green (red 126), red becomes 158.25, stored as 158.
        pixels[offset + channel] = Math.round(sum[channel] / (samples * samples));
      }
    }
  }
  return pixels;
}

/**
 * Folders are resolved from this script's place, so it can be run from any directory. The small
 * size is drawn afresh rather than shrunk from the large one. The product answers link to these
 * same two folders.
 */
const OUTPUTS = [
  { folder: path.resolve(__dirname, '..', 'public', 'images'), size: 480 },
  { folder: path.resolve(__dirname, '..', 'public', 'images', 'thumbs'), size: 160 },
];

for (const { folder, size } of OUTPUTS) {
  // With recursive set, missing parents are created and a folder that already exists is no error.
  mkdirSync(folder, { recursive: true });
  for (const name of PRODUCT_IMAGES) {
    const png = encodePng(render(DRAWINGS[name], size), size, size);
    writeFileSync(path.join(folder, `${name}.png`), png);
    console.log(`${path.relative(process.cwd(), folder)}/${name}.png ${png.length} bytes`);
  }
}
