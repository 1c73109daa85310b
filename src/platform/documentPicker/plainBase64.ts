/**
 * Base64 content without a data-URL head: the web pickers and the web camera hand back
 * "data:<type>;base64,<content>", the device ones the bare content.
 */
export function plainBase64(content: string | null | undefined): string {
  if (!content) return '';
  if (!content.startsWith('data:')) return content;
  const comma = content.indexOf(',');
  return comma === -1 ? '' : content.slice(comma + 1);
}
