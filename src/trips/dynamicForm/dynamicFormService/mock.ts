import { logDebug } from '@/foundation/logging';
import { freeze, MAPPED_TYPES_FORM_ENUM as T } from '@/foundation/utils';

import { mockTrips } from '../../tripsService/mockData';
import { sortFields, totalPagesOf } from '../normalise';
import type {
  DynamicFormDefinition,
  DynamicFormField,
  DynamicFormFieldConfigs,
  DynamicFormService,
} from '../types';

const options = (...labels: string[]) => labels.map((label, i) => ({ label, value: `op${i + 1}` }));

function field(
  page: number,
  index: number,
  type: string,
  label: string,
  configs: Partial<DynamicFormFieldConfigs> = {},
): DynamicFormField {
  return {
    type,
    label,
    mask: null,
    description: '',
    idDynamicFormField: `form-field-${page}-${index}`,
    idDynamicField: `campo-${page}-${index}`,
    index,
    page,
    configs: { placeholder: '', required: false, typeFile: null, ...configs },
  };
}

// Given out of order on purpose: the definition is sorted like the server's.
const FIELDS: DynamicFormField[] = [
  field(2, 2, T.number, 'Peso aferido (kg)', { required: true, placeholder: 'Somente números' }),
  field(1, 1, T.systemField, 'Dados da viagem', { options: [] }),
  field(1, 2, T.shortText, 'Nome do conferente', {
    required: true,
    placeholder: 'Digite o nome',
    textHelp: 'Quem recebeu a carga no pátio',
  }),
  field(1, 3, T.longText, 'Observações', { placeholder: 'Descreva o que for preciso' }),
  field(2, 1, T.date, 'Data da pesagem', { required: true }),
  field(3, 1, T.select, 'Condição da lona', {
    required: true,
    textHelp: 'Como a lona chegou',
    options: options('Boa', 'Rasgada', 'Ausente'),
  }),
  field(3, 2, T.radio, 'Carga molhada?', { options: options('Sim', 'Não') }),
  field(4, 1, T.checkbox, 'Itens conferidos', {
    required: true,
    options: options('Lacre', 'Nota fiscal', 'Ticket de balança'),
  }),
  field(4, 2, T.multiselect, 'Avarias encontradas', {
    options: options('Amassado', 'Vazamento', 'Lacre rompido'),
  }),
  field(5, 1, T.toggle, 'Precisa de nova conferência?', { textHelp: 'Marque Sim se houve dúvida' }),
  field(5, 2, T.hour, 'Horário da saída'),
  field(6, 1, T.fileAndPhoto, 'Fotos da carga'),
  field(6, 2, T.file, 'Nota fiscal em PDF'),
  field(6, 3, T.shortText, 'Lacre de saída'),
];

/** The system field names the asking trip's own tractor plate and material. */
function tripData(f: DynamicFormField, idShip: string | undefined) {
  if (f.type !== T.systemField) return {};
  const trip = mockTrips().find((candidate) => candidate.id === idShip) ?? mockTrips()[0];
  const [vehicle] = (trip.vehicles ?? []) as { plate?: string }[];
  return {
    options: [
      { label: 'Placa', value: String(vehicle?.plate ?? '') },
      { label: 'Material', value: String(trip.material ?? '') },
    ],
  };
}

export const dynamicFormMock: DynamicFormService = {
  async getDynamicForm({ idShip } = {}) {
    await freeze();
    const fields = sortFields(
      FIELDS.map((f) => ({ ...f, configs: { ...f.configs, ...tripData(f, idShip) } })),
    );
    const definition: DynamicFormDefinition = {
      form: {
        title: 'Conferência da carga',
        description: 'Responda as perguntas da conferência desta etapa.',
        idDynamicForm: 'formulario-conferencia',
        idStage: 'stage-carga',
        fields,
      },
      totalPages: totalPagesOf(fields),
    };
    return definition;
  },

  async sendDynamicForm(body) {
    await freeze();
    // File contents stay out of the log; their names tell what was sent.
    logDebug('dynamic form answer', {
      parts: body.map((part) =>
        'file' in part ? `${part.name}: ${part.file.fileName}` : `${part.name}: ${part.value}`,
      ),
    });
  },
};
