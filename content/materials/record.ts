// The stored material record: every material carries the same full set of fields, so a material
// reads as a short list of what differs from the common look.

export type Rgb = [number, number, number];
/**
 * Loosely typed because many field names are put together at run time from a slot prefix and a
 * suffix, which the compiler cannot check.
 */
export type MaterialData = Record<string, unknown>;

/** An 8-bit colour picked in an editor, as stored fractions. */
export const rgb255 = (r: number, g: number, b: number): Rgb => [r / 255, g / 255, b / 255];

export const BLEND_NORMAL = 2;
/**
 * The mode a record gets when its look names none.
 */
export const BLEND_NONE = 3;
export const BLEND_ADDITIVE_ALPHA = 6;

type SlotSuffix = 'Map' | 'MapChannel' | 'MapUv' | 'MapTiling' | 'MapOffset' | 'MapVertexColor' | 'MapTint';

/**
 * One texture slot of the record. Each suffix is appended to the prefix to name a field, so a slot
 * listing 'MapChannel' must also give a channel, or that field would be stored as undefined.
 */
interface Slot {
  prefix: string;
  suffixes: SlotSuffix[];
  channel?: string;
  uv?: number;
  /** The clear-coat slots keep their own tiling and name their vertex-colour fields differently. */
  clearCoat?: boolean;
}

const ALL: SlotSuffix[] = [
  'Map',
  'MapChannel',
  'MapUv',
  'MapTiling',
  'MapOffset',
  'MapVertexColor',
  'MapTint',
];
/**
 * For slots whose records carry no tint field at all, as opposed to one set to false.
 */
const NO_TINT: SlotSuffix[] = ['Map', 'MapChannel', 'MapUv', 'MapTiling', 'MapOffset', 'MapVertexColor'];

/**
 * The order here, and of the suffixes within a slot, is the order in which fields join the record
 * and so the order in its JSON text. Reordering changes the output though no value differs.
 */
const SLOTS: Slot[] = [
  { prefix: 'ao', suffixes: NO_TINT, channel: 'r' },
  { prefix: 'diffuse', suffixes: ALL, channel: 'rgb' },
  { prefix: 'specular', suffixes: ALL, channel: 'rgb' },
  { prefix: 'metalness', suffixes: ALL, channel: 'r' },
  { prefix: 'gloss', suffixes: NO_TINT, channel: 'r' },
  { prefix: 'emissive', suffixes: ALL, channel: 'rgb' },
  { prefix: 'normal', suffixes: ['Map', 'MapUv', 'MapTiling', 'MapOffset'] },
  { prefix: 'height', suffixes: ['Map', 'MapChannel', 'MapUv', 'MapTiling', 'MapOffset'], channel: 'r' },
  { prefix: 'opacity', suffixes: NO_TINT, channel: 'r' },
  { prefix: 'light', suffixes: NO_TINT, channel: 'rgb', uv: 1 },
  {
    prefix: 'clearCoat',
    suffixes: ['Map', 'MapChannel', 'MapUv', 'MapTiling', 'MapOffset'],
    channel: 'r',
    clearCoat: true,
  },
  {
    prefix: 'clearCoatGloss',
    suffixes: ['Map', 'MapChannel', 'MapUv', 'MapTiling', 'MapOffset'],
    channel: 'r',
    clearCoat: true,
  },
  { prefix: 'clearCoatNormal', suffixes: ['Map', 'MapUv', 'MapTiling', 'MapOffset'] },
];

/**
 * The slots a look may fill. The ao, light and clear-coat slots are left out, so their maps stay
 * null in every record.
 */
export type MapSlot =
  'diffuse' | 'specular' | 'metalness' | 'gloss' | 'emissive' | 'normal' | 'height' | 'opacity';

/** What a material changes of the common record. */
export interface MaterialLook {
  ambient?: Rgb;
  diffuse?: Rgb;
  specular?: Rgb;
  emissive?: Rgb;
  shininess?: number;
  /**
   * Zero is a real setting here, which is why the defaults are applied with ?? and not ||.
   */
  occludeSpecular?: 0 | 1;
  useMetalness?: boolean;
  metalness?: number;
  /**
   * Defaults to 1 while emissive defaults to black, so giving a colour is enough to make it count;
   * Glass gives one but sets this to 0.
   */
  emissiveIntensity?: number;
  bumpMapFactor?: number;
  heightMapFactor?: number;
  /**
   * Lowering this does not choose a blend mode: blendType stays BLEND_NONE unless the look sets it
   * too, as Glove, Glass and color03 do.
   */
  opacity?: number;
  alphaTest?: number;
  reflectivity?: number;
  refraction?: number;
  refractionIndex?: number;
  sphereMap?: number;
  blendType?: number;
  maps?: Partial<Record<MapSlot, number>>;
  /**
   * Tints can be chosen for diffuse and emissive alone; the specular and metalness tint fields are
   * always written as false.
   */
  diffuseMapTint?: boolean;
  emissiveMapTint?: boolean;
  /** Repeats of every picture per texture unit, for all slots but the clear coat. */
  tiling?: [number, number];
  /** Kept by a few older materials; nothing reads them. */
  fresnelFactor?: number;
  shadowSampleType?: number;
}

