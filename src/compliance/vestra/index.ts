export { VestraScreen } from './VestraScreen';
