import { box, dimension, paddingOf, px } from './px';
import { colors, sg, statusColors, withOpacity } from './sg';
import { cardThemes, pickerThemes } from './themes';

describe('sg', () => {
  it('is frozen through and through', () => {
    expect(Object.isFrozen(sg)).toBe(true);
    expect(Object.isFrozen(sg.colors)).toBe(true);
    expect(Object.isFrozen(sg.fontSize)).toBe(true);
    expect(Object.isFrozen(sg.opacity)).toBe(true);
    expect(Object.isFrozen(pickerThemes.main)).toBe(true);
    expect(() => {
      'use strict';
      (sg.colors as Record<string, string>).white = '#000';
    }).toThrow(TypeError);
    expect(sg.colors.white).toBe('#FFFFFF');
  });

  it('holds colors and statusColors under the same names', () => {
    expect(sg.colors).toBe(colors);
    expect(sg.statusColors).toBe(statusColors);
  });

  it('keeps gray and grey apart, and the token darkBluew', () => {
    expect(sg.colors.gray).toBe('#D9D9D9');
    expect(sg.colors.grey).toBe('#757575');
    expect(sg.colors.darkBluew).toBe('#05152E');
  });

  it('keeps sizes as pixel texts', () => {
    expect(sg.fontSize.small).toBe('14px');
    expect(sg.spacing.biggest).toBe('64px');
    expect(sg.fontFamily).toEqual({
      primary: 'Inter-Regular',
      light: 'Inter-Light',
      medium: 'Inter-Medium',
      bold: 'Inter-Bold',
    });
  });

  it.each([
    [100, 'ff'],
    [40, '65'],
    [20, '32'],
    [0, '00'],
  ] as const)('opacity %i is %s', (percent, suffix) => {
    expect(sg.opacity[percent]).toBe(suffix);
  });

  it('makes the modal backdrop black with alpha 32', () => {
    expect(withOpacity(sg.colors.black, 20)).toBe('#00000032');
  });

  it('gives the themes their tokens', () => {
    expect(pickerThemes.blue).toMatchObject({
      color: '#2A54C4',
      width: '80%',
      fontFamily: 'Inter-Bold',
    });
    expect(cardThemes.secondary).toEqual({ color: sg.shades.lightBlue, background: '#EDF8FF' });
  });
});

describe('length helpers', () => {
  it.each([
    ['14px', 14],
    [' 2px', 2],
    [12, 12],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('px(%p) = %p', (input, out) => {
    expect(px(input)).toBe(out);
  });

  it.each([
    ['100%', '100%'],
    ['80%', '80%'],
    ['50px', 50],
    [40, 40],
  ])('dimension(%p) = %p', (input, out) => {
    expect(dimension(input)).toBe(out);
  });

  it.each([
    ['13px 0', { top: 13, right: 0, bottom: 13, left: 0 }],
    ['8px 48px', { top: 8, right: 48, bottom: 8, left: 48 }],
    ['4px', { top: 4, right: 4, bottom: 4, left: 4 }],
    ['1px 2px 3px', { top: 1, right: 2, bottom: 3, left: 2 }],
    ['1px 2px 3px 4px', { top: 1, right: 2, bottom: 3, left: 4 }],
  ])('box(%p)', (input, out) => {
    expect(box(input)).toEqual(out);
  });

  it('never hands a px text to a style', () => {
    expect(Object.values(paddingOf('12px 40px')).every((v) => typeof v === 'number')).toBe(true);
  });
});
