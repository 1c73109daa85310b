import { clientApi } from '@/foundation/http';
import {
  type ReceivedRequest,
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '@/foundation/network/testHttpServer';

import { documentationServiceServer as service } from './server';
import { fileKindOf } from './uploadParts';

import * as androidRule from '@/platform/multipart/index.android';

// The browser's form carries the content itself, which the test server can read back.
jest.mock('@/platform/multipart', () => jest.requireActual('@/platform/multipart/index.web'));

let server: TestHttpServer;
beforeAll(async () => {
  server = await startTestHttpServer();
  clientApi.defaults.baseURL = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

// Lists go as repeated bracketed keys, which the usual query parsers read back as lists.
const query = (request: ReceivedRequest) =>
  [...new URL(request.url, server.url).searchParams].map(([key, value]) => `${key}=${value}`);

/** The parts of a multipart body: name, file name and content type, in order. */
function parts(request: ReceivedRequest) {
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  return String(request.body)
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head, ...rest] = part.split('\r\n\r\n');
      return {
        name: /name="([^"]+)"/.exec(head)?.[1],
        filename: /filename="([^"]+)"/.exec(head)?.[1],
        type: /Content-Type: (.+)/i.exec(head)?.[1]?.trim(),
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

describe('lists', () => {
  it('asks the documents of one firm with its references and order, and maps the rows', async () => {
    server.handle((_request, response) =>
      sendJson(response, 200, {
        results: [
          { description: 'CNH', id_template: 't1', type: 'CNH' },
          {
            id: 9,
            description: 'CRLV',
            status: 'denied',
            id_template: 't2',
            issueDate: '2024-03-05T15:00:00.000Z',
            validationDate: '2025-03-05T15:00:00.000Z',
            idVehicle: 'v1',
            vehiclePlate: 'ABC-1D23',
          },
        ],
        total: 3,
      }),
    );
    const page = await service.listDocumentationFromActor({ id: 'a 1', entity: 'contractor' }, 2);
    const [request] = server.requests;
    expect(request.url.split('?')[0]).toBe('/v2/documents/entity');
    expect(query(request)).toEqual(
      expect.arrayContaining([
        'page=2',
        'idRequirer=a 1',
        'requirer=contractor',
        'references[]=driver',
        'references[]=vehicle',
        'orderBy=status',
        'order=desc',
      ]),
    );
    expect(page).toEqual({
      totalPages: 3,
      documentations: [
        {
          name: 'CNH',
          issueDate: '-',
          validationDate: '-',
          status: 'pending',
          idTemplate: 't1',
          idDocument: '',
          idVehicle: undefined,
          vehiclePlate: undefined,
          type: 'CNH',
        },
        {
          name: 'CRLV',
          issueDate: '05/03/2024',
          validationDate: '05/03/2025',
          status: 'denied',
          idTemplate: 't2',
          idDocument: '9',
          idVehicle: 'v1',
          vehiclePlate: 'ABC-1D23',
          type: '',
        },
      ],
    });
  });

  it('asks the history of a template with its filters, the template under its own key', async () => {
    server.handle((_request, response) =>
      sendJson(response, 200, { results: [{ id: '4', idTemplateDocument: 't9' }], total: 1 }),
    );
    const page = await service.listDocumentationHistory('t9', 1);
    const [request] = server.requests;
    expect(request.url.split('?')[0]).toBe('/v2/documents');
    expect(query(request)).toEqual(
      expect.arrayContaining([
        'page=1',
        'idTemplate=t9',
        'filters[references][0]=driver',
        'filters[references][1]=vehicle',
        'filters[orderBy]=status',
        'filters[order]=desc',
      ]),
    );
    expect(page.documentations[0]).toMatchObject({ idTemplate: 't9', idDocument: '4' });
  });

  it('refuses an empty or dot id before any request', async () => {
    await expect(service.getDocumentation('..')).rejects.toThrow();
    await expect(service.getDocumentationTemplate('')).rejects.toThrow();
    expect(server.requests).toEqual([]);
  });

  it('percent-encodes ids in paths and maps a document and a template', async () => {
    server.handle((request, response) =>
      sendJson(
        response,
        200,
        request.url.startsWith('/v2/documents/')
          ? {
              idTemplate: 't',
              idAuthor: 'v',
              description: 'CNH',
              status: 'validated',
              contractors: [{ label: 'A' }],
              partners: [{ label: 'B' }],
              attachments: [{ attachmentName: 'Frente', url: 'https://x/f', image: 'JVBERi0' }],
            }
          : {
              description: 'CNH',
              hasIssueDate: true,
              contractors: [{ label: 'A' }],
              attachmentsTemplate: ['Frente', 'Verso'],
            },
      ),
    );
    const detail = await service.getDocumentation('1/../x');
    const template = await service.getDocumentationTemplate('t?1');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/v2/documents/1%2F..%2Fx',
      '/v2/document-templates/t%3F1',
    ]);
    expect(detail).toMatchObject({
      idVehicle: 'v',
      exigence: ['A', 'B'],
      attachments: [{ filename: 'Frente', link: 'https://x/f', image: 'JVBERi0' }],
      validationDate: '-',
    });
    expect(template).toEqual({
      name: 'CNH',
      hasIssueDate: true,
      hasValidationDate: false,
      exigence: ['A'],
      attachments: ['Frente', 'Verso'],
    });
  });
});

