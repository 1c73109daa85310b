import { checklistsMock } from './checklists/checklistsService/mock';
import { driverChecklistsMock } from './checklists/driverChecklistsService/mock';
import { sortDriverChecklists } from './checklists/driverRecords';
import { checklistsValidationMock } from './validation/checklistsValidationService/mock';
import { filesMock } from './validation/filesService/mock';
import { resetMockChecklistAnswers } from './checklists/mockData';

jest.mock('@/foundation/utils/freeze', () => ({ freeze: () => Promise.resolve() }));

describe('mock checklists walk the screens', () => {
  it("the current trip's plate finds its checklists, one awaiting the agent", async () => {
    const result = await checklistsValidationMock.searchPlateChecklist({ plate: 'ABC 1D23' });
    expect(result.idTrip).toBe('viagem2');
    expect(result.check).toBe(true);
    expect(result.vehicles.map((vehicle) => vehicle.plate)).toEqual(['ABC-1D23', 'DEF-4G56']);
    const { checklists } = await checklistsMock.listChecklists({ shipId: result.idTrip });
    expect(checklists.map((checklist) => checklist.status)).toEqual([
      'pending',
      'in-analyses',
      'approved',
    ]);
    const inAnalysis = checklists[1].idChecklist!;
    const view = await checklistsValidationMock.getChecklistValidation({ idChecklist: inAnalysis });
    expect(view.items.map((item) => item.id)).toEqual(
      Object.values(result.checklists)[0].items.map((item) => item.id),
    );
  });

  it('the pending checklist opens from its template, with its items', async () => {
    const { checklists } = await checklistsMock.listChecklists({ shipId: 'viagem2' });
    const pending = checklists[0];
    const { checklist } = await checklistsMock.getChecklist({
      idChecklist: pending.idChecklist,
      idTemplate: pending.idTemplate,
      params: { idTemplate: pending.idTemplate, vehiclePlate: pending.vehiclePlate },
    });
    expect(checklist.status).toBe('pending');
    expect(checklist.items.map((item) => item.name)).toEqual([
      'Freio de serviço',
      'Freio de estacionamento',
    ]);
  });

  it('other answers are the fixed ones', async () => {
    expect((await checklistsMock.listChecklists({ shipId: 'x' })).checklists).toHaveLength(2);
    const { checklist } = await checklistsMock.getChecklist({
      idChecklist: 'x',
      idTemplate: 't',
      params: { idTemplate: 't' },
    });
    expect([
      checklist.status,
      checklist.items.length,
      checklist.items.every((i) => !i.state),
    ]).toEqual(['in-analyses', 8, true]);
    expect(await filesMock.sendFiles({ i1: ['a'], i2: ['b'] })).toEqual({ i1: 'filegroup_id' });
  });

  it("the driver's day holds two checklists of one plate, the nameless one first", async () => {
    const day = sortDriverChecklists(await driverChecklistsMock.verifyDriver());
    expect(day.map((checklist) => [checklist.vehiclePlate, checklist.checklistName])).toEqual([
      ['ABC1D23', ''],
      ['ABC1D23', 'Freios'],
    ]);
  });
});

describe('an answered checklist leaves "Pendente" everywhere', () => {
  beforeEach(() => {
    resetMockChecklistAnswers();
  });

  it("on the trip's list and the driver's day list", async () => {
    const { checklists } = await checklistsMock.listChecklists({ shipId: 'viagem2' });
    const pending = checklists[0];
    const { checklist } = await checklistsMock.getChecklist({
      idTemplate: pending.idTemplate,
      params: { idTemplate: pending.idTemplate },
    });
    await checklistsMock.answerChecklist(pending.idTemplate, checklist, {
      idTemplate: pending.idTemplate,
      shipId: 'viagem2',
    });
    const after = await checklistsMock.listChecklists({ shipId: 'viagem2' });
    expect(after.checklists.map((entry) => entry.status)).toEqual([
      'in-analyses',
      'in-analyses',
      'approved',
    ]);
    expect(after.checklists[0].idChecklist).toBeTruthy();
    const day = await driverChecklistsMock.verifyDriver();
    expect(day.filter((entry) => entry.shipId === 'viagem2').map((entry) => entry.status)).toEqual([
      'in-analyses',
    ]);
  });
});
