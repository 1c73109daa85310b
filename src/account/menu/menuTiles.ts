import { Screens } from '@/foundation/navigation/screens';
import type { VestraStatus } from '@/foundation/vestra/types';

export interface MenuTile {
  icon: string;
  text: string;
  link: Screens;
  isHidden: boolean;
  disabled: boolean;
  iconType?: 'material' | 'svg';
  /** The tile's name for screen readers where its text alone would not tell it from another. */
  accessibilityLabel?: string;
}

export interface MenuTileInput {
  isDriver: boolean;
  isNegotiator: boolean;
  /** Holds both the contractor role and the checklist-validation permission. */
  canValidateChecklists: boolean;
  canUseCheckpoints: boolean;
  isConnected: boolean;
  hasDriverTypeFleetOwner: boolean;
  selectedDriverTypeIsFleetOwner: boolean;
  /** The trainings probe's value; absent until it has one. */
  hasTrainings?: boolean;
  vestraStatus?: VestraStatus;
  vestraBlocked: boolean;
  now: number;
}

function vestraTestInForce(status: VestraStatus | undefined, now: number): boolean {
  const end = status?.lastVestraTestEndDate;
  if (!end) return false;
  const time = new Date(end).getTime();
  return Number.isFinite(time) && time > now;
}

/** Every tile in display order, each with whether it shows and whether it is greyed. */
export function buildMenuTiles(input: MenuTileInput): MenuTile[] {
  const offline = !input.isConnected;
  return [
    {
      icon: 'more-time',
      text: 'Agendamentos',
      link: Screens.SCHEDULES,
      isHidden: !input.isDriver,
      disabled: false,
    },
    {
      icon: 'local-shipping',
      text: 'Viagens',
      link: Screens.TRIPS,
      isHidden: !input.isDriver,
      disabled: offline,
    },
    {
      icon: 'monetization-on',
      text: 'Negociação',
      link: Screens.NEGOTIATIONS,
      isHidden: !input.isNegotiator,
      disabled: offline,
    },
    {
      icon: 'assignment',
      text: 'Documentação',
      link: Screens.DOCUMENTATION_ACTORS,
      isHidden: !input.isDriver,
      disabled: offline,
    },
    {
      icon: 'format-list-bulleted',
      text: 'Checklist',
      accessibilityLabel: 'Checklist de validação',
      link: Screens.CHECKLIST_VALIDATION,
      isHidden: !(input.canValidateChecklists && input.isConnected),
      disabled: false,
    },
    {
      icon: 'format-list-bulleted',
      text: 'Checklist',
      accessibilityLabel: 'Checklist dos meus veículos',
      link: Screens.CHECKLISTS_DRIVER,
      isHidden: !input.isDriver,
      disabled: offline,
    },
    {
      icon: 'dump-truck',
      iconType: 'material',
      text: 'Veículos',
      link: Screens.TAC_VEHICLES,
      isHidden: !(input.isDriver && input.hasDriverTypeFleetOwner),
      disabled: offline || input.selectedDriverTypeIsFleetOwner,
    },
    {
      icon: 'book',
      text: 'Treinamentos',
      link: Screens.TRAININGS,
      isHidden: input.hasTrainings !== true,
      disabled: offline,
    },
    {
      icon: 'local-parking',
      text: 'Vestra',
      link: Screens.VESTRA,
      isHidden: input.vestraStatus?.hasAccessToVestra !== true,
      disabled: offline || vestraTestInForce(input.vestraStatus, input.now) || input.vestraBlocked,
    },
    {
      // The tile draws its own route picture; the name is handed over all the same.
      icon: 'chevron-triple-right',
      iconType: 'svg',
      text: 'Checkpoint',
      link: Screens.CHECKPOINTS_LIST,
      isHidden: !input.canUseCheckpoints,
      disabled: offline,
    },
  ];
}

export function visibleTiles(input: MenuTileInput): MenuTile[] {
  return buildMenuTiles(input).filter((tile) => !tile.isHidden);
}

export interface RoleFlags {
  isDriver: boolean;
  isNegotiator: boolean;
  isContractor: boolean;
  isPartner: boolean;
}

export function roleLine({ isDriver, isNegotiator, isContractor, isPartner }: RoleFlags): string {
  return [
    isDriver && 'Motorista',
    isNegotiator && 'Transportadora',
    isContractor && 'Contratante',
    isPartner && 'Parceiro',
  ]
    .filter(Boolean)
    .join(' e ');
}

export function userLine(username: string | undefined, isConnected: boolean): string {
  return `${username ?? ''}${isConnected ? '' : ' (OFFLINE)'}`;
}
