import { PERMISSIONS, ROLE_SLUGS } from '../permissions';
import { meServiceMock } from './mock';

jest.mock('../../utils/freeze', () => ({ freeze: jest.fn(() => Promise.resolve()) }));

it('the mock profile lets a signed-in driver reach every screen', async () => {
  const profile = await meServiceMock.me();
  const slugs = profile.permissions.map((entry) => entry.slug);

  expect(slugs).toEqual(expect.arrayContaining([...ROLE_SLUGS, ...Object.values(PERMISSIONS)]));
  expect(profile.needCompleteAdditionalData).toBe(false);
  expect(profile.cnh).not.toBe('');
  expect(profile.cpf).toBe('204.863.975-20');
  expect(profile.idClientDriver).toBe('2');
  expect(profile.idClientPartner).toBe('1');
});
