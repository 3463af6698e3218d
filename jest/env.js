// Dates are always shown in Asia/Taipei; tests run in another zone so that nothing leans on the machine's.
process.env.TZ = process.env.TZ || 'America/New_York';
// Tests read the recorders and push hooks as the browser tests' build exposes them.
process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
