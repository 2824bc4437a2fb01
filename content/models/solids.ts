// Building blocks of the authored models, all in model space: y up, one unit the standard block.
import { add, cross, dot, eulerToMat3, mulMat, normalize, scale, sub, type Vec2, type Vec3 } from './math';
import { MeshBuilder } from './meshBuilder';

export interface BoxFace {
  normal: Vec3;
  /** The picture's right and up on the face, seen from outside. */
  right: Vec3;
  up: Vec3;
}

const face = (normal: Vec3, up: Vec3): BoxFace => ({ normal, up, right: cross(up, normal) });

export const BOX_FACES = {
  front: face([0, 0, 1], [0, 1, 0]),
  right: face([1, 0, 0], [0, 1, 0]),
  back: face([0, 0, -1], [0, 1, 0]),
  left: face([-1, 0, 0], [0, 1, 0]),
  top: face([0, 1, 0], [0, 0, -1]),
  bottom: face([0, -1, 0], [0, 0, 1]),
};
export type BoxFaceName = keyof typeof BOX_FACES;

/**
 * A box centred on the origin with a hard edge at every face. `uv` gets the face and the corner's
 * place across it (s to the right, t up, each 0 or 1).
 */
export function box(size: Vec3, uv: (face: BoxFaceName, s: number, t: number) => Vec2): MeshBuilder {
  const mesh = new MeshBuilder();
  const half = scale(size, 0.5);
  for (const name of Object.keys(BOX_FACES) as BoxFaceName[]) {
    const f = BOX_FACES[name];
    const extent = (v: Vec3): number => Math.abs(dot(v, half));
    const centre = scale(f.normal, extent(f.normal));
    const corner = (s: number, t: number): Vec3 =>
      add(
        add(centre, scale(f.right, (s * 2 - 1) * extent(f.right))),
        scale(f.up, (t * 2 - 1) * extent(f.up)),
      );
    const st: Vec2[] = [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ];
    mesh.flatFace(
      st.map(([s, t]) => corner(s, t)),
      f.normal,
      (_, i) => uv(name, st[i][0], st[i][1]),
    );
  }
  return mesh;
}

export interface CylinderOptions {
  radius: number;
  height: number;
  sides: number;
  /** Turns the cylinder, built standing on y, to its place. */
  rotation?: Vec3;
  /** Picture repeats once around per this many units of circumference. */
  sideUnitsPerRepeat: number;
  /** v along the side from bottom to top. */
  sideV: Vec2;
  /** Cap coordinates from the cap point's place in the circle's unit square (-0.5..0.5 each). */
  capUv: (x: number, z: number) => Vec2;
  /**
   * Side faces per stave: each stave ends at its own height on the picture, so its top corners are
   * vertices of its own. One stave by default.
   */
  staves?: number[];
  /** Per stave the top v added to `sideV[1]`. */
  staveTopOffset?: (stave: number) => number;
}

/** Smooth round side and two flat caps; the side's picture seam runs at angle 0. */
export function cylinder(o: CylinderOptions): MeshBuilder {
  const mesh = new MeshBuilder();
  const turn = eulerToMat3(...(o.rotation ?? [0, 0, 0]));
  const place = (p: Vec3): Vec3 => mulMat(turn, p);
  const h = o.height / 2;
  const ring = (k: number): [number, number] => {
    const a = (2 * Math.PI * (k % o.sides)) / o.sides;
    return [Math.cos(a), Math.sin(a)];
  };
  const uAt = (k: number): number => (k / o.sides) * ((2 * Math.PI * o.radius) / o.sideUnitsPerRepeat);

  const bottom: number[] = [];
  for (let k = 0; k <= o.sides; k++) {
    const [c, s] = ring(k);
    bottom.push(mesh.vertex(place([o.radius * c, -h, o.radius * s]), place([c, 0, s]), [uAt(k), o.sideV[0]]));
  }
  const staves = o.staves ?? [o.sides];
  if (staves.reduce((a, b) => a + b, 0) !== o.sides) throw new Error('staves must cover every side face');
  let k0 = 0;
  staves.forEach((count, j) => {
    const topV = o.sideV[1] + (o.staveTopOffset?.(j) ?? 0);
    const top: number[] = [];
    for (let k = k0; k <= k0 + count; k++) {
      const [c, s] = ring(k);
      top.push(mesh.vertex(place([o.radius * c, h, o.radius * s]), place([c, 0, s]), [uAt(k), topV]));
    }
    for (let i = 0; i < count; i++) {
      const k = k0 + i;
      mesh.triangle(bottom[k], bottom[k + 1], top[i + 1]);
      mesh.triangle(bottom[k], top[i + 1], top[i]);
    }
    k0 += count;
  });

  for (const y of [-h, h]) {
    const points: Vec3[] = [];
    const flat: Vec2[] = [];
    for (let k = 0; k < o.sides; k++) {
      const [c, s] = ring(k);
      points.push(place([o.radius * c, y, o.radius * s]));
      flat.push([c / 2, s / 2]);
    }
    mesh.flatFace(points, place([0, Math.sign(y), 0]), (_, i) => o.capUv(flat[i][0], flat[i][1]));
  }
  return mesh;
}

export interface ConeOptions {
  radius: number;
  height: number;
  sides: number;
  rotation?: Vec3;
  /** Side faces per picture panel; each panel takes the picture across once. */
  panels: number[];
}

