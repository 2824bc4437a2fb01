// The effect templates of the scene: the three explosions with their smoke, the fire's flames,
// and the refusal of a template that would play forever. Looks are particle systems drawing the
// effect sheets of the content build.
import { ScriptNames, SceneNames } from '../../src/core/sceneNames';
import { EXPLOSION_EFFECT_SCALE } from '../../src/presentation/effects/effectScale';
import { TEXTURES } from '../art/catalogue';
import type { AssetIdOf } from './assetIds';
import { findFirst, ref, walkEntities, type EntitySpec } from './entity';
import { EXPLOSION_NAMES } from './storedValues';

const CURVE_LINEAR = 0;
const CURVE_SMOOTHSTEP = 1;
const BLEND_ADDITIVE = 1;
const BLEND_NORMAL = 2;
const EMITTERSHAPE_BOX = 0;
const EMITTERSHAPE_SPHERE = 1;
const PARTICLESORT_OLDER_FIRST = 3;
const LAYER_WORLD = 0;

type Keys = number[];
/** A curve as the scene stores it: pairs of time and value. */
const curve = (keys: Keys, type = CURVE_SMOOTHSTEP) => ({ type, keys });
/** A set of three curves (x, y, z or r, g, b). */
const curves = (x: Keys, y: Keys, z: Keys, type = CURVE_SMOOTHSTEP) => ({ type, keys: [x, y, z] });
const constant = (v: number): Keys => [0, v];
const still = () => curves(constant(0), constant(0), constant(0), CURVE_LINEAR);

function textureId(name: string): number {
  const entry = TEXTURES.find((t) => t.name === name);
  if (!entry) throw new Error(`effect picture "${name}" is not in the catalogue`);
  return entry.id;
}

interface Sheet {
  picture: string;
  tilesX: number;
  tilesY: number;
}

interface ParticleLook {
  sheet: Sheet;
  numParticles: number;
  lifetime: number;
  /** Seconds between two particles' starts, drawn between the two. */
  rate: [number, number];
  blend: 'additive' | 'normal';
  loop?: boolean;
  emitter: { sphere: number } | { box: [number, number, number] };
  velocity?: [ReturnType<typeof curves>, ReturnType<typeof curves>];
  radialSpeed?: [Keys, Keys];
  scale: [Keys, Keys];
  alpha: Keys;
  color?: ReturnType<typeof curves>;
  rotationSpeed?: [Keys, Keys];
  startAngle?: [number, number];
  /** Whole animation passes over a particle's life. */
  animSpeed?: number;
  sort?: number;
}

/** A particle-system component record. */
export function particleSystem(look: ParticleLook): Record<string, unknown> {
  const { sheet } = look;
  const emitter =
    'sphere' in look.emitter
      ? { emitterShape: EMITTERSHAPE_SPHERE, emitterRadius: look.emitter.sphere, emitterExtents: [0, 0, 0] }
      : { emitterShape: EMITTERSHAPE_BOX, emitterRadius: 0, emitterExtents: look.emitter.box };
  return {
    enabled: true,
    // a pooled copy's system comes to life when the copy is first enabled; one made paused
    // (autoPlay off) draws nothing after reset and play on this engine
    autoPlay: true,
    numParticles: look.numParticles,
    lifetime: look.lifetime,
    rate: look.rate[0],
    rate2: look.rate[1],
    startAngle: look.startAngle?.[0] ?? 0,
    startAngle2: look.startAngle?.[1] ?? 360,
    loop: look.loop ?? false,
    preWarm: false,
    lighting: false,
    halfLambert: false,
    intensity: 1,
    depthWrite: false,
    noFog: true,
    depthSoftening: 0,
    sort: look.sort ?? 0,
    blendType: look.blend === 'additive' ? BLEND_ADDITIVE : BLEND_NORMAL,
    stretch: 0,
    alignToMotion: false,
    ...emitter,
    emitterExtentsInner: [0, 0, 0],
    emitterRadiusInner: 0,
    initialVelocity: 0,
    wrap: false,
    wrapBounds: [0, 0, 0],
    localSpace: false,
    screenSpace: false,
    colorMapAsset: textureId(sheet.picture),
    normalMapAsset: null,
    mesh: null,
    orientation: 0,
    particleNormal: [0, 1, 0],
    localVelocityGraph: still(),
    localVelocityGraph2: still(),
    velocityGraph: look.velocity?.[0] ?? still(),
    velocityGraph2: look.velocity?.[1] ?? still(),
    rotationSpeedGraph: curve(look.rotationSpeed?.[0] ?? constant(0)),
    rotationSpeedGraph2: curve(look.rotationSpeed?.[1] ?? constant(0)),
    radialSpeedGraph: curve(look.radialSpeed?.[0] ?? constant(0)),
    radialSpeedGraph2: curve(look.radialSpeed?.[1] ?? constant(0)),
    scaleGraph: curve(look.scale[0]),
    scaleGraph2: curve(look.scale[1]),
    colorGraph: look.color ?? curves(constant(1), constant(1), constant(1)),
    colorGraph2: null,
    alphaGraph: curve(look.alpha),
    alphaGraph2: null,
    animTilesX: sheet.tilesX,
    animTilesY: sheet.tilesY,
    animStartFrame: 0,
    animNumFrames: sheet.tilesX * sheet.tilesY,
    animNumAnimations: 1,
    animIndex: 0,
    randomizeAnimIndex: false,
    animSpeed: look.animSpeed ?? 1,
    animLoop: false,
    layers: [LAYER_WORLD],
  };
}

