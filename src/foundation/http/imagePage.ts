import { env } from '../config';
import { besideTheApp } from '../utils/mockAsset';

/** The bundled page that mock mode opens for any picture, since it has no server to ask. */
export const MOCK_IMAGE_PAGE = '/fixtures/imagem.html';

/** The core API's page that shows a picture by its address (in mock mode, the bundled one). */
export function imagePageUrl(baseUrl: string, image: string, mocks = env.RN_APP_USE_MOCKS): string {
  const query = `?url=${encodeURIComponent(image)}`;
  if (mocks) return besideTheApp(`${MOCK_IMAGE_PAGE}${query}`);
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return `${base}/v2/image-html${query}`;
}
