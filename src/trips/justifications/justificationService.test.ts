import { clientApi } from '@/foundation/http';
import { serveLocally } from '@/foundation/session/testing/localServer';

import { defaultOptionsOf, defaultValues } from './defaultValues';
import { justificationMock } from './justificationService/mock';
import { justificationServer as service } from './justificationService/server';
import { JUSTIFICATION_TYPES } from './types';

jest.mock('@/foundation/utils/freeze', () => ({ freeze: () => Promise.resolve() }));

const server = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});

describe('getJustification', () => {
  it('asks the types as JSON text and leaves absent ids out', async () => {
    server.on('GET', '/v2/justifications', { body: { results: [] } });
    await service.getJustification({ types: ['cancelar_agendamento', 'sem_sinal_de_gps'] });
    await service.getJustification({
      types: ['checklist_editing'],
      idShip: 'viagem 2',
      idChecklistTemplate: 't/1',
    });
    const [first, second] = server.calls('GET', '/v2/justifications');
    expect(Object.fromEntries(first.query)).toEqual({
      types: '["cancelar_agendamento","sem_sinal_de_gps"]',
    });
    expect(Object.fromEntries(second.query)).toEqual({
      types: '["checklist_editing"]',
      idShip: 'viagem 2',
      idChecklistTemplate: 't/1',
    });
  });

  it("takes the server's options of a type in its order, built-ins for the others", async () => {
    server.on('GET', '/v2/justifications', {
      body: {
        results: [
          { id: 'b', type: 'cancelar_agendamento', justification: 'Pneu furado' },
          { id: 'x', type: 'tipo_desconhecido', justification: 'Ignorada' },
          { id: 'a', type: 'cancelar_agendamento', justification: 'Chuva' },
        ],
      },
    });
    const { justifications } = await service.getJustification({
      types: ['cancelar_agendamento'],
    });
    expect(justifications.cancelar_agendamento).toEqual([
      { id: 'b', type: 'cancelar_agendamento', justification: 'Pneu furado' },
      { id: 'a', type: 'cancelar_agendamento', justification: 'Chuva' },
    ]);
    for (const type of JUSTIFICATION_TYPES.filter((t) => t !== 'cancelar_agendamento')) {
      expect(justifications[type]).toEqual(defaultOptionsOf(type));
    }
  });

  it.each([
    ['an empty list', { body: { results: [] } }],
    ['no results', { body: {} }],
    ['a server error', { status: 500, body: { message: 'falhou' } }],
  ])('answers the built-in options everywhere on %s', async (_, reply) => {
    server.on('GET', '/v2/justifications', reply);
    await expect(service.getJustification({ types: ['sem_sinal_de_gps'] })).resolves.toEqual({
      justifications: defaultValues(),
    });
  });

  it('keeps the built-in table as given', () => {
    expect(defaultOptionsOf('sem_sinal_de_gps')).toEqual([
      {
        id: 'celular_descarregado',
        type: 'sem_sinal_de_gps',
        justification: 'Celular descarregado',
      },
      {
        id: 'sem_sinal_de_internet',
        type: 'sem_sinal_de_gps',
        justification: 'Sem sinal de internet',
      },
    ]);
    expect(Object.values(defaultValues()).map((list) => list.length)).toEqual([
      5, 3, 3, 4, 4, 1, 1, 2, 4, 3,
    ]);
  });
});

describe('mock getJustification', () => {
  it('answers the built-in options with their labels for every type', async () => {
    const { justifications } = await justificationMock.getJustification({ types: [] });
    expect(justifications).toEqual(defaultValues());
    expect(justifications.cancelar_agendamento[0].justification).toBe('Problemas mecânicos');
  });
});
