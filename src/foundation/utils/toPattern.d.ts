// The library ships no declaration for its pattern function's own module.
declare module 'react-native-mask-text/lib/module/utils/toPattern' {
  export default function toPattern(
    value: string | number,
    pattern: string | { pattern: string; placeholder?: string },
  ): string;
}
