import { Linking } from 'react-native';

import { logError } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { useSessionOwner } from '@/foundation/session';
import { useErrorToast } from '@/ui/useErrorToast';
import { useReadAgain } from '@/ui/useReadAgain';

import type { ComplianceNavigation } from '../navigation';
import { documentationDetailKey, useDocumentationDetailQuery } from './queries';
import { LOAD_ERROR } from './useDocumentation';
import type { DocumentationAttachment } from './types';
import { attachmentAddress, viewActions } from './viewRules';

export interface ViewDocumentationParams {
  id: string;
  isHitoryScreen?: boolean;
}

/** One document: loaded on open and when its id changes; a pull tries again. */
export function useViewDocumentation(
  navigation: ComplianceNavigation,
  params: ViewDocumentationParams,
) {
  const { id, isHitoryScreen = false } = params;
  const query = useDocumentationDetailQuery(id);
  useErrorToast(query, LOAD_ERROR);
  const owner = useSessionOwner();
  const onRefresh = useReadAgain(documentationDetailKey(owner, id), query.refetch);
  const documentation = query.data;

  const actions = documentation
    ? viewActions(documentation, isHitoryScreen)
    : { canResend: false, canSeeHistory: false };

  const resend = () => {
    if (!documentation) return;
    navigation.navigate(Screens.DOCUMENTATION_ANSWER, {
      id: documentation.idTemplate,
      idVehicle: documentation.idVehicle,
    });
  };

  const openHistory = () => {
    if (!documentation) return;
    navigation.navigate(Screens.DOCUMENTATION_HISTORY, {
      idTemplate: documentation.idTemplate,
      name: documentation.name,
    });
  };

  const visualize = (attachment: DocumentationAttachment) => {
    const address = attachmentAddress(attachment);
    if (!address) return;
    Linking.openURL(address).catch((error: unknown) =>
      logError(error, { action: 'openDocumentAttachment' }),
    );
  };

  return {
    documentation,
    loading: query.isFetching,
    onRefresh,
    ...actions,
    resend,
    openHistory,
    visualize,
  };
}
