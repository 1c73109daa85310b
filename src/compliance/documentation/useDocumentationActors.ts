import { useCallback, useEffect, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';

import type { ComplianceNavigation } from '../navigation';
import { documentationService } from './documentationService';
import type { DocumentationActor } from './types';

/** The firms that require documents from the driver: loaded on open and on a pull. */
export function useDocumentationActors(navigation: ComplianceNavigation) {
  const isMounted = useIsMounted();
  const [actors, setActors] = useState<DocumentationActor[]>([]);
  const [loading, setLoading] = useState(false);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const list = await documentationService.listActors();
      if (isMounted()) setActors(list);
    } catch (error) {
      if (isMounted())
        toast.error({ message: 'Erro ao buscar os parceiros e contratantes', error });
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [isMounted]);

  useEffect(() => {
    const start = async () => load();
    void start();
  }, [load]);

  const openActor = (actor: DocumentationActor) =>
    navigation.navigate(Screens.DOCUMENTATIONS, {
      id: actor.id,
      name: actor.name,
      entity: actor.entity,
    });

  return { actors, loading, onRefresh: load, openActor };
}
