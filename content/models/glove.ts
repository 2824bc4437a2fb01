import { add, cross, dot, eulerToMat3, mulMat, normalize, sub, type Vec3 } from './math';
import { MeshBuilder } from './meshBuilder';

/** A closed, rounded lobe: a superellipsoid around its own y axis, poles at the ends. */
interface Lobe {
  centre: Vec3;
  radii: Vec3;
  /** Exponent round the axis (2 round, higher squarer) and along it. */
  roundness: [number, number];
  rotation?: Vec3;
  /** Squeezes the +z half, the palm side of the fist. */
  palm?: number;
  segments: number;
  rings: number;
}

// The fist leads along -y and the cuff, sunk into it, sits at +y; the thumb lies along the +x side.
const FIST: Lobe = {
  centre: [0, -0.12, 0],
  radii: [0.36, 0.36, 0.34],
  roundness: [2.4, 2.2],
  palm: 0.85,
  segments: 30,
  rings: 21,
};
const THUMB: Lobe = {
  centre: [0.29, 0, -0.14],
  radii: [0.13, 0.24, 0.13],
  roundness: [2, 2],
  rotation: [20, 0, -15],
  segments: 14,
  rings: 10,
};
const CUFF: Lobe = {
  centre: [0, 0.3, 0],
  radii: [0.27, 0.22, 0.26],
  roundness: [2, 5],
  segments: 21,
  rings: 5,
};

export interface Box3 {
  min: Vec3;
  max: Vec3;
}

const signedPow = (v: number, p: number): number => Math.sign(v) * Math.abs(v) ** p;

function lobe(l: Lobe): { points: Vec3[]; triangles: [number, number, number][] } {
  const turn = eulerToMat3(...(l.rotation ?? [0, 0, 0]));
  const at = (theta: number, phi: number): Vec3 => {
    const around = 2 / l.roundness[0];
    const along = 2 / l.roundness[1];
    const s = Math.sin(theta);
    const local: Vec3 = [
      l.radii[0] * signedPow(s, along) * signedPow(Math.cos(phi), around),
      l.radii[1] * signedPow(Math.cos(theta), along),
      l.radii[2] * signedPow(s, along) * signedPow(Math.sin(phi), around),
    ];
    if (l.palm && local[2] > 0) local[2] *= l.palm;
    return add(l.centre, mulMat(turn, local));
  };
  const points: Vec3[] = [at(0, 0)];
  for (let r = 1; r <= l.rings; r++) {
    for (let k = 0; k < l.segments; k++)
      points.push(at((Math.PI * r) / (l.rings + 1), (2 * Math.PI * k) / l.segments));
  }
  points.push(at(Math.PI, 0));
  const ring = (r: number, k: number): number => 1 + (r - 1) * l.segments + (k % l.segments);
  const last = points.length - 1;
  const triangles: [number, number, number][] = [];
  for (let k = 0; k < l.segments; k++) {
    triangles.push([0, ring(1, k), ring(1, k + 1)]);
    triangles.push([last, ring(l.rings, k + 1), ring(l.rings, k)]);
    for (let r = 1; r < l.rings; r++) {
      triangles.push([ring(r, k), ring(r + 1, k), ring(r + 1, k + 1)]);
      triangles.push([ring(r, k), ring(r + 1, k + 1), ring(r, k + 1)]);
    }
  }
  // each lobe is star-shaped round its centre, which tells outside from inside
  return {
    points,
    triangles: triangles.map(([a, b, c]) => {
      const n = cross(sub(points[b], points[a]), sub(points[c], points[a]));
      return dot(n, sub(points[a], l.centre)) < 0 ? [a, c, b] : [a, b, c];
    }),
  };
}

/** The boxing glove: three closed lobes, stretched along each axis to fill `bounds` exactly. */
export function glove(bounds: Box3): MeshBuilder {
  const lobes = [FIST, THUMB, CUFF].map(lobe);
  const all = lobes.flatMap((l) => l.points);
  const min = [0, 1, 2].map((k) => Math.min(...all.map((p) => p[k])));
  const max = [0, 1, 2].map((k) => Math.max(...all.map((p) => p[k])));
  const stretch = [0, 1, 2].map((k) => (bounds.max[k] - bounds.min[k]) / (max[k] - min[k]));
  const fit = (p: Vec3): Vec3 => [0, 1, 2].map((k) => bounds.min[k] + (p[k] - min[k]) * stretch[k]) as Vec3;

  const mesh = new MeshBuilder();
  for (const l of lobes) {
    const points = l.points.map(fit);
    const sums = points.map((): Vec3 => [0, 0, 0]);
    for (const [a, b, c] of l.triangles) {
      const n = cross(sub(points[b], points[a]), sub(points[c], points[a]));
      for (const i of [a, b, c]) sums[i] = add(sums[i], n);
    }
    const first = mesh.vertices.length;
    points.forEach((p, i) => mesh.vertex(p, normalize(sums[i])));
    for (const [a, b, c] of l.triangles) mesh.triangle(first + a, first + b, first + c);
  }
  return mesh;
}
