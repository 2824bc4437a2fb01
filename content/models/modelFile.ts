/*
 * Converts a finished mesh into the plain data of a model file and serialises it. The main
 * function checks the mesh's indices, takes each vertex back through the node transforms, and
 * wraps the resulting arrays in a fixed tree of two nodes with one mesh. That result is then read
 * by two independent helpers, one counting its contents and one encoding it as bytes. Numbers are
 * rounded before the bounds are taken, so the box matches the stored positions exactly.
 */
import { round6, stringify } from './json';
import { eulerToMat3, mulMat, normalize, transpose, type Vec3 } from './math';
import type { MeshBuilder } from './meshBuilder';

/** The node that carries the mesh, under the root node's 0.01 scale. */
export interface MeshNode {
  name: string;
  position?: Vec3;
  rotation: Vec3;
  scale: Vec3 | number;
}

export interface VertexAttribute {
  type: 'float32' | 'uint8';
  components: number;
  data: number[];
}

export interface ModelNodeData {
  name: string;
  position: Vec3;
  rotation: Vec3;
  scale: Vec3;
  scaleCompensation: boolean;
}

export interface ModelMeshData {
  aabb: { min: Vec3; max: Vec3 };
  /**
   * An index into `ModelData.vertices`, not a vertex count; `base` and `count` are measured in
   * indices.
   */
  vertices: number;
  indices: number[];
  type: 'triangles';
  base: number;
  count: number;
}

export interface ModelData {
  version: 3;
  nodes: ModelNodeData[];
  /**
   * Runs parallel to `nodes`: each value is the parent's index, with -1 for the root.
   */
  parents: number[];
  skins: unknown[];
  morphs: unknown[];
  vertices: Record<string, VertexAttribute>[];
  meshes: ModelMeshData[];
  meshInstances: { node: number; mesh: number }[];
}

export interface ModelMeta {
  meshes: number;
  meshInstances: number;
  nodes: number;
  skins: number;
  vertices: number;
  triangles: number;
  attributes: Record<string, 1>;
}

export interface WriteOptions {
  /** Adds the all-white colour attribute. */
  color?: boolean;
}

const ROOT_SCALE = 0.01;
const MAX_16BIT_VERTICES = 65535;

/**
 * Turns a mesh authored in model space into the file's mesh space: the inverse of the root's 0.01
 * scale and the mesh node's translation, rotation and scale. Normals go through the inverse
 * transpose, so they come back unchanged when the loader applies the nodes.
 */
export function modelData(node: MeshNode, mesh: MeshBuilder, options: WriteOptions = {}): ModelData {
  const s: Vec3 = typeof node.scale === 'number' ? [node.scale, node.scale, node.scale] : node.scale;
  const t: Vec3 = node.position ?? [0, 0, 0];
  // A rotation matrix's transpose is its inverse, so no general matrix inversion is needed.
  const rt = transpose(eulerToMat3(...node.rotation));
  const count = mesh.vertices.length;
  if (count > MAX_16BIT_VERTICES)
    throw new Error(`${node.name}: ${count} vertices do not fit 16-bit indices`);
  const used = new Uint8Array(count);
  for (const i of mesh.indices) {
    // Checked before the write below, because a typed array silently ignores writes past its end.
    if (i >= count) throw new Error(`${node.name}: index ${i} out of range`);
    used[i] = 1;
  }
  if (used.includes(0)) throw new Error(`${node.name}: a vertex is used by no triangle`);

  const position: number[] = [];
  const normal: number[] = [];
  const texCoord: number[] = [];
  for (const v of mesh.vertices) {
    const local = mulMat(rt, [
      v.position[0] / ROOT_SCALE - t[0],
      v.position[1] / ROOT_SCALE - t[1],
      v.position[2] / ROOT_SCALE - t[2],
    ]);
    position.push(round6(local[0] / s[0]), round6(local[1] / s[1]), round6(local[2] / s[2]));
    const n = mulMat(rt, v.normal);
    // Normals are multiplied by the scale where positions are divided by it. The root's uniform
    // scale changes only their length, which normalising removes, so it is left out here.
    normal.push(...normalize([n[0] * s[0], n[1] * s[1], n[2] * s[2]]).map(round6));
    if (v.uv) texCoord.push(round6(v.uv[0]), round6(v.uv[1]));
  }
  // Coordinates are packed without gaps, so one missing pair would shift all later ones: 4
  // vertices with 3 pairs give 6 numbers instead of 8 and are rejected.
  if (texCoord.length !== 0 && texCoord.length !== count * 2) {
    throw new Error(`${node.name}: texture coordinates on some vertices only`);
  }

  const set: Record<string, VertexAttribute> = {
    position: { type: 'float32', components: 3, data: position },
    normal: { type: 'float32', components: 3, data: normal },
  };
  if (options.color)
    set.color = { type: 'uint8', components: 4, data: new Array<number>(count * 4).fill(255) };
  if (texCoord.length) set.texCoord0 = { type: 'float32', components: 2, data: texCoord };

  // Starting from opposite infinities lets the first vertex set both bounds.
  const min: Vec3 = [Infinity, Infinity, Infinity];
  const max: Vec3 = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < position.length; i += 3) {
    for (let k = 0; k < 3; k++) {
      min[k] = Math.min(min[k], position[i + k]);
      max[k] = Math.max(max[k], position[i + k]);
    }
  }

  return {
    version: 3,
    nodes: [
      {
        name: 'RootNode',
        position: [0, 0, 0],
        rotation: [0, 0, 0],
        scale: [ROOT_SCALE, ROOT_SCALE, ROOT_SCALE],
        scaleCompensation: false,
      },
      { name: node.name, position: t, rotation: node.rotation, scale: s, scaleCompensation: false },
    ],
    parents: [-1, 0],
    skins: [],
    morphs: [],
    vertices: [set],
    meshes: [
      {
        aabb: { min, max },
        vertices: 0,
        indices: [...mesh.indices],
        type: 'triangles',
        base: 0,
        count: mesh.indices.length,
      },
    ],
    meshInstances: [{ node: 1, mesh: 0 }],
  };
}

export function modelMeta(data: ModelData): ModelMeta {
  const attributes: Record<string, 1> = {};
  // Keys act as a set, so a name shared by several vertex sets appears once.
  for (const set of data.vertices) for (const name of Object.keys(set)) attributes[name] = 1;
  return {
    meshes: data.meshes.length,
    meshInstances: data.meshInstances.length,
    nodes: data.nodes.length,
    skins: data.skins.length,
    vertices: data.vertices.reduce((sum, set) => sum + set.position.data.length / 3, 0),
    triangles: data.meshes.reduce((sum, m) => sum + m.count / 3, 0),
    attributes,
  };
}

export function modelFileBytes(data: ModelData): Uint8Array {
  return new TextEncoder().encode(stringify({ model: data }));
}
