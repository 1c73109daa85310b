import { Fragment, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Attribute } from '@/ui/components/Attribute';
import { Scale } from '@/ui/components/Scale';
import { Table } from '@/ui/components/Table';

import { styles } from './styles';
import type {
  NegotiationAccess,
  NegotiationFlow,
  NegotiationFlowParties,
  NegotiationMeasurement,
  SelectedOption,
} from './types';

/** A value as the sections print it: "-" for an empty or absent one. */
export function orDash(value: unknown): string {
  if (value === undefined || value === null) return '-';
  const text = String(value);
  return text.trim() === '' ? '-' : text;
}

export function InternalContainer({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.internal} testID={testID}>
      {children}
    </View>
  );
}

/** The bold small heading of a restriction group. */
export function Title({ children }: { children: ReactNode }) {
  return <Text style={styles.groupTitle}>{children}</Text>;
}

interface Row {
  title: string;
  icon: string;
  text?: unknown;
  content?: ReactNode;
}

function Rows({ rows }: { rows: Row[] }) {
  return (
    <>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 ? <View style={styles.attributeGap} /> : null}
          <Attribute
            title={row.title}
            icon={row.icon}
            text={row.content ? undefined : orDash(row.text)}
            content={row.content}
          />
        </Fragment>
      ))}
    </>
  );
}

const TAKER_MARK = ' / Tomador *';

export function FlowContainer({ flow }: { flow: NegotiationFlowParties }) {
  return (
    <InternalContainer testID="negotiation-flow">
      <Rows
        rows={[
          {
            title: `Fornecedor${flow.shippingAgreement === 'cif' ? TAKER_MARK : ''}`,
            icon: 'shopping-cart',
            text: flow.provider,
          },
          { title: 'Origem', icon: 'shopping-cart', text: flow.origin },
          {
            title: `Cliente${flow.shippingAgreement === 'fob' ? TAKER_MARK : ''}`,
            icon: 'shopping-bag',
            text: flow.client,
          },
          { title: 'Destino', icon: 'shopping-bag', text: flow.destination },
          { title: 'Material', icon: 'inventory', text: flow.material },
          { title: 'Volume total', icon: 'fitness-center', text: flow.totalMass },
          { title: 'Período inicial', icon: 'calendar-today', text: flow.startDate },
          { title: 'Período final', icon: 'calendar-today', text: flow.endDate },
        ]}
      />
    </InternalContainer>
  );
}

export const ROAD_CONDITIONS = [
  { label: 'Péssima', value: 'terrible' },
  { label: 'Ruim', value: 'bad' },
  { label: 'Regular', value: 'medium' },
  { label: 'Boa', value: 'good' },
  { label: 'Ótima', value: 'great' },
];

export function AccessContainer({ access }: { access: NegotiationAccess }) {
  return (
    <InternalContainer testID="negotiation-access">
      <Rows
        rows={[
          { title: 'Distância asfalto', icon: 'add-road', text: access.streetDistance },
          { title: 'Distância terra', icon: 'add-road', text: access.dirtDistance },
          { title: 'Distância total', icon: 'add-road', text: access.totalDistance },
          { title: 'Duração da viagem', icon: 'add-road', text: access.travelTime },
          {
            title: 'Escala de condições de rodagem',
            icon: 'star',
            content: <Scale options={ROAD_CONDITIONS} selected={access.condition} />,
          },
          {
            title: 'Dias da operação',
            icon: 'calendar-today',
            content: access.operations?.length ? <Table data={access.operations} /> : undefined,
          },
        ]}
      />
    </InternalContainer>
  );
}

export function MeasurementContainer({ measurement }: { measurement: NegotiationMeasurement }) {
  return (
    <InternalContainer testID="negotiation-measurement">
      <Rows
        rows={[
          { title: 'Frequência de medição', icon: 'update', text: measurement.frequency },
          { title: 'Prazo do pagamento', icon: 'attach-money', text: measurement.paymentDeadline },
        ]}
      />
    </InternalContainer>
  );
}

/** A count of zero counts as none. */
const countText = (value: number | string) => (value === 0 ? '-' : orDash(value));

export function AvailableContainer({ flowAvailability }: { flowAvailability: NegotiationFlow }) {
  return (
    <InternalContainer testID="negotiation-available">
      <Rows
        rows={[
          {
            title: 'Motoristas aptos',
            icon: 'person',
            text: countText(flowAvailability.ableDrivers),
          },
          {
            title: 'Veículos aptos',
            icon: 'local-shipping',
            text: countText(flowAvailability.ableVehicles),
          },
        ]}
      />
    </InternalContainer>
  );
}

function Bullets({ options }: { options: SelectedOption[] }) {
  if (!options.length) return <Text style={styles.bullet}>-</Text>;
  return (
    <>
      {options.map((option, index) => (
        <Text key={`${option.value}-${index}`} style={styles.bullet}>
          {`\u2022 ${option.label}`}
        </Text>
      ))}
    </>
  );
}

interface RestrictionGroup {
  kind: string;
  heading: string;
  year: string;
  typesTitle: string;
  types: SelectedOption[];
  mandatory: SelectedOption[];
  restricted: SelectedOption[];
}

function restrictionGroups(flow: NegotiationFlow): RestrictionGroup[] {
  const v = flow.flowVehicles;
  const groups: RestrictionGroup[] = [
    {
      kind: 'truck_head',
      heading: ' Restrições aplicadas a cavalos ',
      year: v.yearTruckHead,
      typesTitle: 'Tipos de cavalos',
      types: v.vehicleTypeTruckHead,
      mandatory: v.mandatoryCharacteristicsTruckHead,
      restricted: v.restrictedCharacteristicsTruckHead,
    },
    {
      kind: 'truck_bed',
      heading: 'Restrições aplicadas a semi-reboque',
      year: v.yearTruckBed,
      typesTitle: 'Tipos de semi-reboque',
      types: v.vehicleTypeTruckBed,
      mandatory: v.mandatoryCharacteristicsTruckBed,
      restricted: v.restrictedCharacteristicsTruckBed,
    },
    {
      kind: 'truck',
      heading: 'Restrições aplicadas a caminhão',
      year: v.yearTruck,
      typesTitle: 'Tipos de caminhão',
      types: v.vehicleTypeTruck,
      mandatory: v.mandatoryCharacteristicsTruck,
      restricted: v.restrictedCharacteristicsTruck,
    },
  ];
  const admitted = new Set(v.vehicle.map((option) => option.value));
  return groups.filter((group) => admitted.has(group.kind));
}

export function RestrictionContainer({ negociation }: { negociation: NegotiationFlow }) {
  return (
    <InternalContainer testID="negotiation-restriction">
      {restrictionGroups(negociation).map((group) => (
        <View key={group.kind} testID={`negotiation-restriction-${group.kind}`}>
          <Title>{group.heading}</Title>
          <Rows
            rows={[
              { title: 'Ano maior que', icon: 'calendar-today', text: group.year },
              {
                title: group.typesTitle,
                icon: 'local-shipping',
                content: <Bullets options={group.types} />,
              },
              {
                title: 'Caracteríticas obrigatórias',
                icon: 'check-circle',
                content: <Bullets options={group.mandatory} />,
              },
              {
                title: 'Caracteríticas restritivas',
                icon: 'check-circle',
                content: <Bullets options={group.restricted} />,
              },
            ]}
          />
          <View style={styles.groupEnd} />
        </View>
      ))}
    </InternalContainer>
  );
}
