import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { AppWrapper } from '@/ui/layouts/AppWrapper';

import type { ComplianceNavigation } from '../../navigation';
import { DocumentList } from '../DocumentList';
import { type DocumentationHistoryParams, useDocumentation } from './useDocumentation';

export function DocumentationHistoryScreen({
  navigation,
  route,
}: {
  navigation: ComplianceNavigation;
  route: { params: DocumentationHistoryParams };
}) {
  usePageView(Screens.DOCUMENTATION_HISTORY);
  const list = useDocumentation(route.params);
  return (
    <AppWrapper navigation={navigation} onRefresh={list.onRefresh}>
      <DocumentList
        testID="documentation-history"
        title={list.name}
        documentations={list.documentations}
        loading={list.loading}
        hasMore={list.hasMore}
        loadMore={list.loadMore}
        navigation={navigation}
        isHitoryScreen
      />
    </AppWrapper>
  );
}
