import { operationApi } from '@/foundation/http';
import { MAPPED_TYPES_FORM_ENUM as T } from '@/foundation/utils';
import { serveLocally } from '@/foundation/session/testing/localServer';
import * as androidRule from '@/platform/multipart/index.android';
import * as iosRule from '@/platform/multipart/index';

import { buildDynamicFormAnswer, isPdfFile } from './answer';
import { dynamicFormMock } from './dynamicFormService/mock';
import { dynamicFormServer as service } from './dynamicFormService/server';
import { normaliseDynamicForm } from './normalise';
import { formField } from './testing';
import type { DynamicFormDefinition } from './types';

// A browser form carries the file contents, which a local server can read back.
jest.mock('@/platform/multipart', () => jest.requireActual('@/platform/multipart/index.web'));
jest.mock('@/foundation/utils/freeze', () => ({ freeze: () => Promise.resolve() }));
jest.mock('@/foundation/logging', () => ({
  logInfo: jest.fn(),
  logDebug: jest.fn(),
  logError: jest.fn(),
}));

const server = serveLocally((url) => {
  operationApi.defaults.baseURL = `${url}/ops`;
});

const rawField = (over: Record<string, unknown>) => ({
  type: T.shortText,
  label: 'Campo',
  idDynamicField: 'f',
  idDynamicFormField: 'ff',
  index: 1,
  page: 1,
  configs: {},
  ...over,
});

describe('normaliseDynamicForm', () => {
  const options = ['A', { label: 'B', value: '' }, { label: 'C', value: 'A' }];

  it.each([
    ['a select', T.select, [{ label: 'A', value: 'A' }]],
    ['a one-line text', T.shortText, []],
    [
      'a system field',
      T.systemField,
      [
        { label: 'A', value: 'A' },
        { label: 'B', value: '' },
        { label: 'C', value: 'A' },
      ],
    ],
  ])('options A, B without value and C valued A on %s', (_, type, expected) => {
    const form = normaliseDynamicForm({
      title: 't',
      fields: [rawField({ type, configs: { options } })],
    }) as DynamicFormDefinition;
    expect(form.form.fields[0].configs.options).toEqual(expected);
  });

  it.each([
    [
      'the marker, even with fields',
      { isAwaitingValidation: true, fields: [rawField({})] },
      { isAwaitingValidation: true },
    ],
    ['null without fields', { title: 't' }, null],
    ['null for an empty list', { title: 't', fields: [] }, null],
    ['null for an empty answer', '', null],
  ])('answers %s', (_, answer, expected) => {
    expect(normaliseDynamicForm(answer)).toEqual(expected);
  });

  it('sorts by page then index, reading texts as numbers, and never requires a toggle', () => {
    const form = normaliseDynamicForm({
      title: 'Conferência',
      idDynamicForm: 'df',
      idStage: 's1',
      fields: [
        rawField({ idDynamicField: 'p2i1', page: '2', index: '1' }),
        rawField({
          idDynamicField: 'p1i2',
          page: 1,
          index: 2,
          configs: { required: true, maxSize: '5' },
        }),
        rawField({
          idDynamicField: 'p1i1',
          page: 1,
          index: 1,
          type: T.toggle,
          configs: { required: true },
        }),
      ],
    }) as DynamicFormDefinition;
    expect(form.form.fields.map((f) => [f.idDynamicField, f.page, f.index])).toEqual([
      ['p1i1', 1, 1],
      ['p1i2', 1, 2],
      ['p2i1', 2, 1],
    ]);
    expect(form.totalPages).toBe(2);
    expect(form.form).toMatchObject({
      title: 'Conferência',
      description: '',
      idDynamicForm: 'df',
      idStage: 's1',
    });
    expect(form.form.fields[0].configs.required).toBe(false);
    expect(form.form.fields[1].configs).toEqual({
      placeholder: '',
      required: true,
      typeFile: null,
      maxSize: 5,
    });
    expect(form.form.fields[1].mask).toBeNull();
  });

  it('counts the pages of a form whose fields all lie on page 3', () => {
    const form = normaliseDynamicForm({
      fields: [rawField({ page: '3' })],
    }) as DynamicFormDefinition;
    expect(form.totalPages).toBe(3);
  });
});

describe('getDynamicForm', () => {
  it('posts only the present ids and normalises the answer', async () => {
    server.on('POST', '/ops/dynamic-form/render', { body: { title: 'F', fields: [rawField({})] } });
    const result = await service.getDynamicForm({ idOccurrence: 'o1', idShip: 'viagem4' });
    expect(server.calls('POST', '/ops/dynamic-form/render')[0].body).toEqual({
      idOccurrence: 'o1',
      idShip: 'viagem4',
    });
    expect((result as DynamicFormDefinition).form.fields).toHaveLength(1);
  });

  it('fails with the client error', async () => {
    server.on('POST', '/ops/dynamic-form/render', {
      status: 403,
      body: { statusCode: 403, message: 'Sem acesso' },
    });
    await expect(service.getDynamicForm({ idStage: 's', idShip: 'v' })).rejects.toMatchObject({
      response: { data: { statusCode: 403 } },
    });
  });
});

const png = { uri: 'data:image/jpeg;base64,AAAA', base64: Buffer.from('foto').toString('base64') };