/** Smooth side with one apex vertex per face (its normal differs round the tip), flat base. */
export function cone(o: ConeOptions): MeshBuilder {
  const mesh = new MeshBuilder();
  const turn = eulerToMat3(...(o.rotation ?? [0, 0, 0]));
  const place = (p: Vec3): Vec3 => mulMat(turn, p);
  const h = o.height / 2;
  const at = (k: number): [number, number] => {
    const a = (2 * Math.PI * k) / o.sides;
    return [Math.cos(a), Math.sin(a)];
  };
  const sideNormal = (c: number, s: number): Vec3 => place([o.height * c, o.radius, o.height * s]);
  if (o.panels.reduce((a, b) => a + b, 0) !== o.sides) throw new Error('panels must cover every side face');
  let k0 = 0;
  for (const count of o.panels) {
    const base: number[] = [];
    for (let i = 0; i <= count; i++) {
      const [c, s] = at(k0 + i);
      base.push(mesh.vertex(place([o.radius * c, -h, o.radius * s]), sideNormal(c, s), [i / count, 0]));
    }
    for (let i = 0; i < count; i++) {
      const [c, s] = at(k0 + i + 0.5);
      const apex = mesh.vertex(place([0, h, 0]), sideNormal(c, s), [(i + 0.5) / count, 1]);
      mesh.triangle(base[i], base[i + 1], apex);
    }
    k0 += count;
  }
  const points: Vec3[] = [];
  for (let k = 0; k < o.sides; k++) {
    const [c, s] = at(k);
    points.push(place([o.radius * c, -h, o.radius * s]));
  }
  mesh.flatFace(points, place([0, -1, 0]), (_, i) => {
    const [c, s] = at(i);
    return [0.5 + c / 2, 0.5 + s / 2];
  });
  return mesh;
}

/**
 * A convex solid from its faces, each a polygon of corners; the picture is laid flat on each face,
 * its bottom along the face's first edge.
 */
export function convexSolid(faces: Vec3[][]): MeshBuilder {
  const mesh = new MeshBuilder();
  const all = faces.flat();
  const centre = scale(
    all.reduce((a, b) => add(a, b), [0, 0, 0] as Vec3),
    1 / all.length,
  );
  for (const points of faces) {
    let n = normalize(cross(sub(points[1], points[0]), sub(points[2], points[0])));
    if (dot(n, sub(points[0], centre)) < 0) n = scale(n, -1);
    mesh.flatFace(points, n, planarUv(points, n));
  }
  return mesh;
}

function planarUv(points: Vec3[], normal: Vec3): (p: Vec3) => Vec2 {
  const right = normalize(sub(points[1], points[0]));
  const up = cross(normal, right);
  const us = points.map((p) => dot(p, right));
  const vs = points.map((p) => dot(p, up));
  const [u0, u1, v0, v1] = [Math.min(...us), Math.max(...us), Math.min(...vs), Math.max(...vs)];
  return (p) => [(dot(p, right) - u0) / (u1 - u0), (dot(p, up) - v0) / (v1 - v0)];
}

export interface ExtrusionOptions {
  /** Outline islands in the z-y plane, in cells; every island of the front face is also one of the back. */
  islands: Vec2[][];
  /**
   * Outline loops whose edges get side faces, in cells (column right, row up): the rim
   * counter-clockwise, holes clockwise, so that the right-hand side of every loop is outside.
   */
  loops: Vec2[][];
  /** Cell size along z and y in model units; the grid is centred on the origin. */
  cell: Vec2;
}

/**
 * A solid one unit thick along x from outlines drawn on a cell grid; every cell and every side face
 * takes the picture once per cell.
 */
export function extrusion(o: ExtrusionOptions): MeshBuilder {
  const mesh = new MeshBuilder();
  const [cz, cy] = o.cell;
  const corners = o.loops.flat();
  const cols = Math.max(...corners.map((p) => p[0]));
  const rows = Math.max(...corners.map((p) => p[1]));
  const at = ([col, row]: Vec2, x: number): Vec3 => [x, (row - rows / 2) * cy, (col - cols / 2) * cz];
  for (const island of o.islands) {
    const cols = island.map((p) => p[0]);
    const [c0, c1, r0] = [Math.min(...cols), Math.max(...cols), Math.min(...island.map((p) => p[1]))];
    for (const x of [0.5, -0.5]) {
      // seen from outside, the picture's right runs along -z on the +x face and along +z on the other
      mesh.flatFace(
        island.map((p) => at(p, x)),
        [Math.sign(x), 0, 0],
        (_, i) => [x > 0 ? c1 - island[i][0] : island[i][0] - c0, island[i][1] - r0],
      );
    }
  }
  for (const loop of o.loops) {
    for (let i = 0; i < loop.length; i++) {
      const p = loop[i];
      const q = loop[(i + 1) % loop.length];
      const dz = q[0] - p[0];
      const dy = q[1] - p[1];
      const normal: Vec3 = [0, -dz, dy];
      const cells = Math.abs(dz) + Math.abs(dy);
      mesh.flatFace([at(p, -0.5), at(q, -0.5), at(q, 0.5), at(p, 0.5)], normal, (_, k) => [
        k === 1 || k === 2 ? cells : 0,
        k >= 2 ? 1 : 0,
      ]);
    }
  }
  return mesh;
}
