import type {
  NegotiationFlow,
  NegotiationFormData,
  NegotiationListFilter,
  NegotiationPage,
} from '../types';

export interface NegotiationService {
  listNegotiations(filter: NegotiationListFilter): Promise<NegotiationPage>;
  inspectNegotiation(id: string): Promise<NegotiationFlow>;
  getFormDataNegotiation(id: string): Promise<NegotiationFormData>;
  answerQuotation(form: NegotiationFormData): Promise<void>;
  acceptQuotation(form: NegotiationFormData): Promise<void>;
  denyQuotation(id: string): Promise<void>;
}