const FIREBALL: Sheet = { picture: '21-512.png', tilesX: 4, tilesY: 4 };
const BLAST: Sheet = { picture: 'explode3-512.png', tilesX: 4, tilesY: 4 };
const RINGS: Sheet = { picture: '25-512.png', tilesX: 4, tilesY: 2 };
const SMOKE: Sheet = { picture: 'smoke-256.png', tilesX: 1, tilesY: 1 };
const FLAMES: Sheet = { picture: '14-512.png', tilesX: 4, tilesY: 2 };

const fade = (hold: number): Keys => [0, 1, hold, 0.9, 1, 0];
const smokeDrift = (spread: number, rise: number): ParticleLook['velocity'] => [
  curves(constant(-spread), constant(rise * 0.4), constant(-spread)),
  curves(constant(spread), constant(rise), constant(spread)),
];

/**
 * A look simulated on the processor. An explosion system has a dozen particles at most, and on the
 * graphics card each system costs a simulation pass, a draw of its own, every frame: a dozen blasts
 * at once drew as many passes as particle systems. Drawing the particles oldest first, the order the
 * card draws them in, has the engine simulate them on the processor (as it does anyway on phones
 * whose graphics it distrusts). There the engine sizes a particle by its emitter's scale twice, as
 * it steps it and as it draws it, so the sizes are given over the scale the look plays at.
 */
function onProcessor(system: Record<string, unknown>, playedAt: number): Record<string, unknown> {
  const over = (graph: unknown) => {
    const { type, keys } = graph as { type: number; keys: Keys };
    return { type, keys: keys.map((v, i) => (i % 2 ? v / playedAt : v)) };
  };
  return {
    ...system,
    sort: PARTICLESORT_OLDER_FIRST,
    scaleGraph: over(system.scaleGraph),
    scaleGraph2: over(system.scaleGraph2),
  };
}

/** Bright rings that snap out from the blast's centre, upright to the camera. */
const shockRings = (r: {
  count: number;
  lifetime: number;
  gap: [number, number];
  from: number;
  to: number;
  hold: number;
  color?: ParticleLook['color'];
}) =>
  particleSystem({
    sheet: RINGS,
    numParticles: r.count,
    lifetime: r.lifetime,
    rate: r.gap,
    blend: 'additive',
    emitter: { box: [0, 0, 0] },
    scale: [
      [0, r.from, 1, r.to],
      [0, r.from, 1, r.to],
    ],
    alpha: fade(r.hold),
    color: r.color,
    startAngle: [0, 0],
  });

/** Dynamite: a rolling fireball with dark smoke rising out of it. */
const EXPLOSION = {
  main: particleSystem({
    sheet: FIREBALL,
    numParticles: 10,
    lifetime: 0.75,
    rate: [0.004, 0.02],
    blend: 'normal',
    emitter: { sphere: 0.25 },
    radialSpeed: [constant(0.6), constant(1.6)],
    scale: [
      [0, 0.3, 0.3, 0.6, 1, 0.75],
      [0, 0.4, 0.3, 0.75, 1, 0.95],
    ],
    alpha: fade(0.55),
  }),
  smoke: particleSystem({
    sheet: SMOKE,
    numParticles: 8,
    lifetime: 1.3,
    rate: [0.02, 0.06],
    blend: 'normal',
    emitter: { sphere: 0.3 },
    velocity: smokeDrift(0.35, 1.1),
    scale: [
      [0, 0.35, 1, 1.1],
      [0, 0.5, 1, 1.5],
    ],
    alpha: [0, 0, 0.15, 0.55, 1, 0],
    color: curves(constant(0.32), constant(0.3), constant(0.29)),
    rotationSpeed: [constant(-40), constant(40)],
  }),
};

