/*
 * Rebuilds the entity tree from the built scene file and checks its structure and stored component
 * values, resolving asset ids through the registry in dist/config.json. The tree is made once,
 * while the module loads, and the tests share it read-only; they reach entities by exact path with
 * at, or by first match with find. Parts that depend on a script type are checked only if
 * SCRIPT_TYPES holds that type, so the suite also runs while some scripts are not registered. The
 * build must have written both files beforehand.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { NAME_LOOKUPS } from '../../../content/scene/lookups';
import { SceneNames } from '../../../src/core/sceneNames';
import { ROOT_SCRIPT_ORDER } from '../../../content/scene/scene';
import { SCRIPT_TYPES } from '../../../src/scripts';

const dist = resolve(import.meta.dirname, '../../../dist');
const scene = JSON.parse(readFileSync(resolve(dist, '854152.json'), 'utf8'));
const assets = JSON.parse(readFileSync(resolve(dist, 'config.json'), 'utf8')).assets;

/**
 * Pairs the stored entity record, e, with its resolved children and its slash-separated path from
 * the root, which failure messages and lookup comparisons use.
 */
interface Node {
  e: any;
  path: string;
  children: Node[];
}

// The tree as the engine builds it from the entity table: children by their stored guids.
function tree(): Node {
  // The root is the entity without a parent. Exactly one is required, since any other tree would
  // be ignored by everything below.
  const roots = Object.values<any>(scene.entities).filter((e) => e.parent === null);
  expect(roots).toHaveLength(1);
  const make = (e: any, path: string): Node => ({
    e,
    path,
    children: e.children.map((g: string) => {
      const child = scene.entities[g];
      // The link is stored on both sides, as a guid in the parent's children and as parent in the
      // child, and the two must agree. A guid with no entity behind it throws here.
      expect(child.parent).toBe(e.resource_id);
      return make(child, `${path}/${child.name}`);
    }),
  });
  return make(roots[0], roots[0].name);
}
/**
 * Built outside a test, so a broken link or a second root fails the whole file at once.
 */
const root = tree();

/**
 * Depth first, the start node included, and the first hit wins: a namesake deep inside an earlier
 * child is found before a direct child that comes later.
 */
function find(from: Node, name: string): Node | null {
  if (from.e.name === name) return from;
  for (const c of from.children) {
    const hit = find(c, name);
    if (hit) return hit;
  }
  return null;
}
/**
 * The first segment is dropped unchecked, since the walk starts at the root. If a name in the
 * middle of the path is missing, the next step throws; if the last one is missing, the expectation
 * reports the path.
 */
const at = (path: string): Node => {
  const [, ...names] = path.split('/');
  let n = root;
  for (const name of names) n = n.children.find((c) => c.e.name === name)!;
  expect(n, path).toBeDefined();
  return n;
};
/**
 * The node itself comes first, then its descendants in tree order. Callers that want the
 * descendants alone start from the children.
 */
const all = (from: Node): Node[] => [from, ...from.children.flatMap(all)];
/**
 * Undefined for an entity without a script component, which some tests below rely on.
 */
const scripts = (n: Node) => n.e.components.script;
const assetName = (id: number) => assets[String(id)]?.name;

