// Vector paths flattened to polygons. Curves are cut into short chords so that the
// rasteriser only ever sees straight edges.

export type Pt = [number, number];

/**
 * Builds outlines as lists of points. The drawing calls append to one open contour, and the shape
 * helpers end in `polygon`, which opens a contour and closes it again. Contours carry no closed
 * flag and don't repeat their first point; `signedArea` and `strokeContours` both treat the end as
 * joined to the start.
 */
export class Path {
  readonly contours: Pt[][] = [];
  /**
   * The same array object as the newest entry in `contours`, so points pushed here show up there.
   * Null means that no contour is open.
   */
  private current: Pt[] | null = null;
  private last: Pt = [0, 0];

  moveTo(x: number, y: number): this {
    this.current = [[x, y]];
    this.contours.push(this.current);
    this.last = [x, y];
    return this;
  }

  lineTo(x: number, y: number): this {
    // With no open contour, the target itself becomes the first point; no edge is drawn from
    // `last`.
    if (!this.current) return this.moveTo(x, y);
    this.current.push([x, y]);
    this.last = [x, y];
    return this;
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    // Copied out before the loop, because each `lineTo` below overwrites `last` while the formula
    // needs the original start.
    const [x0, y0] = this.last;
    // The two control legs together are at least as long as the curve, so the estimate errs
    // towards more chords: legs of 30 and 40 give 70 / 2.5 = 28.
    const n = curveSteps(Math.hypot(cx - x0, cy - y0) + Math.hypot(x - cx, y - cy));
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      this.lineTo(u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y);
    }
    return this;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    const [x0, y0] = this.last;
    const len =
      Math.hypot(c1x - x0, c1y - y0) + Math.hypot(c2x - c1x, c2y - c1y) + Math.hypot(x - c2x, y - c2y);
    const n = curveSteps(len);
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      this.lineTo(
        u * u * u * x0 + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
        u * u * u * y0 + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
      );
    }
    return this;
  }

  close(): this {
    this.current = null;
    return this;
  }

  /** Appends every contour of another path. */
  add(other: Path): this {
    // Points are copied, so later changes to either path's points leave the other alone.
    for (const c of other.contours) this.contours.push(c.map((p) => [p[0], p[1]] as Pt));
    this.current = null;
    return this;
  }

  polygon(points: Pt[], reverse = false): this {
    // Copied before reversing, so the caller's array keeps its order. At least one point is
    // required, since `pts[0]` is read unconditionally.
    const pts = reverse ? [...points].reverse() : points;
    this.moveTo(pts[0][0], pts[0][1]);
    for (let i = 1; i < pts.length; i++) this.lineTo(pts[i][0], pts[i][1]);
    return this.close();
  }

  rect(x: number, y: number, w: number, h: number, reverse = false): this {
    return this.polygon(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      reverse,
    );
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, reverse = false): this {
    // Keeps opposite corners from overlapping: radius 10 on a 30 by 12 box becomes 6. A negative
    // radius becomes 0, which piles each corner's points onto one spot.
    const rr = Math.max(0, Math.min(r, w / 2, h / 2));
    const pts: Pt[] = [];
    const corner = (cx: number, cy: number, a0: number): void => {
      const n = Math.max(4, curveSteps(rr * 1.6));
      for (let i = 0; i <= n; i++) {
        const a = a0 + (i / n) * (Math.PI / 2);
        pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
      }
    };
    // Each corner starts at the angle where the previous one stopped, so the straight sides arise
    // from joining one arc's last point to the next arc's first.
    corner(x + w - rr, y + rr, -Math.PI / 2);
    corner(x + w - rr, y + h - rr, 0);
    corner(x + rr, y + h - rr, Math.PI / 2);
    corner(x + rr, y + rr, Math.PI);
    return this.polygon(pts, reverse);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, reverse = false, rotation = 0): this {
    const n = Math.max(12, curveSteps(Math.PI * (rx + ry)));
    const pts: Pt[] = [];
    const c = Math.cos(rotation);
    const s = Math.sin(rotation);
    // Stops before `n`, since a full turn would repeat the first point.
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const ex = Math.cos(a) * rx;
      const ey = Math.sin(a) * ry;
      pts.push([cx + ex * c - ey * s, cy + ex * s + ey * c]);
    }
    return this.polygon(pts, reverse);
  }

  circle(cx: number, cy: number, r: number, reverse = false): this {
    return this.ellipse(cx, cy, r, r, reverse);
  }

  /** Ring between two radii (the hole winds the other way). */
  ring(cx: number, cy: number, r0: number, r1: number): this {
    return this.circle(cx, cy, r1).circle(cx, cy, r0, true);
  }

  /** Star with n points; inner radius ratio k. */
  star(cx: number, cy: number, r: number, n: number, k: number, rotation = -Math.PI / 2): this {
    const pts: Pt[] = [];
    for (let i = 0; i < n * 2; i++) {
      const a = rotation + (i / (n * 2)) * Math.PI * 2;
      const rr = i % 2 === 0 ? r : r * k;
      pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
    }
    return this.polygon(pts);
  }

  /** Circular arc band from angle a0 to a1 (radians, clockwise on screen) between radii. */
  arcBand(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): this {
    const n = Math.max(6, curveSteps(Math.abs(a1 - a0) * r1));
    const pts: Pt[] = [];
    for (let i = 0; i <= n; i++) {
      const a = a0 + ((a1 - a0) * i) / n;
      pts.push([cx + Math.cos(a) * r1, cy + Math.sin(a) * r1]);
    }
    // The inner edge runs backwards from a1 to a0, so both arcs form a single loop without
    // crossing.
    for (let i = n; i >= 0; i--) {
      const a = a0 + ((a1 - a0) * i) / n;
      pts.push([cx + Math.cos(a) * r0, cy + Math.sin(a) * r0]);
    }
    return this.polygon(pts);
  }

  /** Thick polyline: one quad per segment and a disc per joint, all wound alike so they unite. */
  stroke(points: Pt[], width: number, closed = false): this {
    const hw = width / 2;
    const pts = closed ? [...points, points[0]] : points;
    for (let i = 0; i + 1 < pts.length; i++) {
      const [x0, y0] = pts[i];
      const [x1, y1] = pts[i + 1];
      const len = Math.hypot(x1 - x0, y1 - y0);
      // Avoids dividing by zero on repeated points; the disc drawn for each point below still
      // covers the spot.
      if (len < 1e-6) continue;
      const nx = (-(y1 - y0) / len) * hw;
      const ny = ((x1 - x0) / len) * hw;
      this.polygonWound([
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ]);
    }
    for (const p of pts) this.polygonWound(circlePoints(p[0], p[1], hw));
    return this;
  }

  /** Outline of every contour of a path (used for text and icon outlines). */
  strokeContours(src: Path, width: number): this {
    for (const c of src.contours) if (c.length > 1) this.stroke(c, width, true);
    return this;
  }

  private polygonWound(points: Pt[]): void {
    // Gives every piece a non-negative area. A stroke from (0,0) to (10,0) of width 4 yields a
    // quad of area -40, which is reversed to match the discs' positive winding.
    this.polygon(signedArea(points) < 0 ? [...points].reverse() : points);
  }

  transform(f: (p: Pt) => Pt): Path {
    // The source path stays unchanged. A mirroring `f` flips the winding of each contour.
    const out = new Path();
    for (const c of this.contours) out.contours.push(c.map(f));
    return out;
  }

  translate(dx: number, dy: number): Path {
    return this.transform(([x, y]) => [x + dx, y + dy]);
  }

  /** Rotation (radians) and uniform scale about a centre. */
  rotate(angle: number, cx: number, cy: number, s = 1): Path {
    const c = Math.cos(angle) * s;
    const n = Math.sin(angle) * s;
    return this.transform(([x, y]) => [cx + (x - cx) * c - (y - cy) * n, cy + (x - cx) * n + (y - cy) * c]);
  }

  bounds(): { x0: number; y0: number; x1: number; y1: number } {
    // A path without points returns these inverted infinities, so callers must expect x0 > x1.
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const c of this.contours)
      for (const [x, y] of c) {
        if (x < x0) x0 = x;
        if (y < y0) y0 = y;
        if (x > x1) x1 = x;
        if (y > y1) y1 = y;
      }
    return { x0, y0, x1, y1 };
  }
}

/**
 * Shoelace sum, with the modulo supplying the closing edge. With y pointing down, clockwise on
 * screen is positive: `rect(0, 0, 4, 3)` gives 12, and its reverse -12.
 */
export function signedArea(points: Pt[]): number {
  let a = 0;
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % points.length];
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
}

function circlePoints(cx: number, cy: number, r: number): Pt[] {
  const n = Math.max(10, curveSteps(Math.PI * 2 * r));
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

/**
 * Aims at chords of about 2.5 units, from 2 to 96 of them. Length 10 gives 4; beyond 240 the cap
 * holds and chords grow longer instead.
 */
function curveSteps(length: number): number {
  return Math.min(96, Math.max(2, Math.ceil(length / 2.5)));
}