async function partsOf(raw: unknown, contentType: string) {
  const request = new Request('http://127.0.0.1/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: String(raw),
  });
  type Entry = string | (Blob & { name: string });
  // The app's FormData type is the phone's, which cannot list its parts.
  const form = (await request.formData()) as unknown as {
    forEach(each: (value: Entry, name: string) => void): void;
  };
  const entries: [string, Entry][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  return Promise.all(
    entries.map(async ([name, value]) =>
      typeof value === 'string'
        ? [name, value]
        : [name, value.name, value.type, await value.text()],
    ),
  );
}

describe('sendDynamicForm', () => {
  it('sends the parts in order, files numbered per field, within 180,000 ms', async () => {
    server.on('POST', '/ops/v2/dynamic-form/response', { status: 201 });
    const timeouts: unknown[] = [];
    const spy = operationApi.interceptors.request.use((config) => {
      timeouts.push(config.timeout);
      return config;
    });
    const fields = [
      formField('texto', T.shortText),
      formField('fotos', T.photo),
      formField('vazio', T.file),
      formField('info', T.systemField),
      formField('ligado', T.toggle),
    ];
    const body = buildDynamicFormAnswer({
      idDynamicForm: 'df',
      othersParamsPayload: { idStage: 's1', idShip: 'viagem4' },
      fields,
      values: {
        texto: 'olá',
        fotos: [
          { ...png, name: png.uri },
          { ...png, name: png.uri },
        ],
        vazio: [],
      },
      addressIsPdf: iosRule.addressIsPdf,
    });
    await service.sendDynamicForm(body);
    operationApi.interceptors.request.eject(spy);

    const [request] = server.calls('POST', '/ops/v2/dynamic-form/response');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(timeouts).toEqual([180000]);
    expect(await partsOf(request.body, String(request.headers['content-type']))).toEqual([
      ['idDynamicForm', 'df'],
      ['idStage', 's1'],
      ['idShip', 'viagem4'],
      [
        'dynamicFields',
        JSON.stringify([{ idDynamicField: 'texto', value: 'olá' }, { idDynamicField: 'ligado' }]),
      ],
      ['fotos', 'fotos-0.jpeg', 'image/jpeg', 'foto'],
      ['fotos', 'fotos-1.jpeg', 'image/jpeg', 'foto'],
    ]);
  });

  it('fails when the server refuses', async () => {
    server.on('POST', '/ops/v2/dynamic-form/response', { status: 500, body: { message: 'x' } });
    await expect(
      service.sendDynamicForm([{ name: 'idDynamicForm', value: 'df' }]),
    ).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

describe('PDF or JPEG', () => {
  it.each([
    [
      'a file address with a ".pdf" name',
      { uri: 'file:///cache/DocumentPicker/abc', name: 'nota.pdf' },
      true,
      true,
    ],
    [
      'a type reported as PDF alone',
      { uri: 'data:application/octet-stream;base64,AA', name: 'nota', mimeType: 'application/pdf' },
      true,
      true,
    ],
    [
      'a content address',
      { uri: 'content://com.android.docs/7', name: 'content://com.android.docs/7' },
      false,
      true,
    ],
    ['a ".jpg" photo', { uri: 'file:///photos/x.jpg', name: 'file:///photos/x.jpg' }, false, false],
  ])('%s', (_, file, onIos, onAndroid) => {
    const picked = { base64: 'AA', ...file };
    expect(isPdfFile(picked, iosRule.addressIsPdf)).toBe(onIos);
    expect(isPdfFile(picked, androidRule.addressIsPdf)).toBe(onAndroid);
  });

  it('names a PDF part by the field with the "pdf" extension', () => {
    const body = buildDynamicFormAnswer({
      idDynamicForm: 'df',
      fields: [formField('doc', T.file)],
      values: { doc: [{ uri: 'blob:x', base64: 'AA', name: 'a.PDF' }] },
      addressIsPdf: iosRule.addressIsPdf,
    });
    expect(body[2]).toEqual({
      name: 'doc',
      file: { uri: 'blob:x', base64: 'AA', type: 'application/pdf', fileName: 'doc-0.pdf' },
    });
  });
});

describe('mock getDynamicForm', () => {
  it('answers 14 sorted fields on 6 pages, none of them a required file field', async () => {
    const form = (await dynamicFormMock.getDynamicForm({})) as DynamicFormDefinition;
    expect(form.form.fields).toHaveLength(14);
    expect(form.totalPages).toBe(6);
    const order = form.form.fields.map((f) => f.page * 100 + f.index);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    const types = new Set(form.form.fields.map((f) => f.type));
    expect(types.has(T.photo) || types.has(T.dateAndHour)).toBe(false);
    expect(types.size).toBe(13);
    const files = form.form.fields.filter((f) =>
      [T.file, T.fileAndPhoto, T.photo].includes(f.type as never),
    );
    expect(files.every((f) => !f.configs.required)).toBe(true);
  });

  it.each([
    [{ idOccurrence: 'ocorrencia-pneu', idShip: 'viagem4' }, 'JKL0M12'],
    [{ idStage: 'stage-carga', idShip: 'viagem4' }, 'JKL0M12'],
    [{ idOccurrence: 'ocorrencia-pneu', idShip: 'viagem2' }, 'ABC1D23'],
  ])('the trip data of %j name its own plate and material', async (query, plate) => {
    const form = (await dynamicFormMock.getDynamicForm(query)) as DynamicFormDefinition;
    const system = form.form.fields.find((f) => f.type === T.systemField)!;
    expect(system.configs.options).toEqual([
      { label: 'Placa', value: plate },
      { label: 'Material', value: 'Minério de ferro' },
    ]);
  });
});
