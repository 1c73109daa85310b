// Tests run in Brazil's zone, where the app's users are.
process.env.TZ = 'America/Sao_Paulo';