/** Horizontal bomb: a flat, bright flash that spreads sideways, and a low ring of dust. */
const EXPLOSION2 = {
  main: particleSystem({
    sheet: BLAST,
    numParticles: 14,
    lifetime: 0.6,
    rate: [0.002, 0.012],
    blend: 'additive',
    emitter: { box: [0.2, 0.05, 0.2] },
    velocity: [
      curves(constant(-3.2), constant(-0.15), constant(-3.2)),
      curves(constant(3.2), constant(0.15), constant(3.2)),
    ],
    scale: [
      [0, 0.4, 1, 0.8],
      [0, 0.55, 1, 1.05],
    ],
    alpha: fade(0.5),
  }),
  smoke: shockRings({ count: 3, lifetime: 0.55, gap: [0.04, 0.08], from: 0.4, to: 2.6, hold: 0.3 }),
};

/** Implosive bomb: a cold violet flash collapsing inward, and a ring that snaps out. */
const EXPLOSION3 = {
  main: particleSystem({
    sheet: SMOKE,
    numParticles: 8,
    lifetime: 0.65,
    rate: [0.003, 0.015],
    blend: 'additive',
    emitter: { sphere: 0.6 },
    radialSpeed: [constant(-0.9), constant(-0.4)],
    scale: [
      [0, 0.8, 0.4, 0.6, 1, 0.15],
      [0, 0.95, 0.4, 0.75, 1, 0.25],
    ],
    alpha: fade(0.45),
    color: curves([0, 0.42, 1, 0.3], [0, 0.28, 1, 0.12], [0, 0.7, 1, 0.55]),
    rotationSpeed: [constant(-90), constant(90)],
  }),
  smoke: shockRings({
    count: 2,
    lifetime: 0.5,
    gap: [0.1, 0.12],
    from: 0.3,
    to: 2.2,
    hold: 0.35,
    color: curves(constant(0.7), constant(0.55), constant(1)),
  }),
};

const LOOKS: Record<(typeof EXPLOSION_NAMES)[number], typeof EXPLOSION> = {
  Explosion: EXPLOSION,
  Explosion2: EXPLOSION2,
  Explosion3: EXPLOSION3,
};

export function explosionTemplates(): EntitySpec {
  return {
    name: 'ExplosionTemplates',
    enabled: false,
    children: EXPLOSION_NAMES.map((name) => ({
      name,
      components: { particlesystem: onProcessor(LOOKS[name].main, EXPLOSION_EFFECT_SCALE) },
      scripts: [{ name: ScriptNames.EXPLOSION_VFX }],
      children: [
        {
          name: SceneNames.EXPLOSION_SMOKE,
          components: { particlesystem: onProcessor(LOOKS[name].smoke, EXPLOSION_EFFECT_SCALE) },
        },
      ],
    })),
  };
}

/**
 * The fire's flames, burning until the fire stops them; sized so that scale 1 suits a unit block.
 * The flame entity stands just in front of the block's face on the camera's side.
 */
export function fireEffectSystem(): Record<string, unknown> {
  return particleSystem({
    sheet: FLAMES,
    numParticles: 22,
    lifetime: 0.55,
    rate: [0.02, 0.035],
    blend: 'additive',
    loop: true,
    emitter: { box: [0.7, 0.35, 0.1] },
    velocity: [
      curves(constant(-0.15), constant(0.9), constant(-0.1)),
      curves(constant(0.15), constant(1.6), constant(0.1)),
    ],
    scale: [
      [0, 0.35, 0.35, 0.6, 1, 0.15],
      [0, 0.5, 0.35, 0.8, 1, 0.25],
    ],
    alpha: [0, 0, 0.12, 1, 0.7, 0.8, 1, 0],
    startAngle: [-12, 12],
    animSpeed: 1,
  });
}

/**
 * An explosion template that loops would never finish: its pool would grow by one copy per blast.
 * The build refuses any looping particle system under the templates.
 */
