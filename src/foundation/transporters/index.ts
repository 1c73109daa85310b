export {
  TransporterContext,
  useTransporters,
  type TransporterContextValue,
} from './TransporterContext';
export { TransporterProvider } from './TransporterProvider';
export {
  transportersService,
  type Transporter,
  type TransportersService,
} from './transportersService';
