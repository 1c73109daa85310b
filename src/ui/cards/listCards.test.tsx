import '../testing/kitTestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { MaterialIcons } from '../icons';
import { Screens } from '@/foundation/navigation/screens';
import {
  NotificationsContext,
  type NotificationsContextValue,
} from '@/foundation/notifications/NotificationsContext';
import { sg } from '../tokens';
import { ChecklistValidationItem } from './ChecklistValidationItem';
import { FormularyCard } from './FormularyCard';
import { NotificationCard } from './NotificationCard';
import { drawnTexts, navigation } from './testing';

const texts = () => drawnTexts(screen.toJSON() as ReactTestRendererJSON);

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
      if (opens)
        expect(nav.navigate).toHaveBeenCalledWith(Screens.SCHEDULES, { id: '7' }, { pop: true });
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
      'ChecklistValidationItem',
      () => <ChecklistValidationItem idChecklist="c" idItem="i" navigation={navigation()} />,
    ],
    ['FormularyCard', () => <FormularyCard />],
    ['NotificationCard', () => <NotificationCard id="1" navigation={navigation()} />],
  ])('%s never prints "undefined" or "null"', (_name, draw) => {
    render(draw());
    expect(texts().join('|')).not.toMatch(/undefined|null/);
  });
});
