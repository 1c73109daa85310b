import { toChecklistStatus } from './index';

describe('toChecklistStatus', () => {
  it.each([
    ['in-analysis', 'in-analyses'],
    ['approved', 'approved'],
    ['rejected-by-incidences', 'rejected-by-incidences'],
    ['rejected-by-partner', 'rejected-by-partner'],
    ['pending', 'pending'],
    ['waiting', 'waiting'],
    ['constructor', 'constructor'],
  ])('reads the server status %s as %s', (server, app) => {
    expect(toChecklistStatus(server)).toBe(app);
  });
});
