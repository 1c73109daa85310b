export { ConfigurationModal, type ConfigurationModalProps } from './ConfigurationModal';
export { MenuScreen } from './MenuScreen';
export { buildMenuTiles, roleLine, userLine, visibleTiles, type MenuTile } from './menuTiles';
export { useConfigurationModal } from './useConfigurationModal';
export { useExitOnBackPress } from './useExitOnBackPress';
export { useMenu } from './useMenu';
