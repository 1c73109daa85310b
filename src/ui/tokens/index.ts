export { sg, colors, statusColors, withOpacity } from './sg';
export type { Sg, ColorName } from './sg';
export { px, dimension, box, paddingOf } from './px';
export type { Box } from './px';
export { shadow } from './shadow';
export { PickerThemes, pickerThemes, CardThemes, cardThemes } from './themes';
export { deepFreeze } from './deepFreeze';
export type { DeepReadonly } from './deepFreeze';
export { contrastRatio, readableOn } from './contrast';
