module.exports = async function globalTeardown() {
  globalThis.__STANDIN__?.kill('SIGTERM');
};
