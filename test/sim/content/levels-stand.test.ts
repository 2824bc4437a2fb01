// The two given level prefabs, copied into the live containers as a stage build copies them, stand
// still under gravity until a bomb goes off.
import * as pc from 'playcanvas';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ROOT_SCRIPT_ORDER } from '../../../content/scene/scene';
import { MATERIAL_CONFIG } from '../../../content/scene/storedValues';
import { SCRIPT_TYPES } from '../../../src/scripts';
import { createSim, type Sim } from '../harness';

let sim: Sim;
let objects: pc.Entity;
let stands: pc.Entity;

beforeAll(async () => {
  sim = await createSim();
  // Let any stage the game builds at start finish appearing, then empty the live containers.
  sim.step(1);
  objects = sim.app.root.findByName('ObjectsContainer') as pc.Entity;
  stands = sim.app.root.findByName('StandsContainer') as pc.Entity;
  clear();
});
afterAll(async () => {
  await sim?.destroy();
});

function clear(): void {
  for (const c of [...objects.children, ...stands.children]) (c as pc.Entity).destroy();
}

// Every entity with a model is copied whole with its world transform; the others only place
// their children, walked from the last to the first.
function copyIntoLiveContainers(e: pc.Entity): void {
  if (e.model) {
    const copy = e.clone() as pc.Entity;
    copy.setLocalPosition(e.getPosition());
    copy.setLocalEulerAngles(e.getEulerAngles());
    copy.setLocalScale(e.getScale());
    (e.name === 'Stand' ? stands : objects).addChild(copy);
    return;
  }
  for (let i = e.children.length - 1; i >= 0; i--) copyIntoLiveContainers(e.children[i] as pc.Entity);
}

// Until blocks carry their item script, give their bodies what it would: the material table.
function bodyAsItemWould(block: pc.Entity): void {
  if (block.script?.has('item')) return;
  const type = block.name.startsWith('Glass') ? 'glass' : 'wood';
  const body = block.rigidbody!;
  body.friction = MATERIAL_CONFIG[`${type}Friction`];
  body.restitution = MATERIAL_CONFIG[`${type}Restitution`];
  body.mass = MATERIAL_CONFIG[`${type}Mass`];
  body.linearDamping = 0;
  body.angularDamping = 0;
}

test('Root is the first child of the application root, its scripts in their stored order', () => {
  const root = sim.app.root.children[0] as pc.Entity;
  expect(root.name).toBe('Root');
  const present = ROOT_SCRIPT_ORDER.filter((n) => SCRIPT_TYPES[n]);
  const nameOf = (s: object) => present.find((n) => s.constructor === SCRIPT_TYPES[n]);
  expect(root.script!.scripts.map(nameOf)).toEqual(present);
});

describe('the given level prefabs stand still', () => {
  test.each([
    ['Level 006 (DONE)', 93, 1],
    ['Level 057 (DONE)', 34, 2],
  ])('%s: no block moves 0.01 over three seconds', (name, blockCount, standCount) => {
    const gameplay = sim.app.root.findByName('GameplayContainer') as pc.Entity;
    expect(gameplay.getLocalScale().x).toBe(1);
    const prefab = (sim.app.root.findByName('LevelsPrefabs') as pc.Entity).findByName(name) as pc.Entity;
    copyIntoLiveContainers(prefab);
    const blocks = objects.children as pc.Entity[];
    expect(blocks).toHaveLength(blockCount);
    expect(stands.children).toHaveLength(standCount);
    for (const b of blocks) {
      expect(b.rigidbody?.type, b.name).toBe('dynamic');
      bodyAsItemWould(b);
    }

    const start = blocks.map((b) => b.getPosition().clone());
    let worst = 0;
    for (let frame = 0; frame < 180; frame++) {
      sim.step(1 / 60);
      blocks.forEach((b, i) => (worst = Math.max(worst, b.getPosition().distance(start[i]))));
    }
    expect(objects.children).toHaveLength(blockCount);
    expect(worst).toBeLessThan(0.01);
    clear();
  });
});
