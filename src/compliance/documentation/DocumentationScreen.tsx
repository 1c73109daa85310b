import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { AppWrapper } from '@/ui/layouts/AppWrapper';

import type { ComplianceNavigation } from '../navigation';
import { DocumentList } from './DocumentList';
import { type DocumentationRouteParams, useDocumentation } from './useDocumentation';

export function DocumentationScreen({
  navigation,
  route,
}: {
  navigation: ComplianceNavigation;
  route: { params: DocumentationRouteParams };
}) {
  usePageView(Screens.DOCUMENTATIONS);
  const list = useDocumentation(route.params);
  return (
    <AppWrapper navigation={navigation} onRefresh={list.onRefresh}>
      <DocumentList
        testID="documentations"
        title={list.name}
        documentations={list.documentations}
        loading={list.loading}
        hasMore={list.hasMore}
        loadMore={list.loadMore}
        navigation={navigation}
      />
    </AppWrapper>
  );
}
