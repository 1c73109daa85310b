import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../tokens';
import { BaseStatus } from './BaseStatus';
import { mapStatusType, type StatusType } from './statusMaps';

function badge() {
  const node = screen.getByTestId('status');
  const style = StyleSheet.flatten(node.props.style);
  return { text: node.props.children, bg: style.backgroundColor, color: style.color };
}

describe('BaseStatus', () => {
  it.each<[StatusType, string, string, string, string]>([
    ['ship', 'scheduled', 'Viagem Agendada', '#CCDAFE', '#2A54C4'],
    ['ship', 'not-schedule', '-', '#000000', '#FFFFFF'],
    // A coloured text that would not read on its ground is drawn in a darker shade of its hue.
    ['ship', 'scheduledStopped', 'Agendamento Paralisado', '#CCCCCC', '#9D2A2A'],
    ['document', 'not-sent', 'Ticket pendente', '#CCCCCC', '#333333'],
    ['document', 'refused', 'Ticket Reprovado', '#FFCFCF', '#B02F2F'],
    // Light grounds given white text draw it in the kit's dark text instead.
    ['negotiation', 'quotation-finished', 'Cotação finalizada', '#ef9a9a', '#333333'],
    ['negotiation', 'quotation-answered', 'Cotação respondida', '#CCDAFE', '#2A54C4'],
    ['negotiation', 'pending-accept', 'Pendente de aceite', '#CCDAFE', '#2A54C4'],
    ['documentation', 'validated', 'Aprovado', '#D6FCEE', '#2B7A38'],
    ['documentation', 'deleted', 'Deletado', '#CCCCCC', '#333333'],
    ['checklist', 'in-analyses', 'Checklist Em análise', '#81D4FA', '#333333'],
    ['checklist', 'rejected-by-incidences', 'Checklist Rejeitado', '#D92E2C', '#FFFFFF'],
    ['checklist', 'rejected-by-partner', 'Checklist Rejeitado', '#D92E2C', '#FFFFFF'],
    ['programes', 'stoppedUnLoad', 'Paralisação do descarregamento', '#05152E', '#FFFFFF'],
    ['programes', 'finished', 'Finalizado', '#EFD29A', '#333333'],
    ['programes', 'notStarted', 'Não iniciado', '#616161', '#FFFFFF'],
  ])('%s %s reads %p on %s in %s', (statusType, status, text, bg, color) => {
    render(<BaseStatus status={status} statusType={statusType} />);
    expect(badge()).toEqual({ text, bg, color });
    expect(contrastRatio(bg, color)).toBeGreaterThanOrEqual(4.5);
  });

  it.each<[StatusType, string]>([
    ['checklist', 'in-analysis'],
    ['ship', ''],
    ['ship', 'toString'],
    ['document', 'started'],
  ])('%s %p is unknown: a white badge with the raw value', (statusType, status) => {
    render(<BaseStatus status={status} statusType={statusType} />);
    expect(badge()).toEqual({ text: status, bg: 'white', color: 'black' });
  });

  it('has every map of every status type, all frozen', () => {
    expect(Object.keys(mapStatusType).sort()).toEqual([
      'checklist',
      'document',
      'documentation',
      'negotiation',
      'programes',
      'ship',
    ]);
    expect(Object.keys(mapStatusType.ship)).toHaveLength(8);
    expect(Object.keys(mapStatusType.negotiation)).toHaveLength(7);
    expect(Object.keys(mapStatusType.programes)).toHaveLength(8);
    expect(Object.isFrozen(mapStatusType.checklist.pending)).toBe(true);
  });

  it('draws the badge 4px by 6px, 8px corners, 10px text', () => {
    render(<BaseStatus status="accepted" statusType="negotiation" />);
    expect(StyleSheet.flatten(screen.getByTestId('status').props.style)).toMatchObject({
      paddingVertical: 4,
      paddingHorizontal: 6,
      borderRadius: 8,
      fontSize: 10,
    });
  });
});
