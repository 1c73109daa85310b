import { documentationServiceMock as mock } from './mock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settles<T>(promise: Promise<T>, ms: number) {
  let done = false;
  void promise.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(ms - 1);
  const early = done;
  await jest.advanceTimersByTimeAsync(1);
  return { early, value: await promise };
}

it('answers after two seconds, with the firms, the denied document "2" and the new id "1"', async () => {
  const actors = await settles(mock.listActors(), 2000);
  expect(actors.early).toBe(false);
  expect(actors.value.map((actor) => actor.hasPendings)).toEqual([true, false]);

  const list = await settles(
    mock.listDocumentationFromActor({ id: '1', entity: 'contractor' }, 1),
    2000,
  );
  expect(list.value.documentations.filter((row) => row.status === 'pending')).toHaveLength(2);
  expect(list.value.documentations.find((row) => row.idDocument === '2')).toMatchObject({
    status: 'denied',
    vehiclePlate: 'ABC-1D23',
  });

  const denied = await settles(mock.getDocumentation('2'), 2000);
  expect(denied.value).toMatchObject({ status: 'denied', idVehicle: '7' });
  const sent = await settles(mock.answerDocumentation({ files: {} }, '10'), 2000);
  expect(sent.value).toBe('1');
});
