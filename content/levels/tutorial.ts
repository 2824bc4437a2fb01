// Level 0, the tutorial: five small stages, one per bomb, each granting the points for what its
// steps ask and won by doing just that. The blocks the steps point at carry their own names.
import type { AssetIdOf } from '../scene/assetIds';
import type { EntitySpec } from '../scene/entity';
import { levelPrefab, placeBlocks, type LevelDescription, type V3 } from './layout';

export const TUTORIAL_NAME = 'Level 000 Tutorial (DONE)';

export interface TutorialStage extends LevelDescription {
  /** The step targets among the stage's wooden cubes: a name for the cube at that cell of GroupA. */
  targets: { name: string; cell: V3 }[];
}

const stage = (s: Omit<TutorialStage, 'containsStages' | 'damping'>): TutorialStage => ({
  ...s,
  containsStages: false,
  damping: 0.1,
});

export const TUTORIAL_STAGES: readonly TutorialStage[] = [
  // Two dynamite towers far enough apart that each needs its own bomb; the second dynamite costs 2.
  stage({
    name: 'Stage 1 (dynamite)',
    bombPoints: [3, 3, 3],
    groups: [
      {
        name: 'GroupA',
        position: [0, 0, 0],
        stand: { halfExtents: [3.5, 1, 1], model: 'box' },
        layers: [['W.....W'], ['W.....W'], ['W.....W']],
      },
    ],
    targets: [
      { name: 'WoodenCube_tutorial_1a', cell: [1, 0, 0] },
      { name: 'WoodenCube_tutorial_1b', cell: [1, 0, 6] },
    ],
  }),
  // A block too deep for a dynamite's reach: the implosive bomb draws it in and breaks it all.
  stage({
    name: 'Stage 2 (implosive)',
    bombPoints: [1, 1, 1],
    groups: [
      {
        name: 'GroupA',
        position: [0, 0, 0],
        stand: { halfExtents: [2, 1, 2], model: 'box' },
        layers: [
          ['WWW', 'WWW', 'WWW'],
          ['WWW', 'WWW', 'WWW'],
        ],
      },
    ],
    targets: [{ name: 'WoodenCube_tutorial_2', cell: [1, 2, 1] }],
  }),
  // One long low course: the horizontal blast runs through the whole layer.
  stage({
    name: 'Stage 3 (horizontal)',
    bombPoints: [1, 1, 1],
    groups: [
      {
        name: 'GroupA',
        position: [0, 0, 0],
        stand: { halfExtents: [5, 1, 1.5], model: 'box' },
        layers: [['WWWWWWWWW', 'WWWWWWWWW']],
      },
    ],
    targets: [{ name: 'WoodenCube_tutorial_3', cell: [0, 1, 4] }],
  }),
  // Seen from the start, the wooden cube hides behind glass: turned round, the player punches it
  // through the glass, from anywhere in the turn the camera step asks for.
  stage({
    name: 'Stage 4 (punch)',
    bombPoints: [1, 1, 1],
    groups: [
      {
        name: 'GroupA',
        position: [0, 0, 0],
        stand: { halfExtents: [1, 1, 1.5], model: 'box' },
        layers: [['W', 'G']],
      },
    ],
    targets: [{ name: 'WoodenCube_tutorial_4', cell: [0, 0, 0] }],
  }),
  // A wooden hut: the fire runs from block to block until none is left.
  stage({
    name: 'Stage 5 (molotov)',
    bombPoints: [1, 1, 1],
    groups: [
      {
        name: 'GroupA',
        position: [0, 0, 0],
        stand: { halfExtents: [2, 1, 2], model: 'box' },
        layers: [
          ['WWW', 'W.W', 'WWW'],
          ['WWW', 'W.W', 'WWW'],
        ],
      },
    ],
    targets: [{ name: 'WoodenCube_tutorial_5', cell: [1, 2, 1] }],
  }),
];

/** One stage prefab, its step targets named. */
function stagePrefab(s: TutorialStage, ids: AssetIdOf): EntitySpec {
  const prefab = levelPrefab(s, ids);
  const [group] = s.groups;
  const objects = prefab.children?.[0]?.children?.find((c) => c.name === 'Objects');
  const blocks = placeBlocks(group!);
  for (const target of s.targets) {
    const at = blocks.findIndex((b) => b.cell.join(',') === target.cell.join(','));
    const record = at >= 0 ? objects?.children?.[at] : undefined;
    if (blocks[at]?.kind !== 'WoodenCube' || !record)
      throw new Error(`"${s.name}": no wooden cube at ${target.cell.join(',')} for ${target.name}`);
    record.name = target.name;
  }
  return prefab;
}

export function tutorialPrefab(ids: AssetIdOf): EntitySpec {
  return {
    name: TUTORIAL_NAME,
    enabled: false,
    scripts: [
      { name: 'stageConfig', values: { bombPoints: TUTORIAL_STAGES[0]!.bombPoints, containsStages: true } },
    ],
    children: TUTORIAL_STAGES.map((s) => stagePrefab(s, ids)),
  };
}
