// `npm run web`: build the web export in mock mode and serve it until stopped.
const { spawnSync } = require('child_process');
const path = require('path');

const built = spawnSync('node', [path.join(__dirname, 'export-web.js')], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const { serve } = require('./serve.js');
const port = Number(process.env.PORT || 8081);
serve(path.join(__dirname, '..', 'dist'), port, 'localhost').then(() => {
  console.log(`Quilvo web: http://localhost:${port}`);
});
