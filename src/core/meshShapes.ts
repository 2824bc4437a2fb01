// Collision shapes of mesh bodies, by body type. A dynamic body gets one convex hull of its
// model's distinct vertices: Bullet handles a moving hull well and a moving triangle mesh badly.
// A static or kinematic body gets a compound of triangle-mesh shapes whose triangle data is built
// once per mesh and shared. Every Bullet object made here is freed when its shape goes.
import type AmmoModule from 'ammojs-typed';
import * as pc from 'playcanvas';
import { hookMeshShapes, type MeshShapeHook } from './engineSeam';
import { GameConfig } from './gameConfig';
import { hostLog } from './host';
import { SceneNames } from './sceneNames';

type AmmoLib = typeof AmmoModule;

export const MESH_SHAPE_FAILED = 'Mesh collision shape failed for ';
export const VERTEX_LIST_TITLE = ' has ';
export const VERTEX_LIST_SUFFIX = ' vertices:';

function ammo(): AmmoLib | null {
  return (globalThis as { Ammo?: AmmoLib }).Ammo ?? null;
}

// Scratch space for reading meshes; shapes are built at stage load, never per frame.
const positions: number[] = [];
const indices: number[] = [];
const points: number[] = [];
const scale = new pc.Vec3();

/**
 * Appends to `out` the distinct corner positions of the first primitive's triangles, in order of
 * first appearance (x, y, z flattened). Returns the number of points.
 */
export function distinctPoints(mesh: pc.Mesh, out: number[]): number {
  out.length = 0;
  mesh.getPositions(positions);
  mesh.getIndices(indices);
  const primitive = mesh.primitive[0];
  const end = primitive.base + primitive.count;
  for (let i = primitive.base; i < end; i++) {
    const v = indices[i] * 3;
    const x = positions[v];
    const y = positions[v + 1];
    const z = positions[v + 2];
    let seen = false;
    for (let p = 0; p < out.length && !seen; p += 3) {
      seen = out[p] === x && out[p + 1] === y && out[p + 2] === z;
    }
    if (!seen) out.push(x, y, z);
  }
  return out.length / 3;
}

/** The hull scale factor of the tuning table; a missing or 0 value counts as 1. */
function hullScaleFactor(): number {
  const factor = GameConfig.getAttribute('meshPhysicsScaleFactor');
  return typeof factor === 'number' && factor !== 0 ? factor : 1;
}

/** Builds and frees the mesh shapes of one physics world. */
export class MeshShapes implements MeshShapeHook {
  constructor(private readonly app: pc.AppBase) {}

  /** Triangle data per mesh id, kept for the life of the world. */
  private readonly triangleMeshes = new Map<number, AmmoModule.btTriangleMesh>();
  /** Every shape made here with the children to free beside it. */
  private readonly shapes = new Map<object, AmmoModule.btCollisionShape[]>();

  get cachedMeshCount(): number {
    return this.triangleMeshes.size;
  }

  get liveShapeCount(): number {
    return this.shapes.size;
  }

  owns(shape: unknown): boolean {
    return !!shape && this.shapes.has(shape);
  }

  /** The cached triangle mesh of a mesh, if one was built. */
  triangleMeshOf(mesh: pc.Mesh): AmmoModule.btTriangleMesh | undefined {
    return this.triangleMeshes.get(mesh.id);
  }

  build(component: pc.CollisionComponent): object | null {
    const A = ammo();
    const model = component.model;
    if (!A || !model) return null;
    const entity = component.entity;
    try {
      return entity.rigidbody?.type === pc.BODYTYPE_DYNAMIC
        ? this.buildHull(A, entity, model)
        : this.buildTriangleCompound(A, entity, model);
    } catch (err) {
      console.error(MESH_SHAPE_FAILED + entity.name, err);
      return null;
    }
  }

  free(shape: object): boolean {
    const children = this.shapes.get(shape);
    if (!children) return false;
    const A = ammo()!;
    for (const child of children) A.destroy(child);
    A.destroy(shape);
    this.shapes.delete(shape);
    return true;
  }

  release(): void {
    const A = ammo();
    if (A) for (const mesh of this.triangleMeshes.values()) A.destroy(mesh);
    this.triangleMeshes.clear();
  }

  private buildHull(A: AmmoLib, entity: pc.Entity, model: pc.Model): AmmoModule.btConvexHullShape {
    const hull = new A.btConvexHullShape();
    const point = new A.btVector3();
    const drawVertices = GameConfig.getAttribute('drawMeshVertices') === true;
    for (const meshInstance of model.meshInstances) {
      const mesh = meshInstance.mesh;
      if (!mesh) continue;
      const count = distinctPoints(mesh, points);
      for (let p = 0; p < points.length; p += 3) {
        point.setValue(points[p], points[p + 1], points[p + 2]);
        hull.addPoint(point, true);
      }
      if (drawVertices) this.markVertices(entity, points, count);
    }
    entity.getWorldTransform().getScale(scale).mulScalar(hullScaleFactor());
    point.setValue(scale.x, scale.y, scale.z);
    hull.setLocalScaling(point);
    A.destroy(point);
    this.shapes.set(hull, []);
    return hull;
  }