/**
 * Writes the fixed fields with the look's values or the defaults, then adds the fields of every
 * slot in SLOTS. Only null or undefined falls back to a default, so 0 and false in a look are
 * kept.
 */
export function materialRecord(look: MaterialLook): MaterialData {
  const record: MaterialData = {
    shader: 'blinn',
    useLighting: true,
    useFog: true,
    useSkybox: true,
    useGammaTonemap: true,
    ambient: look.ambient ?? [0, 0, 0],
    ambientTint: false,
    diffuse: look.diffuse ?? [1, 1, 1],
    specular: look.specular ?? [0.23, 0.23, 0.23],
    shininess: look.shininess ?? 32,
    specularAntialias: true,
    occludeSpecular: look.occludeSpecular ?? 1,
    useMetalness: look.useMetalness ?? false,
    metalness: look.metalness ?? 1,
    conserveEnergy: true,
    fresnelModel: 0,
    emissive: look.emissive ?? [0, 0, 0],
    emissiveIntensity: look.emissiveIntensity ?? 1,
    bumpMapFactor: look.bumpMapFactor ?? 1,
    heightMapFactor: look.heightMapFactor ?? 1,
    opacity: look.opacity ?? 1,
    alphaTest: look.alphaTest ?? 0,
    alphaToCoverage: false,
    opacityFadesSpecular: true,
    alphaFade: 1,
    reflectivity: look.reflectivity ?? 1,
    refraction: look.refraction ?? 0,
    refractionIndex: look.refractionIndex ?? 0.6666666666666666,
    sphereMap: look.sphereMap ?? null,
    cubeMap: null,
    cubeMapProjection: 0,
    cubeMapProjectionBox: { center: [0, 0, 0], halfExtents: [0.5, 0.5, 0.5] },
    depthTest: true,
    depthWrite: true,
    cull: 1,
    blendType: look.blendType ?? BLEND_NONE,
    clearCoat: 0,
    clearCoatGlossiness: 1,
    clearCoatBumpiness: 1,
  };
  // Added only when given, so other records lack the key altogether. Testing for undefined lets a
  // 0 through, as Dynamite and color01 need.
  if (look.fresnelFactor !== undefined) record.fresnelFactor = look.fresnelFactor;
  if (look.shadowSampleType !== undefined) record.shadowSampleType = look.shadowSampleType;

  const tints: Partial<Record<string, boolean>> = {
    diffuse: look.diffuseMapTint,
    emissive: look.emissiveMapTint,
  };
  // With prefix 'diffuse', for example, the suffix 'MapTiling' writes diffuseMapTiling.
  for (const slot of SLOTS) {
    const p = slot.prefix;
    for (const suffix of slot.suffixes) {
      const field = `${p}${suffix}`;
      switch (suffix) {
        case 'Map':
          // The cast only satisfies the compiler: a prefix outside MapSlot, such as 'ao', finds
          // nothing in maps and ends as null.
          record[field] = look.maps?.[p as MapSlot] ?? null;
          break;
        case 'MapChannel':
          record[field] = slot.channel;
          break;
        case 'MapUv':
          record[field] = slot.uv ?? 0;
          break;
        case 'MapTiling':
          // Ground's [20, 20] reaches diffuse, normal and even unfilled slots, while clear-coat
          // slots stay at [1, 1]. clearCoatNormal is tested by name because it lacks the clearCoat
          // flag, which would also give it the vertex-colour fields below. The spread gives each
          // slot its own array.
          record[field] = slot.clearCoat || p === 'clearCoatNormal' ? [1, 1] : [...(look.tiling ?? [1, 1])];
          break;
        case 'MapOffset':
          record[field] = [0, 0];
          break;
        case 'MapVertexColor':
          record[field] = false;
          break;
        case 'MapTint':
          record[field] = tints[p] ?? false;
          break;
      }
    }
    // These names have no 'Map' in them: clearCoatVertexColor, not clearCoatMapVertexColor.
    if (slot.clearCoat) {
      record[`${p}VertexColor`] = false;
      record[`${p}VertexColorChannel`] = 'r';
    }
  }
  return record;
}
