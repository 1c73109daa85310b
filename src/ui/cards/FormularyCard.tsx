import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { Title } from '../components/texts';
import { Loading } from '../layouts/Loading';
import { CardThemes, cardThemes, px, sg } from '../tokens';
import { shown } from './display';

export interface FormularyCardProps {
  description?: string;
  type?: string;
  /** The form's steps; the card draws nothing from them. */
  phases?: unknown[];
  loading?: boolean;
  buttonClick?: () => void;
  theme?: keyof typeof CardThemes;
}

/** One mandatory form with its "Acessar" button. */
export function FormularyCard({
  description,
  type,
  loading = false,
  buttonClick,
  theme = 'primary',
}: FormularyCardProps) {
  const colours = cardThemes[theme] ?? cardThemes.primary;
  return (
    <View style={[styles.card, { backgroundColor: colours.background }]} testID="formulary-card">
      {loading ? (
        <Loading />
      ) : (
        <>
          <Title>{shown(description)}</Title>
          <Text style={[styles.type, { color: colours.color ?? sg.colors.dark }]}>
            {shown(type)}
          </Text>
          <View style={styles.button}>
            <Button testID="formulary-card-open" text="Acessar" outline onPress={buttonClick} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 4,
    borderWidth: 0.4,
    borderColor: sg.colors.lightGray,
    padding: px(sg.spacing.xlarge),
  },
  type: { marginTop: px(sg.spacing.small), fontFamily: sg.fontFamily.bold, fontSize: 12 },
  button: { marginTop: px(sg.spacing.large) },
});
