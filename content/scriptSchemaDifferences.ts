import type { AttributeSchema } from './scriptEntries';

export interface SchemaDifference {
  /** Declared by the code, absent from the stored schema: the scene can store no value for them. */
  omit?: string[];
  /** Present in the stored schema, no longer declared by the code: stored values are ignored. */
  extra?: Record<string, AttributeSchema>;
  /** Order of the schema's `attributes` map, which is also the order the scene writes values in. */
  mapOrder?: string[] | 'alphabetical';
}

const number = (value: number): AttributeSchema => ({ type: 'number', default: value });
const entity: AttributeSchema = { type: 'entity' };

// Where the stored schemas and the code's declarations part ways. The scene is written from the
// stored schemas, so each line here changes what a script instance starts with.
export const SCHEMA_DIFFERENCES: Readonly<Record<string, SchemaDifference>> = {
  gameConfig: {
    omit: ['scoresPerItem', 'itemXZDistanceThreshold', 'itemYDistanceThreshold', 'powerupButtonTimer'],
    mapOrder: 'alphabetical',
  },
  cameraController: {
    extra: { cameraPositionOnGameStart: { type: 'vec3', default: [0, 7.5, 45] } },
    mapOrder: ['cameraPositionOnGameStart', 'cameraFOVDefault', 'cameraFOVMobileLandscape'],
  },
  levelProgressContainer: {
    extra: {
      LEVEL_PLATE_INITIAL_X: number(38),
      LEVEL_PLATE_INITIAL_Y: number(38),
      STAGE_PLATE_WIDTH: number(58),
      STAGE_PLATE_HEIGHT: number(58),
      completedStagePrefab: entity,
      currentStagePrefab: entity,
      nextStagePrefab: entity,
    },
  },
  // The three starting-view numbers always run on their declared defaults.
  orbitCamera: { omit: ['initialDistance', 'initialPitch', 'initialYaw'] },
  stageConfig: { mapOrder: ['bombPoints', 'containsStages'] },
  basicButton: {
    mapOrder: [
      'defaultScale',
      'hoverScale',
      'pressedScale',
      'upScaleDuration',
      'clickSound',
      'applyScalingTween',
    ],
  },
  worldConfig: { mapOrder: ['fogColor', 'fogStart', 'fogEnd', 'skyCubeMap', 'enableFog'] },
  shockwave: { mapOrder: ['fragmentShader', 'vertexShader', 'params', 'center', 'loop', 'time'] },
};
