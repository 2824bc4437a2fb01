// The worlds under the world controller, named after the forced-mode themes. Each has its ground
// below the stands; surfaces, scenery and fog come with the worlds' own work.
import type { AssetIdOf } from './assetIds';
import { boxCollision, boxModel, rigidBody } from './components';
import { fogBands, worldSurface } from './effects';
import { ref, type EntitySpec } from './entity';

export const WORLDS_PATH = 'Root/Worlds';
export const WORLD_NAMES = ['Field', 'Volcano', 'Sea'] as const;

/** Height of every world's ground top: the foot of the stands. */
export const GROUND_TOP = -2;
const GROUND_SIZE = 120;

interface WorldLook {
  name: (typeof WORLD_NAMES)[number];
  ground: string;
  sky: string;
  fogColor: [number, number, number];
}

const LOOKS: WorldLook[] = [
  { name: 'Field', ground: 'Ground', sky: 'cubeMap03', fogColor: [0.78, 0.86, 0.93] },
  { name: 'Volcano', ground: 'Sand Material 2', sky: 'cubeMap02', fogColor: [0.42, 0.3, 0.27] },
  { name: 'Sea', ground: 'Water Material', sky: 'cubeMap01', fogColor: [0.62, 0.8, 0.9] },
];

// The worlds' moving scenery: the Volcano's structure stands in lava, the sea glints behind the
// Sea's, and bands of fog drift far off.
const SCENERY: Partial<Record<WorldLook['name'], (ids: AssetIdOf) => EntitySpec[]>> = {
  Field: (ids) => [fogBands(ids, [1, 1, 1], 0.75)],
  Volcano: (ids) => [worldSurface('lava', ids, GROUND_TOP + 0.12), fogBands(ids, [0.55, 0.42, 0.38], 0.6)],
  Sea: (ids) => [worldSurface('water', ids, GROUND_TOP + 0.1), fogBands(ids, [0.92, 0.97, 1], 0.7)],
};

function world(look: WorldLook, ids: AssetIdOf, enabled: boolean): EntitySpec {
  return {
    name: look.name,
    enabled,
    scripts: [
      {
        name: 'worldConfig',
        values: {
          fogColor: look.fogColor,
          fogStart: 40,
          fogEnd: 85,
          skyCubeMap: ids(look.sky, 'cubemap'),
          enableFog: true,
        },
      },
    ],
    children: [
      ...(SCENERY[look.name]?.(ids) ?? []),
      {
        name: 'Ground',
        position: [0, GROUND_TOP - 0.5, 0],
        scale: [GROUND_SIZE, 1, GROUND_SIZE],
        components: {
          model: boxModel(ids(look.ground, 'material'), false),
          rigidbody: rigidBody('static', { friction: 0.5, restitution: 0 }),
          collision: boxCollision([GROUND_SIZE / 2, 0.5, GROUND_SIZE / 2]),
        },
      },
    ],
  };
}

/** Only the first world is stored enabled; the controller hides all and shows one at every change. */
export function worlds(ids: AssetIdOf): EntitySpec {
  return {
    name: 'Worlds',
    scripts: [
      {
        name: 'worldController',
        values: {
          loadTestWorld: false,
          testWorld: ref(`${WORLDS_PATH}/Field`),
          initialWorld: ref(`${WORLDS_PATH}/Field`),
        },
      },
    ],
    children: LOOKS.map((look, i) => world(look, ids, i === 0)),
  };
}
