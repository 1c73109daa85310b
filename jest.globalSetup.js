// Tests run in Brazil's zone, where the app's users are. Set before jest starts its workers, which
// inherit it; a zone set inside a test file comes too late for the worker's clock.
module.exports = () => {
  process.env.TZ = 'America/Sao_Paulo';
};
