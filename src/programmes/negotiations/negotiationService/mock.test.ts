import { negotiationServiceMock as mock } from './mock';

beforeEach(() => jest.useFakeTimers());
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
