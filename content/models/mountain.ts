import { rng } from '../kit/random';
import { add, cross, normalize, sub, type Vec2, type Vec3 } from './math';
import { MeshBuilder } from './meshBuilder';

export interface Peak {
  x: number;
  z: number;
  radius: number;
  weight: number;
}

export interface MountainOptions {
  /** Grid spacing in model units. */
  cell: number;
  /** x and z of grid line 0, in cells. */
  origin: Vec2;
  /** For each column of cells along x: the first and last row (along z) it covers. */
  columns: [number, number][];
  /** Grid lines along x where a new picture strip begins; each strip has vertices of its own. */
  strips: number[];
  /** Height of the highest point. */
  height: number;
  peaks: Peak[];
  seed: number;
}

/**
 * An open mound over a patch of grid cells: a seeded height field that falls to y = 0 all along its
 * rim. Each strip of columns takes the picture across once; normals come from the whole surface,
 * so the strips join without a visible edge.
 */
export function mountain(o: MountainOptions): MeshBuilder {
  const cols = o.columns.length;
  const rows = Math.max(...o.columns.map((c) => c[1])) + 1;
  const key = (i: number, j: number): number => i * (rows + 1) + j;

  // grid points and how many of their four cells lie on the mound
  const touching = new Map<number, number>();
  for (let i = 0; i < cols; i++) {
    for (let j = o.columns[i][0]; j <= o.columns[i][1]; j++) {
      for (const [di, dj] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const k = key(i + di, j + dj);
        touching.set(k, (touching.get(k) ?? 0) + 1);
      }
    }
  }

  // distance in cells from each grid point to the nearest point of the rim
  const split = (k: number): Vec2 => [Math.floor(k / (rows + 1)), k % (rows + 1)];
  const rim = [...touching].filter(([, n]) => n < 4).map(([k]) => split(k));
  const fromRim = new Map<number, number>();
  for (const k of touching.keys()) {
    const [i, j] = split(k);
    fromRim.set(k, Math.min(...rim.map(([ri, rj]) => Math.hypot(i - ri, j - rj))));
  }

  const random = rng(o.seed);
  const noiseSpan = 3;
  const noiseGrid: number[][] = [];
  for (let a = 0; a <= Math.ceil(cols / noiseSpan) + 1; a++) {
    noiseGrid.push([]);
    for (let b = 0; b <= Math.ceil(rows / noiseSpan) + 1; b++) noiseGrid[a].push(random());
  }
  const smooth = (t: number): number => t * t * (3 - 2 * t);
  const noise = (i: number, j: number): number => {
    const [a, b] = [Math.floor(i / noiseSpan), Math.floor(j / noiseSpan)];
    const [s, t] = [smooth(i / noiseSpan - a), smooth(j / noiseSpan - b)];
    const top = noiseGrid[a][b] * (1 - s) + noiseGrid[a + 1][b] * s;
    const bottom = noiseGrid[a][b + 1] * (1 - s) + noiseGrid[a + 1][b + 1] * s;
    return top * (1 - t) + bottom * t;
  };

  const x = (i: number): number => (o.origin[0] + i) * o.cell;
  const z = (j: number): number => (o.origin[1] + j) * o.cell;
  const raw = new Map<number, number>();
  for (const [k, d] of fromRim) {
    const [i, j] = split(k);
    const bumps = o.peaks.reduce(
      (sum, p) => sum + p.weight * Math.exp(-((x(i) - p.x) ** 2 + (z(j) - p.z) ** 2) / (2 * p.radius ** 2)),
      0,
    );
    // the foot rises gently from the rim over the first few cells
    const foot = smooth(Math.min(1, d / 3.5));
    raw.set(k, foot * bumps * (0.85 + 0.3 * noise(i, j)));
  }
  const top = Math.max(...raw.values());
  const point = (i: number, j: number): Vec3 => {
    const h = raw.get(key(i, j))!;
    return [x(i), h === top ? o.height : (h / top) * o.height, z(j)];
  };

  // one triangle pair per cell, the diagonal alternating so that the slopes do not all lean one way
  const cellTriangles = (i: number, j: number): [Vec2, Vec2, Vec2][] => {
    const [a, b, c, d]: Vec2[] = [
      [i, j],
      [i + 1, j],
      [i + 1, j + 1],
      [i, j + 1],
    ];
    return (i + j) % 2 === 0
      ? [
          [a, b, c],
          [a, c, d],
        ]
      : [
          [a, b, d],
          [b, c, d],
        ];
  };

  const normals = new Map<number, Vec3>();
  for (let i = 0; i < cols; i++) {
    for (let j = o.columns[i][0]; j <= o.columns[i][1]; j++) {
      for (const tri of cellTriangles(i, j)) {
        const [pa, pb, pc] = tri.map(([ti, tj]) => point(ti, tj));
        let n = cross(sub(pb, pa), sub(pc, pa));
        if (n[1] < 0) n = [-n[0], -n[1], -n[2]];
        for (const [ti, tj] of tri) normals.set(key(ti, tj), add(normals.get(key(ti, tj)) ?? [0, 0, 0], n));
      }
    }
  }

  const mesh = new MeshBuilder();
  const zMin = z(0);
  const zSpan = z(rows) - zMin;
  const bounds = [0, ...o.strips, cols];
  for (let s = 0; s + 1 < bounds.length; s++) {
    const [first, end] = [bounds[s], bounds[s + 1]];
    const local = new Map<number, number>();
    const vertexAt = (i: number, j: number): number => {
      const k = key(i, j);
      let v = local.get(k);
      if (v === undefined) {
        v = mesh.vertex(point(i, j), normalize(normals.get(k)!), [
          (i - first) / (end - first),
          (z(j) - zMin) / zSpan,
        ]);
        local.set(k, v);
      }
      return v;
    };
    for (let i = first; i < end; i++) {
      for (let j = o.columns[i][0]; j <= o.columns[i][1]; j++) {
        for (const tri of cellTriangles(i, j)) {
          const [a, b, c] = tri.map(([ti, tj]) => vertexAt(ti, tj));
          mesh.triangle(a, b, c);
        }
      }
    }
  }
  return mesh;
}
