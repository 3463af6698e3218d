// Starts one in-memory stand-in for the whole unit run, so request functions are tested over real HTTP.
const { spawn } = require('node:child_process');
const path = require('node:path');

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'standin/src/main.ts'), '--memory', '--port', '0'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('stand-in did not start in 20 s')), 20000);
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /standin listening on (\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  globalThis.__STANDIN__ = child;
  // Workers start after this and inherit the variable; the data layer reads it as its base URL.
  process.env.EXPO_PUBLIC_BACKEND_URL = url;
  process.env.STANDIN_URL = url;
};
