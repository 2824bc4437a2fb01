// Level 0 until the tutorial's own stages are made: one stage, the broad tower of level 6.
import type { AssetIdOf } from '../scene/assetIds';
import type { EntitySpec } from '../scene/entity';
import { levelPrefab } from './layout';
import { LEVEL_006 } from './level006';

export const TUTORIAL_NAME = 'Level 000 Tutorial (DONE)';

export function tutorialPlaceholder(ids: AssetIdOf): EntitySpec {
  const stage = levelPrefab({ ...LEVEL_006, name: 'Stage 1' }, ids);
  return {
    name: TUTORIAL_NAME,
    enabled: false,
    scripts: [{ name: 'stageConfig', values: { bombPoints: LEVEL_006.bombPoints, containsStages: true } }],
    children: [stage],
  };
}
