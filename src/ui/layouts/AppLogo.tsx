import { StyleSheet, Text, View } from 'react-native';

import { sg } from '../tokens';

// A stand-in for the app's logo until the artwork file is supplied: the name in the kit's bold
// face, centred, at 32 px in a 160 × 48 frame and scaled with it. Plain text draws it the same as
// a picture would, with nothing to load beside the face. The face carries its own weight: a bold
// weight on top of it would be faked by the browser.
// The baseline stands 14 px above the frame's foot, 1 px above where centring alone puts it.
const FRAME = { width: 160, height: 48, fontSize: 32, lift: 1 };

export function AppLogo({ width = 160, height = 48 }: { width?: number; height?: number }) {
  const scale = Math.min(width / FRAME.width, height / FRAME.height);
  return (
    <View style={[styles.frame, { width, height }]} testID="app-logo">
      <Text
        style={[
          styles.name,
          {
            fontSize: FRAME.fontSize * scale,
            lineHeight: FRAME.height * scale,
            transform: [{ translateY: -FRAME.lift * scale }],
          },
        ]}
        numberOfLines={1}
        testID="app-logo-name"
      >
        Quilvo
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  name: { color: sg.colors.white, fontFamily: sg.fontFamily.bold, textAlign: 'center' },
});
