import '@/ui/testing/kitTestSetup';

import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { newTestQueryClient } from '@/foundation/testing/testQueryClient';
import { NetworkContext } from '@/foundation/network';
import { TransporterContext, type TransporterContextValue } from '@/foundation/transporters';
import { LocationDependencesContext, type LocationDependencesContextValue } from '@/trips';

import { ChecklistContext } from './checklists/ChecklistContext';
import { ChecklistsScreen } from './checklists/ChecklistsScreen';
import { resetMockChecklistDecisions } from './checklists/mockData';
import { Holders, focusNavigation } from './testHolders';
import { Contents } from './trainings/Contents';
import {
  ChecklistValidationContext,
  type ChecklistValidationContextValue,
} from './validation/ChecklistValidationContext';
import { ChecklistValidationVehiclesScreen } from './validation/ChecklistValidationVehiclesScreen';
import { checklistsValidationService } from './validation/checklistsValidationService';

// The mock services, as mock mode serves them, without their wait.
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return { ...actual, env: { ...actual.env, RN_APP_USE_MOCKS: true } };
});
jest.mock('@/foundation/utils/freeze', () => ({ freeze: () => Promise.resolve() }));
jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
}));
jest.mock('@/foundation/utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));

jest.setTimeout(30000);

afterEach(() => resetMockChecklistDecisions());

const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => undefined),
});

function ChecklistHolders({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={newTestQueryClient()}>
      <NetworkContext.Provider value={{ isConnected: true, setIsConnected: jest.fn() }}>
        <TransporterContext.Provider
          value={{ selectedTransporter: '125' } as TransporterContextValue}
        >
          <LocationDependencesContext.Provider
            value={{ tripsOffline: [] } as unknown as LocationDependencesContextValue}
          >
            <ChecklistContext.Provider
              value={{ addChecklist: jest.fn(), changeChecklistStatus: jest.fn() }}
            >
              <ChecklistValidationContext.Provider
                value={
                  {
                    handleEditChecklistsForTrip: jest.fn(),
                    approveChecklistWithoutChecking: jest.fn(),
                  } as unknown as ChecklistValidationContextValue
                }
              >
                {children}
              </ChecklistValidationContext.Provider>
            </ChecklistContext.Provider>
          </LocationDependencesContext.Provider>
        </TransporterContext.Provider>
      </NetworkContext.Provider>
    </QueryClientProvider>
  );
}

async function openValidationList(id: string) {
  render(
    <ChecklistHolders>
      <ChecklistsScreen navigation={navigation()} route={{ params: { id, validation: true } }} />
    </ChecklistHolders>,
  );
  await act(async () => undefined);
}

describe('mock checklists walk the validation road', () => {
  it.each([
    ['DEF 4G56', 'Este veículo está liberado!', 'viagem2'],
    ['ABC 1D23', 'Este veículo deve ser inspecionado!', 'viagem2'],
    ['QWE 1R23', 'Este veículo deve ser inspecionado!', '1'],
  ])('the plate %s shows "%s" for trip %s', async (plate, notice, idTrip) => {
    const result = await checklistsValidationService.searchPlateChecklist({ plate });
    expect(result.idTrip).toBe(idTrip);
    render(
      <ChecklistHolders>
        <ChecklistValidationVehiclesScreen navigation={navigation()} route={{ params: result }} />
      </ChecklistHolders>,
    );
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByTestId('validation-check')).toBeTruthy();
  });

  it('viagem3, all approved, offers "Finalizar checklist"', async () => {
    await openValidationList('viagem3');
    expect(screen.getAllByTestId('checklist-card')).toHaveLength(2);
    expect(screen.getByText('Finalizar checklist')).toBeTruthy();
  });

  it('trip "1" lists its checklist in analysis until the agent approves it', async () => {
    await openValidationList('1');
    expect(screen.getByText('Checklist de saída')).toBeTruthy();
    expect(screen.queryByText('Finalizar checklist')).toBeNull();
    const search = await checklistsValidationService.searchPlateChecklist({ plate: 'QWE 1R23' });
    const [inAnalysis] = Object.keys(search.checklists);
    const view = await checklistsValidationService.getChecklistValidation({
      idChecklist: inAnalysis,
    });
    expect(view.items.map((item) => item.name)).toEqual(['Pneus']);
    await checklistsValidationService.approveChecklist({
      idChecklist: inAnalysis,
      idTrip: '1',
      items: [{ idChecklistItem: 'item-1', state: false, partnerState: true }],
    });
    screen.unmount();
    await openValidationList('1');
    expect(screen.getByText('Finalizar checklist')).toBeTruthy();
    // The search now finds nothing left to inspect.
    const after = await checklistsValidationService.searchPlateChecklist({ plate: 'QWE 1R23' });
    expect([after.check, after.isRejected]).toEqual([undefined, false]);
  });
});

describe('mock trainings show their certificate and both restart dialogs', () => {
  it.each([
    ['treinamento-3', 'Certificado'],
    ['treinamento-4', 'Treinamento próximo do vencimento!'],
    ['treinamento-5', 'Treinamento vencido!'],
  ])('%s shows "%s"', async (id, words) => {
    render(
      <Holders>
        <Contents navigation={focusNavigation()} route={{ params: { id } }} />
      </Holders>,
    );
    expect(await screen.findByText(words)).toBeTruthy();
    if (id === 'treinamento-3') {
      expect(screen.getByText('certificado-primeiros-socorros.pdf')).toBeTruthy();
      expect(screen.getByText('3/3 concluídos')).toBeTruthy();
      expect(screen.getByTestId('certificate-view-0')).toBeTruthy();
    }
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  });
});
