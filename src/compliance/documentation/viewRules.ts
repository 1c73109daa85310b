import { env } from '@/foundation/config';
import { imagePageUrl } from '@/foundation/http/imagePage';
import { DOCUMENT_STATUS } from '@/foundation/utils/constants';

import type { DocumentationAttachment, DocumentationDetail } from './types';

/** Base64 of "%PDF-", the opening of every PDF file. */
const PDF_SIGNATURE = 'JVBERi0';

const isWebAddress = (address: string) => /^https?:\/\/\S+$/i.test(address.trim());

/** What "Reenviar documento" and "Histórico" of a document's view offer. */
export function viewActions(detail: DocumentationDetail, isHitoryScreen: boolean) {
  const open = !isHitoryScreen && detail.idTemplate !== '';
  const resend =
    detail.status === DOCUMENT_STATUS.DENIED ||
    detail.status === DOCUMENT_STATUS.EXPIRED ||
    (detail.status === DOCUMENT_STATUS.VALIDATED && detail.validationDate !== '-');
  return {
    canResend: open && resend,
    canSeeHistory: open && detail.status !== DOCUMENT_STATUS.PENDING,
  };
}

/**
 * Where "Visualizar" goes: a PDF opens its own address, anything else the core API's image page
 * for it. Nothing opens when the address is not a web address.
 */
export function attachmentAddress(
  attachment: DocumentationAttachment,
  baseUrl: string = env.RN_APP_API_MODULE_BASE_URL,
): string | undefined {
  if (attachment.image.startsWith(PDF_SIGNATURE)) {
    return isWebAddress(attachment.link) ? attachment.link.trim() : undefined;
  }
  const page = imagePageUrl(baseUrl, attachment.link);
  return isWebAddress(page) ? page : undefined;
}
