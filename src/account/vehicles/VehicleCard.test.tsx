import '@/ui/testing/kitTestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Screens } from '@/foundation/navigation/screens';
import { drawnTexts, navigation } from '@/ui/cards/testing';
import { VehicleCard } from './VehicleCard';

const texts = () => drawnTexts(screen.toJSON() as ReactTestRendererJSON);

describe('VehicleCard', () => {
  it.each([
    [{ brand: 'Volvo', model: 'FH' }, 'Volvo / FH'],
    [{ brand: 'Volvo', model: undefined }, 'Volvo / '],
    [{ brand: undefined, model: undefined }, ' / '],
  ])('brand and model %j print %j and a press opens the vehicle form', (names, expected) => {
    const nav = navigation();
    const vehicle = { id: 'v1', type: 'Caminhão', plate: 'ABC-1D23', ...names } as never;
    render(<VehicleCard vehicle={vehicle} navigation={nav} />);
    expect(texts()).toContain(expected);
    expect(screen.getByTestId('vehicle-card-v1')).toHaveTextContent(/Placa: ABC-1D23/);
    expect(texts().join('|')).not.toMatch(/undefined|null/);
    fireEvent.press(screen.getByTestId('vehicle-card-v1'));
    expect(nav.navigate).toHaveBeenCalledWith(Screens.TAC_VEHICLES_ADD, { id: 'v1' });
  });
});
