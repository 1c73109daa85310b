import { StyleSheet, Text, View } from 'react-native';

import { DocumentationCard } from '../cards/DocumentationCard';
import { Button } from '@/ui/components/Button';
import { NoContent } from '@/ui/components/texts';
import { Loading } from '@/ui/layouts/Loading';
import { px, sg } from '@/ui/tokens';

import type { ComplianceNavigation } from '../navigation';
import type { DocumentationItem } from './types';

/** The title, the spinner, the cards and "Ver Mais" of a document list. */
export function DocumentList({
  title,
  documentations,
  loading,
  hasMore,
  loadMore,
  navigation,
  isHitoryScreen,
  testID,
}: {
  title: string;
  documentations: DocumentationItem[];
  loading: boolean;
  hasMore: boolean;
  loadMore: () => void;
  navigation: ComplianceNavigation;
  isHitoryScreen?: boolean;
  testID: string;
}) {
  return (
    <View testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {loading ? <Loading size="large" /> : null}
      {!loading && documentations.length === 0 ? (
        <NoContent message="Nenhuma documentação encontrada" />
      ) : null}
      {documentations.map((documentation, index) => (
        <View
          key={`${documentation.idDocument}-${documentation.idTemplate}-${index}`}
          style={styles.card}
        >
          <DocumentationCard
            documentation={documentation}
            navigation={navigation}
            isHitoryScreen={isHitoryScreen}
          />
        </View>
      ))}
      {hasMore ? (
        <View style={styles.more}>
          <Button
            testID="documentation-more"
            text="Ver Mais"
            outline
            fullWidth={false}
            padding="8px 48px"
            onPress={loadMore}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    color: sg.colors.dark,
    marginVertical: px(sg.spacing.large),
  },
  card: { marginBottom: px(sg.spacing.large) },
  more: { alignItems: 'flex-end', marginVertical: px(sg.spacing.large) },
});
