// react-native's InteractionManager alone, as the web build's stack navigator asks for it.
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

export { InteractionManager };
