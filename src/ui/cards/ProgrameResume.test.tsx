import '../testing/kitTestSetup';

import { render, screen, within } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ProgrameResume } from './ProgrameResume';
import { drawnTexts } from './testing';

const texts = () => drawnTexts(screen.toJSON() as ReactTestRendererJSON);

describe('ProgrameResume', () => {
  it.each([
    [true, false, 'Sim', 'Não'],
    [false, true, 'Não', 'Sim'],
    [undefined, undefined, 'Não', 'Não'],
  ])('fluxControl %s and unloading control %s', (flux, unloading, fluxText, unloadingText) => {
    render(
      <ProgrameResume
        origin="A"
        destination="B"
        material="Milho"
        fluxControl={flux}
        performsUnloadingControl={unloading}
      />,
    );
    expect(within(screen.getByTestId('programe-resume-flux')).getByText(fluxText)).toBeTruthy();
    expect(
      within(screen.getByTestId('programe-resume-unloading')).getByText(unloadingText),
    ).toBeTruthy();
    expect(texts()).toEqual(
      expect.arrayContaining(['Origem', 'A', 'Destino', 'B', 'Carga', 'Milho']),
    );
  });
});

describe('missing values', () => {
  it('ProgrameResume never prints "undefined" or "null"', () => {
    render(<ProgrameResume />);
    expect(texts().join('|')).not.toMatch(/undefined|null/);
  });
});