describe('the scene tree', () => {
  test('Root is the scene root, the first child of the application root once loaded', () => {
    expect(root.e.name).toBe('Root');
    expect(root.children.map((c) => c.e.name)).toEqual([
      'Camera',
      'SoundStorage',
      'EffectsContainer',
      'Worlds',
      'GameplayContainer',
      'ObjectsPrefabs',
      'LevelsPrefabs',
      'UIContainer',
    ]);
  });

  test("Root's scripts run in the fixed order; only fps and datGui are stored disabled", () => {
    // Names whose script type is not registered drop out, while the relative order of the others
    // stays as listed.
    const present = ROOT_SCRIPT_ORDER.filter((n) => SCRIPT_TYPES[n]);
    const s = scripts(root);
    expect(s.order).toEqual(present);
    for (const name of present)
      expect(s.scripts[name].enabled, name).toBe(name !== 'fps' && name !== 'datGui');
  });

  test('gravity is (0, -10, 0) and the sky box is cubeMap03', () => {
    expect(scene.settings.physics.gravity).toEqual([0, -10, 0]);
    // The scene stores the sky box as an asset id, so it is resolved to a name before comparing.
    expect(assetName(scene.settings.render.skybox)).toBe('cubeMap03');
    expect(scene.settings.render).toMatchObject({
      fog: 'none',
      skyboxIntensity: 1.1,
      global_ambient: [0.2, 0.2, 0.2],
    });
  });

  // Pending lookups are left out because their target need not be in the scene yet. The fields are
  // passed in the order the title prints them.
  test.each(NAME_LOOKUPS.filter((l) => !l.pending).map((l) => [l.name, l.from, l.at]))(
    '%s, looked up from %s, is %s',
    (name, from, expected) => {
      // Comparing the path, not just the presence, catches a namesake that an earlier branch puts
      // in front of the intended entity.
      expect(find(at(from), name)?.path).toBe(expected);
    },
  );

  test('every scene name the code looks up is checked by the content build', () => {
    // the stand is compared with ray hits by name, never searched for
    const searched = Object.values(SceneNames).filter((n) => n !== SceneNames.STAND);
    // Pending lookups count here too: what matters is that the name is listed at all.
    const checked = new Set(NAME_LOOKUPS.map((l) => l.name));
    expect(searched.filter((n) => !checked.has(n))).toEqual([]);
  });

  test('the tutorial level holds its five stages, each with its points, the step targets named in theirs', () => {
    const tutorial = at('Root/LevelsPrefabs').children[0]!;
    expect(tutorial.e.name).toContain('Tutorial');
    expect(tutorial.e.components.script.scripts.stageConfig.attributes.containsStages).toBe(true);
    // Gives the index of the first stage that contains the name at any depth, or -1 if none does.
    const stageOf = (name: string) => tutorial.children.findIndex((stage) => find(stage, name));
    expect(
      tutorial.children.map((stage) => stage.e.components.script.scripts.stageConfig.attributes.bombPoints),
    ).toEqual([
      [3, 3, 3],
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
    ]);
    // Cubes 1a and 1b both belong to stage 0; from there each next number is one stage further on,
    // so cube 5 is in stage 4.
    expect(['1a', '1b', '2', '3', '4', '5'].map((n) => stageOf(`WoodenCube_tutorial_${n}`))).toEqual([
      0, 0, 1, 2, 3, 4,
    ]);
  });

  test('the live containers are empty; the prefab library and the level prefabs are stored disabled', () => {
    for (const n of [
      'ObjectsContainer',
      'StandsContainer',
      'RubbleContainer',
      'GlovesContainer',
      'BombsContainer',
    ])
      expect(find(root, n)!.children, n).toEqual([]);
    expect(at('Root/EffectsContainer').children).toEqual([]);
    const library = at('Root/ObjectsPrefabs');
    expect(library.children).toHaveLength(6);
    // Only the group is stored disabled, and that is enough: in the engine an entity under a
    // disabled parent is not active, whatever its own flag says.
    for (const group of library.children) expect(group.e.enabled, group.path).toBe(false);
    for (const level of at('Root/LevelsPrefabs').children) expect(level.e.enabled).toBe(false);
  });

  test('the blocking windows are stored closed; the other screens open', () => {
    const ui = at('Root/UIContainer');
    // A screen missing from the UI makes find return null and this line throw, so a removed window
    // cannot pass as closed.
    const stored = (name: string) => find(ui, name)!.e.enabled;
    for (const name of ['ResultsWindow', 'DefeatWindow', 'PowerupWindow'])
      expect(stored(name), name).toBe(false);
    for (const name of ['MainMenu', 'SettingsPanel', 'LevelUI', 'TransitionScreen'])
      expect(stored(name), name).toBe(true);
  });

  test('the camera and its light', () => {
    const camera = at('Root/Camera').e.components.camera;
    expect(camera).toMatchObject({ fov: 35, nearClip: 0.1, farClip: 1000, layers: [0, 1, 2, 3, 4] });
    expect(camera.clearColor).toEqual([0.118, 0.118, 0.118, 1]);
    expect(at('Root/Camera/Light').e.components.light).toMatchObject({
      type: 'directional',
      color: [0.99216, 0.96863, 0.86275],
      castShadows: false,
      layers: [0],
    });
  });

  test('SoundStorage holds the 31 slots in their order', () => {
    const sound = at('Root/SoundStorage').e.components.sound;
    expect(sound).toMatchObject({
      volume: 1,
      pitch: 1,
      positional: true,
      distanceModel: 'linear',
      maxDistance: 10000,
    });
    // The slots are stored as an object, not an array, so they are turned into a list before
    // counting.
    const slots = Object.values<any>(sound.slots);
    expect(slots).toHaveLength(31);
    expect(slots[0].name).toBe('click');
    for (const slot of slots) expect(assets[String(slot.asset)]?.type, slot.name).toBe('audio');
  });

  test('every model and material the scene names is in the registry', () => {
    for (const n of all(root)) {
      const model = n.e.components.model;
      if (!model) continue;
      // Only models of type asset refer to a model entry; primitives such as a box have no asset
      // to look up.
      if (model.type === 'asset') expect(assets[String(model.asset)]?.type, n.path).toBe('model');
      // Materials can be named in two places, directly or per mesh in the mapping. The loose
      // comparison drops both null and undefined, which mean that no material is set.
      for (const id of [model.materialAsset, ...Object.values(model.mapping ?? {})].filter((x) => x != null))
        expect(assets[String(id)]?.type, n.path).toBe('material');
    }
  });

  test('each bomb look is the unit block in its bomb material', () => {
    const looks = at('Root/ObjectsPrefabs/BombLooks').children;
    // Key 0 of the mapping is the material of the model's first mesh. The sequence of looks is
    // checked as well.
    expect(looks.map((l) => assetName(l.e.components.model.mapping['0']))).toEqual([
      'Dynamite',
      'ImplosiveBomb',
      'HorizontalBomb',
      'PunchBomb',
      'Molotov',
    ]);
    for (const l of looks) expect(assetName(l.e.components.model.asset)).toBe('block_1x1x1.json');
  });

  test('the shape templates collide as their tagged boxes, their own box disabled', () => {
    // Half extents of the child boxes, in child order. Shape02, for example, is a beam of 1 x 1 x
    // 3 units with two unit cubes.
    const boxes: Record<string, number[][]> = {
      Shape01: [
        [0.5, 1, 0.5],
        [0.5, 0.5, 0.5],
      ],
      Shape02: [
        [0.5, 0.5, 1.5],
        [0.5, 0.5, 0.5],
        [0.5, 0.5, 0.5],
      ],
      Shape03: [
        [0.5, 0.5, 1.5],
        [0.5, 0.5, 0.5],
      ],
      Shape04: [
        [0.5, 0.5, 1.5],
        [0.5, 0.5, 1.5],
        [0.5, 0.5, 0.5],
        [0.5, 0.5, 0.5],
      ],
    };
    for (const [name, extents] of Object.entries(boxes)) {
      const shape = find(at('Root/ObjectsPrefabs'), name)!;
      // With its own box switched off, the shape collides only through the tagged children, while
      // the dynamic body stays on the parent.
      expect(shape.e.components.collision.enabled).toBe(false);
      expect(shape.e.components.rigidbody.type).toBe('dynamic');
      expect(shape.children.map((c) => c.e.tags)).toEqual(extents.map(() => ['compound-shape']));
      expect(shape.children.map((c) => c.e.components.collision.halfExtents)).toEqual(extents);
      // The order of the two scripts is part of the check: compoundCollider comes before item.
      if (SCRIPT_TYPES.compoundCollider) expect(scripts(shape).order).toEqual(['compoundCollider', 'item']);
    }
  });
});

