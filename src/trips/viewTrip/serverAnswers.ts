import { isJustificationType, type JustificationType } from '../justifications';

function answerBody(error: unknown): Record<string, unknown> {
  if (error === null || typeof error !== 'object') return {};
  const data = (error as { response?: { data?: unknown } }).response?.data;
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

/** The justification types of a refusal that demands them; nothing for any other failure. */
export function demandedJustifications(error: unknown): JustificationType[] | undefined {
  const body = answerBody(error);
  // The server spells the code this way.
  if (body.error !== 'JustficationRequired') return undefined;
  const entries = Array.isArray(body.errors) ? body.errors : [];
  return entries
    .map((entry: unknown) =>
      entry !== null && typeof entry === 'object' ? (entry as { type?: unknown }).type : undefined,
    )
    .filter(isJustificationType);
}

export function isForbidden(error: unknown): boolean {
  return answerBody(error).statusCode === 403;
}
