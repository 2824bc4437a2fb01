// Values the scene stores on the game-wide scripts, by entity. Each table is written in the order
// of its script's stored schema (scene.ts sorts them), and only once the script type exists.
import { ref } from './entity';

/** Mass factor, friction and restitution of the five block materials on Root's materialConfig. */
export const MATERIAL_CONFIG = {
  woodMass: 1,
  woodFriction: 0.8,
  woodRestitution: 0.15,
  metalMass: 3,
  metalFriction: 0.6,
  metalRestitution: 0.15,
  glassMass: 0.2,
  glassFriction: 0.2,
  glassRestitution: 0.1,
  explosiveMass: 1,
  explosiveFriction: 0.8,
  explosiveRestitution: 0.5,
  concreteMass: 2,
  concreteFriction: 0.8,
  concreteRestitution: 0.15,
} as const;

export const SCALE_MANAGER = {
  hiqhQualityFPSThreshold: 30,
  mediumQualityFPSThreshold: 16,
  numIterations: 3,
  framesPerIteration: 15,
  desktopQuality: [0.5, 0.75, 1],
  mobileQuality: [0.75, 1, 2],
} as const;

/** The material "Explosion": a value of the level flow that no code reads. */
export const TNT_MATERIAL_ID = 26556074;

export const SHOCKWAVE_SHADER_IDS = { fragment: 27071271, vertex: 27071273 } as const;

export const BOMB_LOOK_PATH = 'Root/ObjectsPrefabs/BombLooks';
export const EXPLOSION_TEMPLATES_PATH = 'Root/ObjectsPrefabs/ExplosionTemplates';
export const LEVEL_CONTAINER_PATH = 'Root/GameplayContainer/LevelContainer';

export const GAMEPLAY_CONTROLLER = {
  tntMaterial: TNT_MATERIAL_ID,
  dynamitePrefab: ref(`${BOMB_LOOK_PATH}/DynamiteBomb`),
  implosivePrefab: ref(`${BOMB_LOOK_PATH}/ImplosiveBomb`),
  horizontalPrefab: ref(`${BOMB_LOOK_PATH}/HorizontalBomb`),
  punchPrefab: ref(`${BOMB_LOOK_PATH}/PunchBomb`),
  molotovPrefab: ref(`${BOMB_LOOK_PATH}/MolotovBomb`),
};

export const ORBIT_CAMERA = {
  distanceMax: 30,
  distanceMin: 10,
  pitchAngleMax: 18,
  pitchAngleMin: -1,
  inertiaFactor: 0.1,
  focusEntity: ref(LEVEL_CONTAINER_PATH),
  frameOnStart: true,
};

export const CAMERA_CONTROLLER = {
  cameraPositionOnGameStart: [0, 7.5, 45],
  cameraFOVDefault: 35,
  cameraFOVMobileLandscape: 28,
};

export const TOUCH_INPUT = { orbitSensitivity: 0.4, distanceSensitivity: 0.6, enablePanning: false };
export const MOUSE_INPUT = { orbitSensitivity: 0.3, distanceSensitivity: 0.5, enablePanning: false };

export const SHOCKWAVE = {
  fragmentShader: SHOCKWAVE_SHADER_IDS.fragment,
  vertexShader: SHOCKWAVE_SHADER_IDS.vertex,
  params: [1, 0.05, 0.15],
  center: [0.5, 0.5],
  loop: false,
  time: 0.5,
};

export const BLOOM = { bloomIntensity: 0.5, bloomThreshold: 0.25, blurAmount: 2 };
export const BRIGHTNESS_CONTRAST = { brightness: 0.1, contrast: 0.1 };

export const PARTICLES_CONTROLLER = { cacheSize: 150 };
export const SCORES_EFFECT_MANAGER = { cacheSize: 15, maxScoresOnScreen: 15 };
export const EXPLOSION_NAMES = ['Explosion', 'Explosion2', 'Explosion3'] as const;
export const EXPLOSION_EFFECTS_MANAGER = {
  cacheSize: 10,
  explosionEffects: EXPLOSION_NAMES.map((n) => ref(`${EXPLOSION_TEMPLATES_PATH}/${n}`)),
};
