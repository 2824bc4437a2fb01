// Registry ids of the material entries. The 291xxxxx ids were chosen once for entries no earlier
// registry fixed; they must never change, since the scene and the model mappings hold them.
export const MATERIAL_IDS = {
  Explosion: 26556074,
  Glass: 26556122,
  FieldMountains: 26556141,
  color01: 26556145,
  Concrete: 26556164,
  color03: 26556165,
  Wood01: 29100101,
  Wood02: 29100102,
  Metal: 29100103,
  Ground: 29100104,
  Base: 29100105,
  Dynamite: 29100106,
  ImplosiveBomb: 29100107,
  HorizontalBomb: 29100108,
  PunchBomb: 29100109,
  Molotov: 29100110,
  Glove: 29100111,
  Glow: 29100112,
  'Water Material': 29100113,
  'Sand Material 2': 29100114,
} as const;

export type MaterialName = keyof typeof MATERIAL_IDS;

/** Texture entries the materials name; the pictures themselves are made with the rest of the art. */
export const TEXTURE_IDS = {
  'crate.jpg': 28170604,
  'crate_N.jpg': 28909358,
  'crate_h.jpg': 28170603,
  'default_wood.png': 28214495,
  'metal.jpg': 28909348,
  'metal_highlight.png': 28214139,
  'stone.png': 28211879,
  'Ground_01.jpg': 28909349,
  'Ground_01_Nrm.png': 26600769,
  'asphalt.jpg': 28909357,
  'ocean_main.jpg': 28238524,
  'blur.jpg': 27319332,
  'dynamiteTexture.png': 27404897,
  'implosiveTexture.png': 27406018,
  'horizontalBombTexture.png': 27404896,
  'punchBombTexture.png': 27404898,
  'molotovTexture.png': 27407443,
  CubeConcrete: 26556097,
} as const;
