import type { DimensionValue } from 'react-native';

/**
 * One style length of the design ("14px", "100%", 12) as StyleSheet wants it: pixels become
 * numbers, percentages and "auto" stay texts. Anything unreadable counts as 0.
 */
export function px(length: string | number | undefined | null): number {
  if (typeof length === 'number') return Number.isFinite(length) ? length : 0;
  if (!length) return 0;
  const n = parseFloat(length.trim());
  return Number.isFinite(n) ? n : 0;
}

/** A length for width/height props, where percentages are allowed. */
export function dimension(length: string | number | undefined | null): DimensionValue {
  if (typeof length === 'string') {
    const t = length.trim();
    if (t.endsWith('%')) return t as DimensionValue;
    if (t === 'auto') return 'auto';
  }
  return px(length);
}

export interface Box {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A CSS-like shorthand ("13px 0", "8px 48px", "4px") as four numbers. */
export function box(shorthand: string | number | undefined | null): Box {
  if (typeof shorthand === 'number') {
    return { top: shorthand, right: shorthand, bottom: shorthand, left: shorthand };
  }
  const parts = (shorthand ?? '').trim().split(/\s+/).filter(Boolean).map(px);
  const [a = 0, b = a, c = a, d = b] = parts;
  return { top: a, right: b, bottom: c, left: d };
}

export function paddingOf(shorthand: string | number | undefined | null) {
  const b = box(shorthand);
  return { paddingTop: b.top, paddingRight: b.right, paddingBottom: b.bottom, paddingLeft: b.left };
}
