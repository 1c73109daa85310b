import { negotiationServiceMock as mock, resetMockNegotiations } from './mock';

beforeEach(() => {
  jest.useFakeTimers();
  resetMockNegotiations();
});
afterEach(() => jest.useRealTimers());

async function answer<T>(pending: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(1000);
  return pending;
}

describe('the negotiation mock search', () => {
  it.each([
    ['', 1, ['1'], 2],
    ['', 2, ['2'], 2],
    ['Milho', 1, ['2'], 1],
    ['  milho ', 1, ['2'], 1],
    ['rondonopolis', 1, ['2'], 1],
    ['Soja', 1, ['1'], 1],
    ['Fluxo', 2, ['2'], 2],
    ['Arroz', 1, [], 0],
  ])('%p on page %p finds %p of %p pages', async (filter, page, ids, totalPages) => {
    const found = await answer(mock.listNegotiations({ filter, page }));
    expect(found.negotiations.map((entry) => entry.id)).toEqual(ids);
    expect(found.totalPages).toBe(totalPages);
  });
});

describe('the firm answers a negotiation', () => {
  it.each([
    ['an accepted price', (id: string) => mock.acceptQuotation(form(id)), '2', 'accepted'],
    ['a denied price', (id: string) => mock.denyQuotation(id), '2', 'denied'],
    [
      'an answered quotation',
      (id: string) => mock.answerQuotation(form(id)),
      '1',
      'quotation-answered',
    ],
  ])(
    '%s is kept: the list shows it and the form offers no answer again',
    async (_, act, id, status) => {
      const before = await answer(mock.getFormDataNegotiation(id));
      expect(before.status).not.toBe('view');
      await answer(act(id));
      const after = await answer(mock.getFormDataNegotiation(id));
      expect(after.status).toBe('view');
      const listed = (await answer(mock.listNegotiations({ filter: '', page: Number(id) })))
        .negotiations;
      expect(listed.map((entry) => [entry.id, entry.status])).toEqual([[id, status]]);
    },
  );
});

const form = (id: string) => ({ id }) as never;
