import { registerRoot } from './src/platform/registerRoot';
import App from './src/foundation/App';

registerRoot('Quilvo', App);
