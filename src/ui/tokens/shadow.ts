import { Platform, type ViewStyle } from 'react-native';

/** A soft drop shadow of the given depth; the web ignores `elevation`, so it gets `boxShadow`. */
export function shadow(elevation: number, color = '#000000'): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'web') {
    const y = Math.max(1, Math.round(elevation / 2));
    const blur = elevation * 1.5;
    return { boxShadow: `0px ${y}px ${blur}px rgba(0, 0, 0, 0.2)` } as ViewStyle;
  }
  return {
    elevation,
    shadowColor: color,
    shadowOffset: { width: 0, height: Math.max(1, Math.round(elevation / 2)) },
    shadowOpacity: 0.2,
    shadowRadius: elevation * 0.75,
  };
}
