import { FavoriteVehicle, getRealmInstance } from '@/foundation/database';

import type { TripVehicle } from '../types';
import {
  keptFavorites,
  offeredFavorites,
  readFavoriteVehicles,
  storeFavoriteVehicles,
} from './favoriteVehicles';

jest.mock(
  '@/platform/sqlite',
  () => jest.requireActual('@/platform/sqlite/testing').sqliteTestAdapter,
);

const realm = getRealmInstance();
const truck: TripVehicle = { id: '1', plate: 'TRK1A11', type: 'full' };
const horse: TripVehicle = { id: '2', plate: 'CAV2B22', type: 'horse' };
const bucket: TripVehicle = { id: '3', plate: 'SRA3C33', type: 'bucket' };

beforeEach(() => realm.write((tx) => tx.deleteAll(FavoriteVehicle)));

async function storedRows() {
  return (await realm.objects(FavoriteVehicle)).map((row) => ({
    _id: row._id,
    vehicles: JSON.parse(row.vehicles),
  }));
}

describe('favourite vehicles offered', () => {
  it.each([
    ['nothing stored', undefined, undefined],
    ['a truck', [truck, bucket], [truck, bucket]],
    ['a lone tractor', [horse], undefined],
    ['a lone trailer', [bucket], undefined],
    ['a tractor with a trailer', [horse, bucket], [horse, bucket]],
    ['vehicles of no kind', [{ id: '9', plate: 'X' }], [{ id: '9', plate: 'X' }]],
  ] as [string, TripVehicle[] | undefined, TripVehicle[] | undefined][])(
    '%s',
    (_, list, offered) => {
      expect(offeredFavorites(list)).toEqual(offered);
    },
  );

  it('reads the stored row, and counts a row that is not a list as none', async () => {
    await storeFavoriteVehicles([horse, bucket]);
    await expect(readFavoriteVehicles()).resolves.toEqual([horse, bucket]);
    await realm.write(async (tx) => {
      await tx.deleteAll(FavoriteVehicle);
      await tx.create(FavoriteVehicle, { _id: 1, vehicles: '{"quebrado"' });
    });
    await expect(readFavoriteVehicles()).resolves.toBeUndefined();
  });
});

describe('keeping the favourites', () => {
  it('rewrites the one row, so only the last list stays', async () => {
    await storeFavoriteVehicles([truck]);
    await storeFavoriteVehicles([horse, bucket]);
    expect(await storedRows()).toEqual([{ _id: 1, vehicles: [horse, bucket] }]);
  });

  it('a lone tractor offers nothing, and the reported vehicles then rewrite the row empty', async () => {
    await storeFavoriteVehicles([horse]);
    const offered = await readFavoriteVehicles();
    expect(offered).toBeUndefined();
    await storeFavoriteVehicles(keptFavorites(offered, [truck, horse, bucket]));
    expect(await storedRows()).toEqual([{ _id: 1, vehicles: [] }]);
  });

  it('drops a favourite the form cannot book and takes the reported records', () => {
    const renamed = { ...horse, plate: 'CAV2B99' };
    expect(keptFavorites([horse, bucket], [renamed, truck])).toEqual([renamed]);
  });

  it('a read asked after a write sees it', async () => {
    const write = storeFavoriteVehicles([truck]);
    const read = readFavoriteVehicles();
    await write;
    await expect(read).resolves.toEqual([truck]);
  });
});
