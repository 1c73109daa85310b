// The icon library's own renderers, drawn from a glyph map; the web build loads the faces itself.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentType } from 'react';

  export default function createIconSet(
    glyphMap: Record<string, number | string>,
    fontFamily: string,
  ): ComponentType<any>;
}

declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set-from-fontawesome5' {
  import type { ComponentType } from 'react';

  export function createFA5iconSet(
    glyphMap: Record<string, number | string>,
    metadata: Record<string, string[]>,
    pro: boolean,
  ): ComponentType<any>;
}

// The web export hands a bundled file over as its address.
declare module '*.woff2' {
  const address: string;
  export default address;
}