describe('answerDocumentation', () => {
  const base64 = (text: string) => Buffer.from(text).toString('base64');
  const pdf = {
    uri: 'file:///cache/DocumentPicker/3f1c',
    kind: 'pdf' as const,
    base64: base64('%PDF-1.4 fixture'),
  };
  const photo = {
    uri: 'file:///cache/Camera/a.jpg',
    kind: 'image' as const,
    base64: base64('jpeg bytes'),
  };

  beforeEach(() => server.handle((_request, response) => sendJson(response, 201, { id: 42 })));

  it('sends one part per chosen file, then the template and the note, without idOwner', async () => {
    const id = await service.answerDocumentation({ files: { Verso: photo } }, 't7');
    expect(id).toBe('42');
    const [request] = server.requests;
    expect(request.url).toBe('/v2/documents');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(parts(request)).toEqual([
      { name: 'Verso', filename: 'Verso.jpeg', type: 'image/jpeg', value: 'jpeg bytes' },
      { name: 'idTemplate', filename: undefined, type: undefined, value: 't7' },
      { name: 'obs', filename: undefined, type: undefined, value: 'Enviado pelo aplicativo' },
    ]);
  });

  it('labels a picked PDF as a PDF whatever its address, and names the owner vehicle alone', async () => {
    await service.answerDocumentation(
      {
        files: {
          Frente: pdf,
          Verso: photo,
        },
        idVehicle: 'v 9',
      },
      't7',
    );
    const [request] = server.requests;
    expect(request.url).toBe('/v2/documents?idOwner=v+9');
    expect(parts(request).map(({ name, filename, type }) => [name, filename, type])).toEqual([
      ['Frente', 'Frente.pdf', 'application/pdf'],
      ['Verso', 'Verso.jpeg', 'image/jpeg'],
      ['idTemplate', undefined, undefined],
      ['obs', undefined, undefined],
    ]);
    expect(parts(request)[0].value).toBe('%PDF-1.4 fixture');
  });

  it('fails when the server refuses', async () => {
    server.handle((_request, response) => sendJson(response, 400, { message: 'Arquivo inválido' }));
    await expect(
      service.answerDocumentation({ files: { A: { ...photo, kind: undefined } } }, 't'),
    ).rejects.toMatchObject({ response: { data: { message: 'Arquivo inválido' } } });
  });
});

describe('fileKindOf', () => {
  it.each([
    ['a reported PDF at any address', { uri: 'file:///x', kind: 'pdf' as const }, 'pdf'],
    ['a reported image ending in .pdf', { uri: 'file:///x.pdf', kind: 'image' as const }, 'image'],
    ['an unreported file ending in .pdf', { uri: 'file:///x.pdf' }, 'pdf'],
    ['an unreported photo', { uri: 'file:///x.jpg' }, 'image'],
  ])('%s', (_case, file, kind) => {
    expect(fileKindOf(file)).toBe(kind);
  });

  it("reads an Android content address as the PDF picker's", () => {
    expect(fileKindOf({ uri: 'content://media/doc/12' }, androidRule.addressIsPdf)).toBe('pdf');
    expect(fileKindOf({ uri: 'file:///data/x.jpg' }, androidRule.addressIsPdf)).toBe('image');
  });
});
