/*
 * Feeds small hand-made scene trees and level descriptions to the checks that the content build
 * uses, and compares the faults they return. The first half covers the rules for entity trees:
 * level prefabs, name lookups and tutorial targets. The second half covers the layout of blocks
 * and shapes on a stand. Both source modules export a levelFaults, so the one from the layout
 * module is imported as levelLayoutFaults. Little builder functions make a sound case, and each
 * refusal then spoils one thing in it.
 */
import { describe, expect, test } from 'vitest';
import {
  cellPosition,
  framingFaults,
  layoutFaults,
  levelFaults as levelLayoutFaults,
  placeBlocks,
  placeShapes,
  type GroupDescription,
  type ShapePlacement,
} from '../../../content/levels/layout';
import { levelFaults, lookupFaults, sceneFaults, tutorialFaults } from '../../../content/scene/checks';
import type { EntitySpec } from '../../../content/scene/entity';

const stageConfig = { name: 'stageConfig', values: { bombPoints: [1, 1, 1], containsStages: false } };
/**
 * A prefab that passes the checks: disabled, with a stageConfig and one group. The spread comes
 * last, so a property in extra replaces the default entirely; giving children, for instance,
 * removes GroupA.
 */
const level = (name: string, extra: Partial<EntitySpec> = {}): EntitySpec => ({
  name,
  enabled: false,
  scripts: [stageConfig],
  children: [{ name: 'GroupA', children: [{ name: 'Objects' }, { name: 'Platform' }] }],
  ...extra,
});
const levels = (...children: EntitySpec[]): EntitySpec => ({ name: 'LevelsPrefabs', children });

