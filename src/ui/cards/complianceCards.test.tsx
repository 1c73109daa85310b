import '../testing/kitTestSetup';

import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { ChecklistSummary, DocumentationItem } from '../../compliance/types';
import { Screens } from '../../foundation/navigation/screens';
import {
  NotificationsContext,
  type NotificationsContextValue,
} from '../../foundation/notifications/NotificationsContext';
import { sg } from '../tokens';
import { ChecklistCard } from './ChecklistCard';
import { ChecklistItemComponent } from './ChecklistItemComponent';
import { ChecklistValidationItem } from './ChecklistValidationItem';
import { DocumentationCard } from './DocumentationCard';
import { FormularyCard } from './FormularyCard';
import { NegotiationCard } from './NegotiationCard';
import { NotificationCard } from './NotificationCard';
import { drawnTexts, navigation } from './testing';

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

describe('ChecklistValidationItem', () => {
  const { success, error, warning } = sg.statusColors;
  it.each([
    [true, undefined, ['check-circle-outline', success], ['help-outline', warning]],
    [false, true, ['error-outline', error], ['check-circle-outline', success]],
    [undefined, false, ['error-outline', error], ['error-outline', error]],
    [true, null, ['check-circle-outline', success], ['error-outline', error]],
  ])('driver %s and partner %s', (driver, partner, driverIcon, partnerIcon) => {
    const nav = navigation();
    render(
      <ChecklistValidationItem
        name="Freios"
        driver={driver}
        partner={partner}
        idChecklist="c1"
        idItem="i9"
        navigation={nav}
      />,
    );
    const icon = (id: string) => {
      const props = screen.getByTestId(id).props;
      // The icon font draws its glyph as a character.
      const glyph = Object.entries(MaterialIcons.glyphMap).find(
        ([, code]) => String.fromCodePoint(code as number) === [props.children].flat()[0],
      )?.[0];
      return [glyph, [props.style].flat(3).find((s) => s?.color)?.color];
    };
    expect(screen.getByText('Freios')).toBeTruthy();
    expect(icon('validation-driver-icon')).toEqual(driverIcon);
    expect(icon('validation-partner-icon')).toEqual(partnerIcon);
    fireEvent.press(screen.getByTestId('checklist-validation-item-i9'));
    expect(nav.navigate).toHaveBeenCalledWith(Screens.CHECKLIST_VALIDATION_ITEM, {
      idChecklist: 'c1',
      idItem: 'i9',
    });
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

describe('NegotiationCard', () => {
  const negotiation = {
    id: 'n1',
    flowName: 'Fluxo Sul',
    status: 'pending-quotation',
    distance: '150.50 km',
    remainingTime: '2 horas e 5 minutos',
  };

  it.each([
    ['waiting for a quotation', negotiation, true],
    ['answered', { ...negotiation, status: 'accepted', remainingTime: undefined }, false],
  ])('%s', (_case, item, withTime) => {
    const nav = navigation();
    render(<NegotiationCard negotiation={item} navigation={nav} />);
    expect(texts()).toEqual(expect.arrayContaining(['Fluxo Sul', 'Distância total', '150.50 km']));
    expect(screen.queryByText('Tempo restante') !== null).toBe(withTime);
    fireEvent.press(screen.getByTestId('negotiation-card'));
    expect(nav.navigate).toHaveBeenCalledWith(Screens.NEGOTIATION, { id: 'n1' });
  });
});

describe('FormularyCard', () => {
  it('shows the description, the type and "Acessar"', () => {
    const buttonClick = jest.fn();
    render(
      <FormularyCard
        description="Termo de uso"
        type="termo_de_aceite"
        phases={[]}
        buttonClick={buttonClick}
      />,
    );
    expect(texts()).toEqual(['Termo de uso', 'termo_de_aceite', 'Acessar']);
    fireEvent.press(screen.getByText('Acessar'));
    expect(buttonClick).toHaveBeenCalledTimes(1);
  });

  it('while loading holds only a spinner', () => {
    render(<FormularyCard description="Termo" type="video" loading />);
    expect(texts()).toEqual([]);
    expect(screen.getByTestId('loading')).toBeTruthy();
  });
});

describe('NotificationCard', () => {
  const holder = (): NotificationsContextValue => ({
    loading: false,
    hasNotifications: false,
    notifications: [],
    handleReadAll: jest.fn(),
    handleReadNotification: jest.fn(() => Promise.resolve()),
    fetchDependences: jest.fn(),
  });

  it.each([
    ['a known route', { page: 'SCHEDULES', params: { id: '7' } }, true],
    ['an unknown route', { page: 'NOT_A_ROUTE', params: { id: '7' } }, false],
    ['a redirect without page', { params: {} }, false],
    ['no redirect', undefined, false],
  ])(
    'with %s opens it only when the app knows it, and is marked read either way',
    (_case, redirect, opens) => {
      const value = holder();
      const nav = navigation();
      const order: string[] = [];
      nav.navigate.mockImplementation(() => order.push('navigate'));
      (value.handleReadNotification as jest.Mock).mockImplementation(async () => {
        order.push('read');
      });
      render(
        <NotificationsContext.Provider value={value}>
          <NotificationCard
            id="42"
            icon="highlight-off"
            title="Aviso"
            description="Texto"
            date="10/03 - 19:20"
            read={false}
            redirect={redirect}
            navigation={nav}
          />
        </NotificationsContext.Provider>,
      );
      fireEvent.press(screen.getByTestId('notification-card-42'));
      if (opens) expect(nav.navigate).toHaveBeenCalledWith(Screens.SCHEDULES, { id: '7' });
      else expect(nav.navigate).not.toHaveBeenCalled();
      expect(value.handleReadNotification).toHaveBeenCalledWith('42');
      expect(order).toEqual(opens ? ['navigate', 'read'] : ['read']);
    },
  );

  it.each([
    [true, sg.colors.lightGray],
    [false, sg.colors.detailBlue],
  ])('read %s gives the ground %s', (read, ground) => {
    render(
      <NotificationCard
        id="1"
        title="T"
        description="D"
        date="d"
        read={read}
        navigation={navigation()}
      />,
    );
    const style = [screen.getByTestId('notification-card-1').props.style].flat(3);
    expect(style.find((s) => s?.backgroundColor)?.backgroundColor).toBe(ground);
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
      'ChecklistValidationItem',
      () => <ChecklistValidationItem idChecklist="c" idItem="i" navigation={navigation()} />,
    ],
    [
      'DocumentationCard',
      () => <DocumentationCard documentation={{} as DocumentationItem} navigation={navigation()} />,
    ],
    [
      'NegotiationCard',
      () => <NegotiationCard negotiation={{} as never} navigation={navigation()} />,
    ],
    ['FormularyCard', () => <FormularyCard />],
    ['NotificationCard', () => <NotificationCard id="1" navigation={navigation()} />],
  ])('%s never prints "undefined" or "null"', (_name, draw) => {
    render(draw());
    expect(texts().join('|')).not.toMatch(/undefined|null/);
  });
});
