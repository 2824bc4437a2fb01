import { add, cross, dot, normalize, sub, type Vec2, type Vec3 } from './math';

export interface Vertex {
  position: Vec3;
  normal: Vec3;
  uv?: Vec2;
}

/**
 * Collects one mesh in model space (y up, one unit the standard block). Triangles are turned so that
 * they face the way of their vertex normals: fronts wind counter-clockwise.
 */
export class MeshBuilder {
  readonly vertices: Vertex[] = [];
  readonly indices: number[] = [];

  vertex(position: Vec3, normal: Vec3, uv?: Vec2): number {
    this.vertices.push({ position, normal: normalize(normal), uv });
    return this.vertices.length - 1;
  }

  triangle(a: number, b: number, c: number): void {
    const [pa, pb, pc] = [a, b, c].map((i) => this.vertices[i].position);
    const facing = cross(sub(pb, pa), sub(pc, pa));
    const n = add(add(this.vertices[a].normal, this.vertices[b].normal), this.vertices[c].normal);
    if (dot(facing, n) < 0) this.indices.push(a, c, b);
    else this.indices.push(a, b, c);
  }

  /** A flat face with vertices of its own (a hard edge all round); `points` outline a simple polygon. */
  flatFace(points: Vec3[], normal: Vec3, uv: (p: Vec3, i: number) => Vec2): void {
    const first = this.vertices.length;
    points.forEach((p, i) => this.vertex(p, normal, uv(p, i)));
    for (const [a, b, c] of triangulate(points, normal)) this.triangle(first + a, first + b, first + c);
  }
}

/** Ear clipping of a simple polygon lying in the plane across `normal`; returns index triples. */
export function triangulate(points: Vec3[], normal: Vec3): [number, number, number][] {
  const n = normalize(normal);
  const helper: Vec3 = Math.abs(n[1]) < 0.9 ? [0, 1, 0] : [1, 0, 0];
  const r = normalize(cross(helper, n));
  const u = cross(n, r);
  const flat = points.map((p) => [dot(p, r), dot(p, u)] as Vec2);
  let order = points.map((_, i) => i);
  if (signedArea(order.map((i) => flat[i])) < 0) order = order.reverse();
  const out: [number, number, number][] = [];
  while (order.length > 3) {
    let clipped = false;
    for (let k = 0; k < order.length; k++) {
      const ia = order[(k + order.length - 1) % order.length];
      const ib = order[k];
      const ic = order[(k + 1) % order.length];
      if (turn(flat[ia], flat[ib], flat[ic]) <= 1e-12) continue;
      const blocked = order.some(
        (j) => j !== ia && j !== ib && j !== ic && inside(flat[j], flat[ia], flat[ib], flat[ic]),
      );
      if (blocked) continue;
      out.push([ia, ib, ic]);
      order.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) throw new Error('polygon cannot be triangulated');
  }
  out.push([order[0], order[1], order[2]]);
  return out;
}

function signedArea(poly: Vec2[]): number {
  let a = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x0, y0] = poly[i];
    const [x1, y1] = poly[(i + 1) % poly.length];
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
}

const turn = (a: Vec2, b: Vec2, c: Vec2): number =>
  (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]);

// Points on an edge count as inside, so an ear never swallows a vertex lying on its border.
function inside(p: Vec2, a: Vec2, b: Vec2, c: Vec2): boolean {
  const eps = 1e-12;
  return turn(a, b, p) >= -eps && turn(b, c, p) >= -eps && turn(c, a, p) >= -eps;
}
