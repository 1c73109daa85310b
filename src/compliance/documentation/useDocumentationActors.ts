import { Screens } from '@/foundation/navigation/screens';
import { useSessionOwner } from '@/foundation/session';
import { useErrorToast } from '@/ui/useErrorToast';
import { useReadAgain } from '@/ui/useReadAgain';

import type { ComplianceNavigation } from '../navigation';
import { actorsKey, useDocumentationActorsQuery } from './queries';
import type { DocumentationActor } from './types';

const NO_ACTORS: DocumentationActor[] = [];

/** The firms that require documents from the driver: loaded on open and on a pull. */
export function useDocumentationActors(navigation: ComplianceNavigation) {
  const query = useDocumentationActorsQuery();
  useErrorToast(query, 'Erro ao buscar os parceiros e contratantes');
  const owner = useSessionOwner();
  const onRefresh = useReadAgain(actorsKey(owner), query.refetch);

  const openActor = (actor: DocumentationActor) =>
    navigation.navigate(Screens.DOCUMENTATIONS, {
      id: actor.id,
      name: actor.name,
      entity: actor.entity,
    });

  return { actors: query.data ?? NO_ACTORS, loading: query.isFetching, onRefresh, openActor };
}
