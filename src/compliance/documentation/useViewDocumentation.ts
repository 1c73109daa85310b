import { useCallback, useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { logError } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';

import type { ComplianceNavigation } from '../navigation';
import { documentationService } from './documentationService';
import { LOAD_ERROR } from './useDocumentation';
import type { DocumentationAttachment, DocumentationDetail } from './types';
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
  const isMounted = useIsMounted();
  const [documentation, setDocumentation] = useState<DocumentationDetail>();
  const [loading, setLoading] = useState(false);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const detail = await documentationService.getDocumentation(id);
      if (isMounted()) setDocumentation(detail);
    } catch (error) {
      if (isMounted()) toast.error({ message: LOAD_ERROR, error });
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [id, isMounted]);

  useEffect(() => {
    const start = async () => load();
    void start();
  }, [load]);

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

  return { documentation, loading, onRefresh: load, ...actions, resend, openHistory, visualize };
}
