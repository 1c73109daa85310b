// What the web build's first screen draws: the sign-in screen, the loading screen, the failure
// to fetch the app.
export { BootScreen } from './BootScreen';
export { LoadFailure } from './LoadFailure';
