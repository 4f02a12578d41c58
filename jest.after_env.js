// A promise that fails with nobody listening is a fault on the device (the crash hook records it
// as a fatal crash), so a test during which one happens fails, naming what it failed with.
const unhandled = [];
// Taken before any test fakes the timers: a faked one would never fire in the check below.
const nextTurn = global.setImmediate.bind(global);
const record = (reason) => unhandled.push(reason);
process.on('unhandledRejection', record);

afterEach(async () => {
  // Rejections are reported once the microtasks have run out.
  await new Promise((resolve) => nextTurn(resolve));
  if (unhandled.length === 0) return;
  const reasons = unhandled
    .splice(0)
    .map((reason) =>
      reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason),
    );
  throw new Error(`Unhandled promise rejection during the test:\n${reasons.join('\n')}`);
});

afterAll(() => {
  process.off('unhandledRejection', record);
});
