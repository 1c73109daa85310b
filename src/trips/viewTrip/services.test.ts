import { clientApi, operationApi } from '@/foundation/http';
import { serveLocally } from '@/foundation/session/testing/localServer';

import { occurrenceServer } from './occurrenceService/server';
import { tripDocumentServer } from './tripDocumentService/server';

jest.mock('@/platform/multipart', () => jest.requireActual('@/platform/multipart/index.web'));

const server = serveLocally((url) => {
  clientApi.defaults.baseURL = `${url}/core`;
  operationApi.defaults.baseURL = `${url}/ops`;
});

const entry = (id: string, type: string, description?: string) => ({
  id,
  name: `nome ${id}`,
  type,
  ...(description ? { description } : {}),
});

/** Answers only once all three reads have arrived, so reads sent one after another hang. */
function answerTogether(bodies: { plain: unknown; confirmation: unknown; stage: unknown }) {
  let arrived = 0;
  let release: () => void = () => undefined;
  const all = new Promise<void>((resolve) => (release = resolve));
  const arrive = async () => {
    arrived += 1;
    if (arrived === 3) release();
    await all;
  };
  server.on('GET', '/ops/occurrences/all', async (request) => {
    await arrive();
    const forConfirmation = request.query.get('searchForScheduleConfirmation') === 'true';
    return { body: forConfirmation ? bodies.confirmation : bodies.plain };
  });
  server.on('GET', '/ops/ship-stages/viagem%2F4/occurrences', async () => {
    await arrive();
    return { body: bodies.stage };
  });
}

describe('listAllOccurrences', () => {
  it('sends the three reads together and keeps each list in order, duplicates included', async () => {
    answerTogether({
      plain: [entry('a', 'ship', 'Quebra'), entry('x', 'checkpoint'), entry('b', 'ship')],
      confirmation: [entry('a', 'ship', 'Quebra'), entry('y', 'operation-occurrence')],
      stage: { results: [entry('s', 'operation-occurrence'), entry('z', 'ship')] },
    });
    const list = await occurrenceServer.listAllOccurrences('viagem/4');
    expect(list).toEqual([
      {
        id: 'a',
        name: 'nome a',
        description: 'Quebra',
        toScheduleConfirmation: false,
        occurrenceOperation: false,
      },
      { id: 'b', name: 'nome b', toScheduleConfirmation: false, occurrenceOperation: false },
      {
        id: 'a',
        name: 'nome a',
        description: 'Quebra',
        toScheduleConfirmation: true,
        occurrenceOperation: false,
      },
      { id: 's', name: 'nome s', toScheduleConfirmation: false, occurrenceOperation: true },
    ]);
    expect(server.calls('GET', '/ops/occurrences/all').map((r) => r.query.toString())).toEqual(
      expect.arrayContaining(['', 'searchForScheduleConfirmation=true']),
    );
  });

  it.each([
    ['without results', {}],
    ['with an empty answer', null],
  ])('a stage answer %s still yields the general lists', async (_, stage) => {
    answerTogether({ plain: [entry('a', 'ship')], confirmation: null, stage });
    expect((await occurrenceServer.listAllOccurrences('viagem/4')).map((o) => o.id)).toEqual(['a']);
  });

  it('fails when one of the reads fails', async () => {
    server.on('GET', '/ops/occurrences/all', { body: [entry('a', 'ship')] });
    server.on('GET', '/ops/ship-stages/v1/occurrences', { status: 500, body: { message: 'x' } });
    await expect(occurrenceServer.listAllOccurrences('v1')).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

async function partsOf(raw: unknown, contentType: string) {
  const request = new Request('http://127.0.0.1/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: String(raw),
  });
  type Entry = string | (Blob & { name: string });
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

describe('sendDocumentImage', () => {
  it('puts one part named ticketImage, a JPEG called ticket.jpeg, under the encoded id', async () => {
    server.on('PUT', '/core/v2/ships/tickets/viagem%203', { status: 200 });
    await tripDocumentServer.sendDocumentImage({
      uri: 'blob:foto',
      base64: Buffer.from('foto').toString('base64'),
      shipId: 'viagem 3',
    });
    const [request] = server.calls('PUT', '/core/v2/ships/tickets/viagem%203');
    expect(await partsOf(request.body, String(request.headers['content-type']))).toEqual([
      ['ticketImage', 'ticket.jpeg', 'image/jpeg', 'foto'],
    ]);
  });

  it('fails when the server refuses', async () => {
    server.on('PUT', '/core/v2/ships/tickets/v1', { status: 413, body: { message: 'grande' } });
    await expect(
      tripDocumentServer.sendDocumentImage({ uri: 'blob:x', base64: 'AA', shipId: 'v1' }),
    ).rejects.toMatchObject({ response: { status: 413 } });
  });
});
