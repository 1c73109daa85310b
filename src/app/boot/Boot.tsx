import App from '../App';

// On a phone the whole app is one bundle: it is drawn at once.
export function Boot() {
  return <App />;
}