describe('level prefab checks', () => {
  test('a sound catalogue passes', () => {
    expect(levelFaults(levels(level('Level 001 (DONE)'), level('Level 002 (DONE)')), 'DONE')).toEqual([]);
  });

  test.each<[string, EntitySpec, string]>([
    [
      'a duplicate name',
      levels(level('Level 001 (DONE)'), level('Level 001 (DONE)')),
      'duplicate level prefab name "Level 001 (DONE)"',
    ],
    [
      'a prefab without stageConfig',
      levels(level('Level 001 (DONE)', { scripts: [] })),
      'carries no stageConfig',
    ],
    [
      'a stage of a multi-stage level without stageConfig',
      levels(
        level('Level 000 Tutorial (DONE)', {
          scripts: [{ name: 'stageConfig', values: { containsStages: true } }],
          children: [{ name: 'Stage 1', scripts: [stageConfig] }, { name: 'Stage 2' }],
        }),
      ),
      'stage "Stage 2" of "Level 000 Tutorial (DONE)" carries no stageConfig',
    ],
    [
      'a stage child whose name holds the keyword',
      levels(
        level('Level 000 Tutorial (DONE)', {
          scripts: [{ name: 'stageConfig', values: { containsStages: true } }],
          children: [{ name: 'Stage 1 (DONE)', scripts: [stageConfig] }],
        }),
      ),
      '"Stage 1 (DONE)" inside "Level 000 Tutorial (DONE)" holds the keyword',
    ],
    [
      'a block deep inside a level that holds the keyword',
      levels(
        level('Level 001 (DONE)', {
          children: [{ name: 'GroupA', children: [{ name: 'Objects', children: [{ name: 'DONE block' }] }] }],
        }),
      ),
      '"GroupA/Objects/DONE block" inside "Level 001 (DONE)"',
    ],
    ['a child without the keyword', levels(level('Level 001')), 'lacks the keyword "DONE"'],
    [
      'a prefab stored enabled',
      levels(level('Level 001 (DONE)', { enabled: true })),
      'is not stored disabled',
    ],
  ])('refuses %s', (_what, tree, fault) => {
    const faults = levelFaults(tree, 'DONE');
    // Exactly one fault is allowed, so a broken rule must not set off messages from the others.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });
});

describe('name lookup checks', () => {
  // LevelUI occurs twice on purpose, once inside Panel and once directly under UIContainer after
  // it.
  const root: EntitySpec = {
    name: 'Root',
    children: [
      { name: 'Camera' },
      {
        name: 'UIContainer',
        children: [{ name: 'Panel', children: [{ name: 'LevelUI' }] }, { name: 'LevelUI' }],
      },
    ],
  };

  // The search goes depth first, so it finds the LevelUI inside Panel although the other one is
  // nearer. A lookup marked pending gives no fault even though its target does not exist.
  test.each([
    [{ name: 'Camera', from: 'Root', at: 'Root/Camera' }, []],
    [{ name: 'LevelUI', from: 'Root/UIContainer', at: 'Root/UIContainer/Panel/LevelUI' }, []],
    [
      { name: 'LevelUI', from: 'Root/UIContainer', at: 'Root/UIContainer/LevelUI' },
      [
        '"LevelUI" from "Root/UIContainer" finds "Root/UIContainer/Panel/LevelUI", not "Root/UIContainer/LevelUI"',
      ],
    ],
    [
      { name: 'MainMenu', from: 'Root/UIContainer', at: 'x' },
      ['"MainMenu" is looked up from "Root/UIContainer" and missing'],
    ],
    [
      { name: 'Camera', from: 'Root/Nowhere', at: 'x' },
      ['"Camera" is looked up from "Root/Nowhere", which is missing'],
    ],
    [{ name: 'Later', from: 'Root', at: '', pending: 'still to come' }, []],
  ])('%j', (lookup, faults) => {
    expect(lookupFaults(root, [lookup])).toEqual(faults);
  });

  test('a scene without LevelsPrefabs is refused', () => {
    // The same tree serves here, as it has no LevelsPrefabs; the empty lookup list keeps other
    // faults out of the result.
    expect(sceneFaults(root, 'DONE', [])).toEqual(['no "LevelsPrefabs" in the scene']);
  });
});

describe('tutorial target checks', () => {
  // The item type is what makes a block a valid target: a cube with the right name but of glass is
  // refused below.
  const cube = (name: string, type = 'wood'): EntitySpec => ({
    name,
    scripts: [{ name: 'item', values: { type } }],
  });
  const stage = (name: string, ...blocks: EntitySpec[]): EntitySpec => ({
    name,
    children: [{ name: 'GroupA', children: [{ name: 'Objects', children: blocks }] }],
  });
  // The smallest tree the tutorial check can work on: one tutorial level holding the given stages,
  // and a LevelUI with the two elements the steps press.
  const scene = (...stages: EntitySpec[]): EntitySpec => ({
    name: 'Root',
    children: [
      { name: 'LevelsPrefabs', children: [{ name: 'Level 000 Tutorial (DONE)', children: stages }] },
      {
        name: 'UIContainer',
        children: [{ name: 'LevelUI', children: [{ name: 'A' }, { name: 'DetonateButtonContainer' }] }],
      },
    ],
  });
  // Messages count steps from 1 and stages from 0. Step 2 is looked for in stage 0; step 4, which
  // comes after the detonate step, in stage 1.
  const steps = [
    { targetUIElementName: 'A' },
    { targetItemName: 'one' },
    { targetUIElementName: 'DetonateButtonContainer' },
    { targetItemName: 'two' },
  ];

  test.each<[string, EntitySpec, string[]]>([
    ['every target in its stage', scene(stage('S1', cube('one')), stage('S2', cube('two'))), []],
    [
      'a block of a later stage than its step',
      scene(stage('S1', cube('one'), cube('two')), stage('S2')),
      ['tutorial step 4 waits for a bomb on "two", which is no wooden cube of tutorial stage 1'],
    ],
    [
      'a target that is glass',
      scene(stage('S1', cube('one', 'glass')), stage('S2', cube('two'))),
      ['tutorial step 2 waits for a bomb on "one", which is no wooden cube of tutorial stage 0'],
    ],
    [
      'a missing stage',
      scene(stage('S1', cube('one'))),
      ['tutorial step 4 waits for a bomb on "two", which is no wooden cube of tutorial stage 1'],
    ],
  ])('%s', (_, root, faults) => {
    expect(tutorialFaults(root, steps)).toEqual(faults);
  });

  test('an element that is not under LevelUI', () => {
    const root = scene(stage('S1', cube('one')), stage('S2', cube('two')));
    // Step and stage data are otherwise sound, so the message can only come from the element name.
    expect(tutorialFaults(root, [{ targetUIElementName: 'Missing' }])).toEqual([
      'tutorial step 1 waits for a press of "Missing", which is not under "LevelUI"',
    ]);
  });
});

describe('level layouts', () => {
  // The default half extents of 1.5 give a 3 x 3 stand centred on the group, enough for rows of up
  // to three blocks.
  const group = (
    layers: string[][],
    halfExtents: [number, number, number] = [1.5, 1, 1.5],
    shapes?: ShapePlacement[],
  ): GroupDescription => ({
    name: 'GroupA',
    position: [0, 0, 0],
    stand: { halfExtents, model: 'box' },
    layers,
    shapes,
  });

  test('a grid places blocks one unit apart with a small gap, the pyramid 0.2 above its base and more', () => {
    // A layer is a list of rows and a row a string with one letter per column, where a dot leaves
    // the cell empty. The pyramid thus sits in layer 1, on the middle glass cube.
    const blocks = placeBlocks(group([['WGW'], ['.P.']]));
    expect(blocks.map((b) => b.kind)).toEqual(['WoodenCube', 'GlassCube', 'WoodenCube', 'GlassPyramide']);
    // Columns are centred on the group and 1.01 apart, so the three blocks stand at x = -1.01, 0
    // and 1.01. Their centres are at 0.5, half a block above the base.
    expect(blocks[0].position[0]).toBeCloseTo(-1.01, 6);
    expect(blocks[1].position).toEqual([0, 0.5, 0]);
    expect(blocks[3].position[1]).toBeGreaterThan(1.2);
    expect(blocks[3].position[1]).toBeLessThan(1.25);
  });

  // In the first case the upper block is in column 2, but the layer below fills only column 0. In
  // the last, four blocks in a row are wider than the 3-unit stand.
  test.each<[string, string[][], string]>([
    ['a floating block', [['W..'], ['..W']], 'layer 1 row 0 column 2: nothing underneath'],
    ['a block on a pyramid', [['P'], ['W']], 'stacked on a pyramid'],
    ['a block off the stand', [['WWWW']], 'beyond the stand'],
  ])('refuses %s', (_what, layers, fault) => {
    // The faults are joined and searched for one fragment, so a layout may give further messages
    // as well.
    expect(layoutFaults(group(layers)).join('\n')).toContain(fault);
  });

  test('a bridge turned across the grid fills its cells and stands centred over its feet', () => {
    // Cells are given as layer, row, column. The turn of 90 lays the three-cell beam along the
    // columns, with its feet in layer 1 on the two cubes.
    const [bridge] = placeShapes(
      group([['W.W']], undefined, [{ shape: 'Shape02', cell: [1, 0, 0], turn: 90 }]),
    );
    expect(bridge.cells.map((c) => c.join(','))).toEqual(['1,0,0', '1,0,2', '2,0,0', '2,0,1', '2,0,2']);
    // The bridge fills layers 1 and 2, from y = 1 to y = 3, so its centre is at y = 2; columns 0
    // to 2 put it at x = 0.
    expect(bridge.position).toEqual([0, 2, 0]);
    expect(bridge.turn).toBe(90);
    expect(
      layoutFaults(group([['W.W']], undefined, [{ shape: 'Shape02', cell: [1, 0, 0], turn: 90 }])),
    ).toEqual([]);
  });

  test.each<[string, string[][], ShapePlacement[], string]>([
    ["a shape in a cube's cell", [['WWW']], [{ shape: 'Shape03', cell: [0, 0, 0], turn: 90 }], 'overlaps'],
    [
      'an L whose arm has no prop',
      [['..W']],
      [{ shape: 'Shape01', cell: [0, 0, 1], turn: 90 }],
      'Shape01 has nothing',
    ],
    ['a frame hanging over the edge', [['WWW']], [{ shape: 'Shape04', cell: [1, 0, 0] }], 'beyond the stand'],
  ])('refuses %s', (_what, layers, shapes, fault) => {
    expect(layoutFaults(group(layers, [1.5, 1, 1.5], shapes)).join('\n')).toContain(fault);
  });

  test('a group out beyond the camera frame is refused', () => {
    // The limit for x lies between 5 and 6. The message gives the block's centre, not the group's
    // position, hence y = 0.5 here and 9.5 for a group raised to 9.
    expect(framingFaults({ ...group([['W']]), position: [5, 0, 0] })).toEqual([]);
    expect(framingFaults({ ...group([['W']]), position: [6, 0, 0] })).toEqual([
      "GroupA: a block at (6, 0.5, 0) lies outside the camera's frame",
    ]);
    expect(framingFaults({ ...group([['W']]), position: [0, 9, 0] })[0]).toContain('(0, 9.5, 0)');
  });

  test('a level without a wooden cube is refused: no bomb could go on it', () => {
    const level = (layers: string[][]) => ({
      name: 'Level 001 (DONE)',
      bombPoints: [1, 1, 1] as [number, number, number],
      containsStages: false,
      damping: 0,
      groups: [group(layers)],
    });
    // The two layouts differ only in the middle letter: W is the kind that can take a bomb.
    expect(levelLayoutFaults(level([['GMC']]))).toEqual(['no wooden cube to take a bomb']);
    expect(levelLayoutFaults(level([['GWC']]))).toEqual([]);
  });

  test('a turned group carries its cells round with it', () => {
    const turned: GroupDescription = { ...group([['W']]), position: [3, 1, 0], rotation: 90 };
    // A quarter turn about the vertical axis carries the local offset z = 1 to x = 1; adding the
    // group's position (3, 1, 0) to (1, 0.5, 0) gives (4, 1.5, 0).
    expect(cellPosition(turned, [0, 0.5, 1])).toEqual([4, 1.5, 0]);
  });

  test('a layer of unknown blocks is refused at once', () => {
    // Unlike the layout checks, which return their faults as a list, placing an unknown letter
    // throws, so no partial list of blocks comes back.
    expect(() => placeBlocks(group([['WX']]))).toThrow('unknown block "X"');
  });
});
