// The scale every explosion effect plays at. The content build sizes the effects' particles for it.
export const EXPLOSION_EFFECT_SCALE = 3;
