// Every screen component of the app, gathered for the stacks.
export { VersionScreen } from '../version/VersionScreen';
