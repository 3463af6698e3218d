// Dates are always shown in Asia/Taipei; tests run in another zone so that nothing leans on the machine's.
process.env.TZ = process.env.TZ || 'America/New_York';
