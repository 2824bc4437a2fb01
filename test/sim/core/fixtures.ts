// Small models and bodies built in code for the core simulation tests and the mesh benchmark.
import * as pc from 'playcanvas';
import { GameConfig } from '../../../src/core/gameConfig';

/** A model of one mesh from flat positions and triangle indices, its mesh node at the model root. */
export function meshModel(device: pc.GraphicsDevice, positions: number[], indices: number[]): pc.Model {
  const mesh = new pc.Mesh(device);
  mesh.setPositions(positions);
  mesh.setIndices(indices);
  mesh.update(pc.PRIMITIVE_TRIANGLES);
  const root = new pc.GraphNode('root');
  const node = new pc.GraphNode('mesh');
  root.addChild(node);
  const model = new pc.Model();
  model.graph = root;
  model.meshInstances = [new pc.MeshInstance(mesh, new pc.StandardMaterial(), node)];
  return model;
}

/**
 * A square pyramid with its base at y = -0.5 and its apex at (0, 0.5, 0): 16 vertices (three per
 * side, four for the base), 5 distinct corners.
 */
export function pyramidModel(device: pc.GraphicsDevice): pc.Model {
  const apex = [0, 0.5, 0];
  const base = [
    [-0.5, -0.5, -0.5],
    [0.5, -0.5, -0.5],
    [0.5, -0.5, 0.5],
    [-0.5, -0.5, 0.5],
  ];
  const positions: number[] = [];
  const indices: number[] = [];
  for (let i = 0; i < 4; i++) {
    const v = positions.length / 3;
    positions.push(...base[(i + 1) % 4], ...base[i], ...apex);
    indices.push(v, v + 1, v + 2);
  }
  const v = positions.length / 3;
  for (const corner of base) positions.push(...corner);
  indices.push(v, v + 1, v + 2, v, v + 2, v + 3);
  return meshModel(device, positions, indices);
}

/** A unit cube of 24 vertices, four per face, so 8 distinct corners. */
export function cubeModel(device: pc.GraphicsDevice): pc.Model {
  const positions: number[] = [];
  const indices: number[] = [];
  for (let axis = 0; axis < 3; axis++) {
    for (const side of [-0.5, 0.5]) {
      const v = positions.length / 3;
      for (const [a, b] of [
        [-0.5, -0.5],
        [0.5, -0.5],
        [0.5, 0.5],
        [-0.5, 0.5],
      ]) {
        const p = [0, 0, 0];
        p[axis] = side;
        p[(axis + 1) % 3] = a;
        p[(axis + 2) % 3] = b;
        positions.push(...p);
      }
      indices.push(v, v + 1, v + 2, v, v + 2, v + 3);
    }
  }
  return meshModel(device, positions, indices);
}

export type BodyType = 'dynamic' | 'static' | 'kinematic';

/** An entity with a rigid body and a mesh collision of the model, added to the root. */
export function meshBody(app: pc.AppBase, model: pc.Model, type: BodyType, name = 'MeshBlock'): pc.Entity {
  const entity = new pc.Entity(name, app);
  entity.addComponent('rigidbody', { type, mass: 1 });
  entity.addComponent('collision', { type: 'mesh', model });
  app.root.addChild(entity);
  return entity;
}

export function boxBody(
  app: pc.AppBase,
  name: string,
  halfExtents: pc.Vec3,
  position: pc.Vec3,
  type: BodyType = 'static',
): pc.Entity {
  const entity = new pc.Entity(name, app);
  entity.setPosition(position);
  entity.addComponent('rigidbody', { type, mass: 1 });
  entity.addComponent('collision', { type: 'box', halfExtents });
  app.root.addChild(entity);
  return entity;
}

/** Gives the app a tuning table with these values (the rest at their defaults). */
export function withTuning(app: pc.AppBase, values: Record<string, unknown>): void {
  pc.registerScript(GameConfig as any, 'gameConfig', app);
  const holder = new pc.Entity('Tuning', app);
  holder.addComponent('script');
  holder.script!.create('gameConfig', { attributes: values });
  app.root.addChild(holder);
}

export function step(app: pc.AppBase, seconds: number, dt = 1 / 60): void {
  const frames = Math.max(1, Math.round(seconds / dt));
  for (let i = 0; i < frames; i++) app.update(dt * app.timeScale);
}