export function loopingEffectFaults(root: EntitySpec): string[] {
  const faults: string[] = [];
  const templates = findFirst(root, 'ExplosionTemplates');
  if (!templates) return faults;
  walkEntities(templates.spec, (spec, path) => {
    const ps = spec.components?.particlesystem as { loop?: boolean } | undefined;
    if (ps?.loop) faults.push(`effect template "${path}" loops and would never return to its pool`);
  });
  return faults;
}

/** The implosive bomb's glow: an additive plane facing the camera, grown by the bomb every frame. */
export function haloEffect(ids: AssetIdOf): EntitySpec {
  return {
    name: SceneNames.HALO_EFFECT,
    // the implosive bomb enables its copy
    enabled: false,
    scale: [0.5, 0.5, 0.5],
    scripts: [{ name: 'halo', values: { camera: ref('Root/Camera'), unidirectional: false } }],
    children: [
      {
        name: 'HaloPlane',
        // the plane's face turned to the halo's forward, which looks at the camera
        rotation: [-90, 0, 0],
        scale: [4, 4, 4],
        components: {
          model: {
            enabled: true,
            type: 'plane',
            asset: null,
            materialAsset: ids('Glow', 'material'),
            castShadows: false,
            castShadowsLightmap: false,
            receiveShadows: false,
            lightmapped: false,
            lightmapSizeMultiplier: 1,
            isStatic: false,
            layers: [LAYER_WORLD],
            batchGroupId: null,
          },
        },
      },
    ],
  };
}

/** A floating score: a world-space text, white with a dark outline so it reads over any sky. */
export function scoresEarnedText(ids: AssetIdOf): EntitySpec {
  return {
    name: SceneNames.SCORES_EARNED_TEXT,
    components: {
      element: {
        enabled: true,
        type: 'text',
        anchor: [0.5, 0.5, 0.5, 0.5],
        pivot: [0.5, 0.5],
        width: 200,
        height: 64,
        margin: [-100, -32, -100, -32],
        text: '+1',
        fontAsset: ids('Kanit-Bold', 'font'),
        fontSize: 64,
        lineHeight: 64,
        alignment: [0.5, 0.5],
        color: [1, 0.93, 0.45],
        opacity: 0.9,
        outlineColor: [0.25, 0.12, 0, 1],
        outlineThickness: 0.35,
        autoWidth: false,
        autoHeight: false,
        wrapLines: false,
        useInput: false,
        layers: [LAYER_WORLD],
      },
    },
  };
}

export const FOG_SPRITE_WIDTH = 100;

/** The surface of a world: lava that the Volcano's structure stands in, water behind the Sea's. */
export function worldSurface(kind: 'lava' | 'water', ids: AssetIdOf, height: number): EntitySpec {
  const lava = kind === 'lava';
  return {
    name: lava ? 'Lava' : 'Water',
    position: [0, height, lava ? 0 : -20],
    scripts: [
      {
        name: lava ? 'lavaSurface' : 'waterSurface',
        values: {
          vs: ids(lava ? 'Lava.vert.glsl' : 'Water.vert', 'shader'),
          fs: ids(lava ? 'Lava.frag.glsl' : 'Water.frag', 'shader'),
          surfaceTexture: ids(lava ? 'default_lava.png' : 'ocean_alpha.jpg', 'texture'),
          isMask: false,
        },
      },
    ],
  };
}

/** Bands of fog far behind the stage, each swaying slowly on its own. */
export function fogBands(ids: AssetIdOf, color: [number, number, number], opacity: number): EntitySpec {
  const band = (i: number, at: [number, number, number], size: number): EntitySpec => ({
    name: `FogSprite${i}`,
    position: at,
    scale: [size, size, size],
    components: {
      sprite: {
        enabled: true,
        type: 'simple',
        spriteAsset: ids('fog', 'sprite'),
        frame: 0,
        color,
        opacity,
        flipX: false,
        flipY: false,
        width: 1,
        height: 1,
        drawOrder: 0,
        layers: [LAYER_WORLD],
      },
    },
  });
  return {
    name: 'Fog',
    scripts: [{ name: 'fogConfig', values: { spriteWidth: FOG_SPRITE_WIDTH, speed: 0.8 } }],
    children: [band(1, [0, 4, -70], 4), band(2, [20, 10, -85], 5)],
  };
}