  private buildTriangleCompound(A: AmmoLib, entity: pc.Entity, model: pc.Model): AmmoModule.btCompoundShape {
    const compound = new A.btCompoundShape();
    const children: AmmoModule.btCollisionShape[] = [];
    const vector = new A.btVector3();
    const rotation = new A.btQuaternion(0, 0, 0, 1);
    const transform = new A.btTransform();
    for (const meshInstance of model.meshInstances) {
      const mesh = meshInstance.mesh;
      const node = meshInstance.node;
      // Bullet cannot build a tree over no triangles.
      if (!mesh || mesh.primitive[0].count < 3) continue;
      const shape = new A.btBvhTriangleMeshShape(this.triangleMesh(A, mesh), true, true);
      nodeScaling(node, vector);
      shape.setLocalScaling(vector);
      nodeTransform(node, transform, vector, rotation);
      compound.addChildShape(transform, shape);
      children.push(shape);
    }
    entity.getWorldTransform().getScale(scale);
    vector.setValue(scale.x, scale.y, scale.z);
    compound.setLocalScaling(vector);
    A.destroy(transform);
    A.destroy(rotation);
    A.destroy(vector);
    this.shapes.set(compound, children);
    return compound;
  }

  /** Debug view: a marker on every hull vertex, and the list in the console. */
  private markVertices(entity: pc.Entity, flat: readonly number[], count: number): void {
    const prefab = this.app.root
      .findByName(SceneNames.OBJECTS_PREFABS)
      ?.findByName(SceneNames.VERTEX_MODEL) as pc.Entity | null;
    console.group(entity.name + VERTEX_LIST_TITLE + count + VERTEX_LIST_SUFFIX);
    for (let p = 0; p < flat.length; p += 3) {
      hostLog(flat[p], flat[p + 1], flat[p + 2]);
      if (!prefab) continue;
      const marker = prefab.clone() as pc.Entity;
      entity.addChild(marker);
      marker.setLocalPosition(flat[p], flat[p + 1], flat[p + 2]);
    }
    console.groupEnd();
  }

  private triangleMesh(A: AmmoLib, mesh: pc.Mesh): AmmoModule.btTriangleMesh {
    const cached = this.triangleMeshes.get(mesh.id);
    if (cached) return cached;
    const triangles = new A.btTriangleMesh();
    this.triangleMeshes.set(mesh.id, triangles);
    mesh.getPositions(positions);
    mesh.getIndices(indices);
    const corners = [new A.btVector3(), new A.btVector3(), new A.btVector3()];
    const base = mesh.primitive[0].base;
    const end = base + mesh.primitive[0].count;
    for (let i = base; i + 2 < end; i += 3) {
      for (let c = 0; c < 3; c++) {
        const v = indices[i + c] * 3;
        corners[c].setValue(positions[v], positions[v + 1], positions[v + 2]);
      }
      triangles.addTriangle(corners[0], corners[1], corners[2], true);
    }
    for (const corner of corners) A.destroy(corner);
    return triangles;
  }
}

/** The node's world scale, into `out`. */
function nodeScaling(node: pc.GraphNode, out: AmmoModule.btVector3): void {
  const s = node.getWorldTransform().getScale(scale);
  out.setValue(s.x, s.y, s.z);
}

/** The node's world position and rotation, into `out`; `vector` and `rotation` are scratch. */
function nodeTransform(
  node: pc.GraphNode,
  out: AmmoModule.btTransform,
  vector: AmmoModule.btVector3,
  rotation: AmmoModule.btQuaternion,
): void {
  const p = node.getPosition();
  const r = node.getRotation();
  out.setIdentity();
  vector.setValue(p.x, p.y, p.z);
  out.setOrigin(vector);
  rotation.setValue(r.x, r.y, r.z, r.w);
  out.setRotation(rotation);
}

const installed = new WeakMap<object, MeshShapes>();

/** Installs the game's mesh shapes on the application's physics world, once; null without physics. */
export function installMeshShapes(app: pc.AppBase): MeshShapes | null {
  const world = app.systems.rigidbody?.physicsWorld;
  if (!world) return null;
  let shapes = installed.get(world) ?? null;
  if (shapes) return shapes;
  shapes = new MeshShapes(app);
  if (!hookMeshShapes(app, shapes)) return null;
  installed.set(world, shapes);
  return shapes;
}

/** The mesh shapes installed on the application's physics world, if any. */
export function meshShapesOf(app: pc.AppBase): MeshShapes | null {
  const world = app.systems.rigidbody?.physicsWorld;
  return (world && installed.get(world)) ?? null;
}