describe('the two given level prefabs', () => {
  const level = (name: string) => at(`Root/LevelsPrefabs/${name}`);
  // Looks among direct children only; a group without an Objects child throws.
  const blocksOf = (group: Node) => group.children.find((c) => c.e.name === 'Objects')!.children;
  const kinds = (group: Node) => {
    const out: Record<string, number> = {};
    for (const b of blocksOf(group)) out[b.e.name] = (out[b.e.name] ?? 0) + 1;
    return out;
  };
  // Returns the stored record of the stand and checks on the way that Platform is a bare holder:
  // no components and a single child named Stand.
  const stand = (group: Node) => {
    const platform = group.children.find((c) => c.e.name === 'Platform')!;
    expect(platform.e.components).toEqual({});
    expect(platform.children.map((c) => c.e.name)).toEqual(['Stand']);
    return platform.children[0].e;
  };

  test.each([
    ['Level 006 (DONE)', [12, 2, 2]],
    ['Level 057 (DONE)', [4, 3, 2]],
  ])('%s stores its bomb points and is one stage', (name, points) => {
    // Without a registered stageConfig there is no stored script data to compare, so the case ends
    // early.
    if (!SCRIPT_TYPES.stageConfig) return;
    expect(scripts(level(name)).scripts.stageConfig.attributes).toEqual({
      bombPoints: points,
      containsStages: false,
    });
  });

  test('"Level 006 (DONE)": one group without groupConfig, 93 blocks, at least 69 wooden, on a 5 x 5 stand', () => {
    const groups = level('Level 006 (DONE)').children;
    expect(groups.map((g) => g.e.name)).toEqual(['GroupA']);
    // Without groupConfig the group has no script component at all, not an empty one.
    expect(scripts(groups[0])).toBeUndefined();
    expect(blocksOf(groups[0])).toHaveLength(93);
    expect(kinds(groups[0]).WoodenCube).toBeGreaterThanOrEqual(69);
    // Half extents: 2.5 on each side of the centre gives the 5 x 5 top.
    expect(stand(groups[0]).components.collision.halfExtents).toEqual([2.5, 1, 2.5]);
  });

  test('"Level 057 (DONE)": two turned groups of 17 blocks, each on a 3 x 3 stand', () => {
    const [a, b] = level('Level 057 (DONE)').children;
    expect([a.e.name, b.e.name]).toEqual(['GroupA', 'GroupB']);
    // The group's own rotation and, below, the rotation attribute of its groupConfig must hold the
    // same angle; change one and the other has to follow.
    expect(a.e.rotation[1]).toBe(45);
    expect(b.e.rotation[1]).toBe(-45);
    if (SCRIPT_TYPES.groupConfig) {
      expect(scripts(a).scripts.groupConfig.attributes).toEqual({ rotation: 45 });
      expect(scripts(b).scripts.groupConfig.attributes).toEqual({ rotation: -45 });
    }
    expect(kinds(a)).toEqual({ WoodenCube: 13, GlassCube: 3, GlassPyramide: 1 });
    expect(blocksOf(b)).toHaveLength(17);
    expect(Object.keys(kinds(b)).sort()).toEqual(['GlassCube', 'WoodenCube']);
    // At least 13 wooden and 3 glass cubes account for 16 of the 17 blocks; the last may be of
    // either kind.
    expect(kinds(b).WoodenCube).toBeGreaterThanOrEqual(13);
    expect(kinds(b).GlassCube).toBeGreaterThanOrEqual(3);
    for (const g of [a, b]) expect(stand(g).components.collision.halfExtents).toEqual([1.5, 1, 1.5]);
  });

  test('every stand: a Base model, a static body, a box, no item', () => {
    for (const name of ['Level 006 (DONE)', 'Level 057 (DONE)'])
      for (const g of level(name).children) {
        const s = stand(g);
        // A box primitive keeps its material in materialAsset, a model asset in its mapping, and a
        // stand may be built either way.
        const material =
          s.components.model.type === 'box'
            ? s.components.model.materialAsset
            : s.components.model.mapping['0'];
        expect(assetName(material)).toBe('Base');
        expect(s.components.rigidbody.type).toBe('static');
        expect(s.components.collision.type).toBe('box');
        expect(s.components.script).toBeUndefined();
      }
  });

  // Expected model, material, collision and item type by entity name; the name of a block thus
  // decides what it must be made of.
  const RECORDS: Record<string, { model: string; material: string; collision: string; item: string }> = {
    WoodenCube: { model: 'block_1x1x1.json', material: 'Wood01', collision: 'box', item: 'wood' },
    GlassCube: { model: 'block_1x1x1.json', material: 'Glass', collision: 'box', item: 'glass' },
    GlassPyramide: { model: 'pyramide.json', material: 'Glass', collision: 'mesh', item: 'glass' },
  };
  // Damping is the one value that differs between the two levels, and it applies to both linear
  // and angular motion.
  test.each([
    ['Level 006 (DONE)', 0.1],
    ['Level 057 (DONE)', 0],
  ])('the block records of %s', (name, damping) => {
    for (const g of level(name).children)
      for (const b of blocksOf(g)) {
        const record = RECORDS[b.e.name];
        const c = b.e.components;
        // A block with a name outside RECORDS is reported with its path here, before the record's
        // fields are read.
        expect(record, b.path).toBeDefined();
        expect(b.e.enabled).toBe(true);
        expect(assetName(c.model.asset)).toBe(record.model);
        expect(assetName(c.model.mapping['0'])).toBe(record.material);
        expect(c.model).toMatchObject({ castShadows: true, layers: [0] });
        expect(c.rigidbody).toMatchObject({
          type: 'dynamic',
          mass: 1,
          friction: 0.5,
          restitution: 0.5,
          linearDamping: damping,
          angularDamping: damping,
          linearFactor: [1, 1, 1],
          angularFactor: [1, 1, 1],
        });
        expect(c.collision.type).toBe(record.collision);
        // A pyramid has no half extents to compare: its collision mesh comes from the same asset
        // as its model.
        if (record.collision === 'box') expect(c.collision.halfExtents).toEqual([0.5, 0.5, 0.5]);
        else expect(assetName(c.collision.asset)).toBe('pyramide.json');
        if (SCRIPT_TYPES.item)
          expect(c.script.scripts.item.attributes).toEqual({ type: record.item, volume: 1 });
        // Cubes that can take a bomb keep the unit scale.
        expect(b.e.scale).toEqual([1, 1, 1]);
      }
  });

  test('no entity inside a level prefab carries the level keyword', () => {
    // Starts from the level's children, because the level's own name does carry the keyword.
    for (const lvl of at('Root/LevelsPrefabs').children)
      for (const n of lvl.children.flatMap(all)) expect(n.e.name, n.path).not.toContain('DONE');
  });
});
