import { deepFreeze } from './deepFreeze';
import { sg } from './sg';

export enum PickerThemes {
  main = 'main',
  blue = 'blue',
}

export const pickerThemes = deepFreeze({
  [PickerThemes.main]: {
    color: sg.colors.dark,
    background: sg.colors.white,
    borderColor: sg.colors.gray,
    width: '100%',
    fontFamily: sg.fontFamily.primary,
  },
  [PickerThemes.blue]: {
    color: sg.colors.mediumBlue,
    background: sg.colors.highlight,
    borderColor: sg.colors.highlight,
    width: '80%',
    fontFamily: sg.fontFamily.bold,
  },
});

export enum CardThemes {
  primary = 'primary',
  secondary = 'secondary',
}

export const cardThemes = deepFreeze({
  [CardThemes.primary]: { color: sg.colors.dark, background: sg.colors.white },
  [CardThemes.secondary]: { color: sg.shades.lightBlue, background: sg.colors.highlight },
});
