import type { Page } from 'playwright-core';

import { type AppSession, checkA11y, openApp, screenshot } from './harness';
import { fillIn, press, reach, signInToMenu, VISIBLE } from './roads';

async function openVehicles(page: Page) {
  await press(page.getByTestId('menu-item-TAC_VEHICLES'));
  await page.getByTestId('tac-vehicles-list').waitFor(VISIBLE);
  // The mock answers one page of two vehicles.
  await page.getByTestId('vehicle-card-1').waitFor(VISIBLE);
  await page.getByTestId('vehicle-card-2').waitFor(VISIBLE);
  await checkA11y(page, 'vehicles');
}

describe('own vehicles (mock mode)', () => {
  let app: AppSession;

  beforeEach(async () => {
    app = await openApp();
    await signInToMenu(app.page);
  });

  afterEach(async () => {
    await app?.close();
  });

  it('registers a vehicle with a new plate and sees it listed', async () => {
    const { page } = app;
    await openVehicles(page);
    await screenshot(page, 'vehicles-list');

    await page.getByTestId('app-wrapper-add').click();
    await page.getByTestId('tac-vehicle-form').waitFor(VISIBLE);
    await page.getByText('Dados do veículo').first().waitFor(VISIBLE);
    await checkA11y(page, 'vehicle-form');
    expect(await page.getByTestId('tac-vehicle-delete').count()).toBe(0);

    // An empty form is refused.
    await press(page.getByTestId('tac-vehicle-save'));
    await page.getByText('Erro de validação').waitFor(VISIBLE);

    await fillIn(page.getByTestId('tac-vehicle-plate'), 'ghi1j23');
    expect(await page.getByTestId('tac-vehicle-plate').inputValue()).toBe('GHI 1J23');
    await fillIn(page.getByTestId('tac-vehicle-renavam'), '55544433322');
    await fillIn(page.getByTestId('tac-vehicle-chassi'), '9BWZZZ377VT009999');
    await reach(page.getByTestId('tac-vehicle-color'));
    await page.getByTestId('tac-vehicle-color').selectOption({ label: 'Azul' });
    await reach(page.getByTestId('tac-vehicle-brand'));
    await page.getByTestId('tac-vehicle-brand').selectOption({ label: 'Scania' });
    await reach(page.getByTestId('tac-vehicle-model'));
    await page.getByTestId('tac-vehicle-model').selectOption({ label: 'R 450' });
    await fillIn(page.getByTestId('tac-vehicle-year'), '2022');
    await fillIn(page.getByTestId('tac-vehicle-model-year'), '2023');
    // The mock holds no vehicle under these: after the lookups have answered the form is still
    // a new one, with what was typed.
    await page.waitForTimeout(3500);
    expect(await page.getByTestId('tac-vehicle-delete').count()).toBe(0);
    expect(await page.getByTestId('tac-vehicle-plate').inputValue()).toBe('GHI 1J23');
    await screenshot(page, 'vehicles-new-filled');

    await press(page.getByTestId('tac-vehicle-save'));
    // Back on the list. The success toast may already be replaced by the menu's own notice
    // (its trainings and Vestra queries have no mock), so the road follows the screens.
    await page.getByTestId('tac-vehicle-form').waitFor({ state: 'detached', timeout: 30000 });
    const created = page.getByTestId('vehicle-card-3');
    await created.waitFor(VISIBLE);
    expect(await created.textContent()).toContain('GHI-1J23');
    expect(await created.textContent()).toContain('Scania / R 450');
    await page.getByTestId('vehicle-card-1').waitFor(VISIBLE);
    await screenshot(page, 'vehicles-after-save');

    // The lookup now finds the new vehicle by its plate.
    await press(created);
    await page.getByTestId('tac-vehicle-delete').waitFor(VISIBLE);
    expect(await page.getByTestId('tac-vehicle-plate').inputValue()).toBe('GHI 1J23');
    expect(await page.getByTestId('tac-vehicle-renavam').inputValue()).toBe('55544433322');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a vehicle from the list and deletes it after the confirmation', async () => {
    const { page } = app;
    await openVehicles(page);
    await press(page.getByTestId('vehicle-card-2'));
    await page.getByTestId('tac-vehicle-delete').waitFor(VISIBLE);
    expect(await page.getByTestId('tac-vehicle-save').count()).toBe(0);
    expect(await page.getByTestId('tac-vehicle-plate').isEditable()).toBe(false);
    await checkA11y(page, 'vehicle-view');

    await press(page.getByTestId('tac-vehicle-delete'));
    await page.getByText('Confirmar a deleção do veículo?').waitFor(VISIBLE);
    await checkA11y(page, 'vehicle-delete-confirm');
    await screenshot(page, 'vehicles-delete-confirm');
    await page.getByTestId('confirm-modal-cancel').click();
    await page.getByText('Confirmar a deleção do veículo?').waitFor({ state: 'hidden' });

    await press(page.getByTestId('tac-vehicle-delete'));
    await page.getByTestId('confirm-modal-confirm').click();
    await page.getByTestId('tac-vehicle-form').waitFor({ state: 'detached', timeout: 30000 });
    // The list is read again, without the deleted vehicle.
    await page.getByTestId('tac-vehicles-list').waitFor(VISIBLE);
    await page.getByTestId('vehicle-card-1').waitFor(VISIBLE);
    await page.getByTestId('vehicle-card-2').waitFor({ state: 'detached', timeout: 30000 });
    await screenshot(page, 'vehicles-after-delete');
    expect(app.pageErrors).toEqual([]);
  });
});
