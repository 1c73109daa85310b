import '@/ui/testing/kitTestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Screens } from '@/foundation/navigation/screens';
import { drawnTexts, navigation, textsMissingFrom } from '@/ui/cards/testing';
import type { ChecklistSummary, DocumentationItem } from '../types';
import { ChecklistCard } from './ChecklistCard';
import { ChecklistItemComponent } from './ChecklistItemComponent';
import { DocumentationCard } from './DocumentationCard';

const texts = () => drawnTexts(screen.toJSON() as ReactTestRendererJSON);
const badge = () => screen.getByTestId('status').props.children;

const checklist: ChecklistSummary = {
  idChecklist: 'c1',
  idTemplate: 't1',
  idVehicle: 'v1',
  brand: 'Volvo',
  model: 'FH',
  vehiclePlate: 'ABC-1234',
  vehicleType: 'Caminhão',
  checklistName: 'Checklist de saída',
  status: 'in-analyses',
};

describe('ChecklistCard', () => {
  it('shows the vehicle, the name and the checklist badge', () => {
    render(<ChecklistCard checklist={checklist} navigation={navigation()} />);
    expect(texts()).toEqual(
      expect.arrayContaining(['Caminhão | ABC-1234', 'Volvo / FH', 'Checklist de saída']),
    );
    expect(badge()).toBe('Checklist Em análise');
  });

  it.each([
    ['with a name', checklist],
    ['without a name', { ...checklist, checklistName: '' }],
  ])('is named by every text it shows, %s', (_case, shownChecklist) => {
    render(<ChecklistCard checklist={shownChecklist} navigation={navigation()} />);
    const label: string = screen.getByTestId('checklist-card').props.accessibilityLabel;
    expect(textsMissingFrom(label, texts())).toEqual([]);
    expect(label).not.toContain(', ,');
  });

  it('without a name shows no name line', () => {
    render(
      <ChecklistCard checklist={{ ...checklist, checklistName: '' }} navigation={navigation()} />,
    );
    expect(screen.queryByTestId('checklist-card-name')).toBeNull();
  });

  const answer = (over: Partial<ChecklistSummary>) => ({
    idChecklist: over.idChecklist,
    idTemplate: 't1',
    vehicleModel: 'FH',
    vehicleBrand: 'Volvo',
    vehiclePlate: 'ABC-1234',
    vehicleId: 'veh',
    shipId: 'ship',
    status: over.status ?? 'in-analyses',
    checklistName: 'Checklist de saída',
  });

  it.each([
    [
      'an answered checklist on a validation list',
      { idChecklist: 'c1' },
      true,
      Screens.CHECKLIST_VALIDATION_VIEW,
      { id: 'c1', idTrip: 'ship' },
    ],
    [
      'a never answered checklist on a validation list',
      { idChecklist: undefined, status: 'pending' as const },
      true,
      Screens.CHECKLIST_ANSWER,
      answer({ idChecklist: undefined, status: 'pending' }),
    ],
    [
      'an empty id on a validation list',
      { idChecklist: '', status: 'pending' as const },
      true,
      Screens.CHECKLIST_ANSWER,
      answer({ idChecklist: '', status: 'pending' }),
    ],
    [
      'an answered checklist of the driver',
      { idChecklist: 'c1', status: 'approved' as const },
      false,
      Screens.CHECKLIST_ANSWER,
      answer({ idChecklist: 'c1', status: 'approved' }),
    ],
  ])('%s opens its screen', (_case, over, validation, route, params) => {
    const nav = navigation();
    render(
      <ChecklistCard
        checklist={{ ...checklist, ...over }}
        navigation={nav}
        shipId="ship"
        vehicleId="veh"
        validation={validation}
      />,
    );
    fireEvent.press(screen.getByTestId('checklist-card'));
    expect(nav.navigate).toHaveBeenCalledWith(route, params);
  });
});

describe('ChecklistItemComponent', () => {
  const item = { id: 'i1', name: 'Pneus', state: false, hasMaxedOutIncidences: true };

  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])(
    'editing %s with maxed-out incidences %s shows the note: %s',
    (isEditing, maxed, shownNote) => {
      render(
        <ChecklistItemComponent
          checklistItem={{ ...item, hasMaxedOutIncidences: maxed }}
          onChange={jest.fn()}
          isEditing={isEditing}
        />,
      );
      expect(screen.getByText('Pneus')).toBeTruthy();
      expect(screen.queryByText('Número de incidências atingido') !== null).toBe(shownNote);
    },
  );

  it.each([
    [false, 1],
    [true, 0],
  ])('the switch (disabled %s) reports the new answer', (disabled, calls) => {
    const onChange = jest.fn();
    render(<ChecklistItemComponent checklistItem={item} onChange={onChange} disabled={disabled} />);
    fireEvent.press(screen.getByTestId('checklist-item-i1-toggle'));
    expect(onChange).toHaveBeenCalledTimes(calls);
    if (calls) expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('DocumentationCard', () => {
  const document: DocumentationItem = {
    name: 'CNH',
    issueDate: '01/01/2024',
    validationDate: '-',
    status: 'pending',
    type: 'Documento pessoal',
    idTemplate: 'tpl',
    idDocument: 'doc',
    idVehicle: 'veh',
    vehiclePlate: '',
  };

  it.each([
    ['a pending document', {}, Screens.DOCUMENTATION_ANSWER, { id: 'tpl', idVehicle: 'veh' }],
    [
      'a pending training certificate',
      { type: 'Certificado de treinamento' },
      Screens.DOCUMENTATION_VIEW,
      { id: 'doc', isHitoryScreen: true },
    ],
    [
      'a validated document',
      { status: 'validated' },
      Screens.DOCUMENTATION_VIEW,
      { id: 'doc', isHitoryScreen: true },
    ],
  ])('%s opens its screen', (_case, over, route, params) => {
    const nav = navigation();
    render(
      <DocumentationCard
        documentation={{ ...document, ...over }}
        navigation={nav}
        isHitoryScreen
      />,
    );
    fireEvent.press(screen.getByTestId('documentation-card'));
    expect(nav.navigate).toHaveBeenCalledWith(route, params);
  });

  it.each([
    ['without a plate', '', ['Data de Validade', 'Data de Emissão']],
    ['with no plate field', undefined, ['Data de Validade', 'Data de Emissão']],
    ['with a plate', 'ABC-1234', ['Data de Validade', 'Data de Emissão', 'Placa do Veiculo']],
  ])('%s shows its labelled values', (_case, plate, captions) => {
    render(
      <DocumentationCard
        documentation={{ ...document, vehiclePlate: plate }}
        navigation={navigation()}
      />,
    );
    expect(
      texts().filter((text) => text.startsWith('Data de') || text === 'Placa do Veiculo'),
    ).toEqual(captions);
    expect(texts()).toEqual(expect.arrayContaining(['CNH', '-', '01/01/2024']));
    expect(badge()).toBe('Pendente de envio');
  });
});

describe('missing values', () => {
  it.each([
    [
      'ChecklistCard',
      () => <ChecklistCard checklist={{} as ChecklistSummary} navigation={navigation()} />,
    ],
    [
      'ChecklistItemComponent',
      () => <ChecklistItemComponent checklistItem={{} as never} onChange={jest.fn()} isEditing />,
    ],
    [
      'DocumentationCard',
      () => <DocumentationCard documentation={{} as DocumentationItem} navigation={navigation()} />,
    ],
  ])('%s never prints "undefined" or "null"', (_name, draw) => {
    render(draw());
    expect(texts().join('|')).not.toMatch(/undefined|null/);
  });
});
