// Preloaded into a realm a test started: when the test process is gone (its channel closes, as on
// a worker killed at the end of a run), the realm stops as on a stop signal instead of living on.
process.once('disconnect', () => process.kill(process.pid, 'SIGTERM'));
