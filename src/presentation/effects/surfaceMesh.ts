// The flat plane the lava and water surfaces ripple: a grid of vertex rows from z = +h/2 to -h/2,
// its triangles turning counter-clockwise seen from above, so that their front faces point up.
import * as pc from 'playcanvas';

export interface PlaneOptions {
  subdivisions?: number;
  width?: number;
  height?: number;
}

export interface PlaneData {
  positions: Float32Array;
  uvs: Float32Array;
  indices: Uint16Array;
}

export function planeData(options: PlaneOptions = {}): PlaneData {
  const s = options.subdivisions ?? 50;
  const w = options.width ?? 20;
  const h = options.height ?? 20;
  const row = s + 1;
  const positions = new Float32Array(row * row * 3);
  const uvs = new Float32Array(row * row * 2);
  for (let r = 0; r <= s; r++)
    for (let c = 0; c <= s; c++) {
      const k = c + r * row;
      positions[k * 3] = (c * w) / s - w / 2;
      positions[k * 3 + 1] = 0;
      positions[k * 3 + 2] = ((s - r) * h) / s - h / 2;
      uvs[k * 2] = c / s;
      uvs[k * 2 + 1] = 1 - r / s;
    }
  const indices = new Uint16Array(s * s * 6);
  let i = 0;
  const k = (r: number, c: number) => c + r * row;
  for (let r = 0; r < s; r++)
    for (let c = 0; c < s; c++) {
      indices.set([k(r, c), k(r, c + 1), k(r + 1, c + 1), k(r, c), k(r + 1, c + 1), k(r + 1, c)], i);
      i += 6;
    }
  return { positions, uvs, indices };
}

export function planeMesh(device: pc.GraphicsDevice, options?: PlaneOptions): pc.Mesh {
  const data = planeData(options);
  const mesh = new pc.Mesh(device);
  mesh.setPositions(data.positions);
  mesh.setUvs(0, data.uvs);
  mesh.setIndices(data.indices);
  mesh.update(pc.PRIMITIVE_TRIANGLES);
  return mesh;
}
