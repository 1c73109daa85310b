import { render, screen } from '@testing-library/react-native';

// Each area's file, watched: its factory runs when the area's modules first run.
const mockRan: string[] = [];
let mockProgrammesFailsOnce = false;
jest.mock('./trips', () => {
  mockRan.push('trips');
  return jest.requireActual('./trips');
});
jest.mock('./programmes', () => {
  if (mockProgrammesFailsOnce) {
    mockProgrammesFailsOnce = false;
    throw new Error('Falha ao carregar');
  }
  mockRan.push('programmes');
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const screen = (label: string) => () => createElement(Text, null, label);
  return { NegotiationsScreen: screen('Negociações'), ProgramesScreen: screen('Programações') };
});

type Index = typeof import('../screensIndex');

// The stacks and the screens index as the app's start loads them, in a fresh module registry.
function freshIndex(): Index {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry is reached by require */
  require('../stacks');
  return require('../screensIndex');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

// Runs queued idle work one piece at a time.
function manualIdle() {
  const queued: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void queued.push(run),
    runOne: () => queued.shift()?.(),
    get waiting() {
      return queued.length;
    },
  };
}

beforeEach(() => {
  mockRan.length = 0;
});

it("leaves an area's modules unrun at start and runs them once, when its screen is first drawn", () => {
  const index = freshIndex();
  expect(mockRan).toEqual([]);
  expect(Object.values(index.areas).some((area) => area.loaded())).toBe(false);

  const { NegotiationsScreen, ProgramesScreen } = index;
  const first = render(<NegotiationsScreen />);
  expect(mockRan).toEqual(['programmes']);
  expect(screen.getByText('Negociações')).toBeTruthy();
  first.unmount();
  render(<ProgramesScreen />);
  expect(screen.getByText('Programações')).toBeTruthy();
  expect(mockRan).toEqual(['programmes']);
});

it('runs every area ahead, one per idle moment, and tries an area that failed again on the next run', async () => {
  const index = freshIndex();
  const count = Object.keys(index.areas).length;
  mockProgrammesFailsOnce = true;

  const idle = manualIdle();
  const firstRun = index.runAreasAhead(idle.schedule);
  let runs = 0;
  while (idle.waiting > 0) {
    expect(idle.waiting).toBe(1);
    idle.runOne();
    runs += 1;
  }
  await expect(firstRun).resolves.toBe(false);
  expect(index.areas.programmes.loaded()).toBe(false);
  expect(runs).toBeLessThanOrEqual(count);

  const secondRun = index.runAreasAhead(idle.schedule);
  while (idle.waiting > 0) idle.runOne();
  await expect(secondRun).resolves.toBe(true);
  expect(Object.values(index.areas).every((area) => area.loaded())).toBe(true);
  expect(mockRan.filter((name) => name === 'programmes')).toEqual(['programmes']);
  expect(mockRan.filter((name) => name === 'trips')).toEqual(['trips']);
});
