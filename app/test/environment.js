// The preset's test environment, which also drops the timers a test file's code left running once the file is
// done: its globals and modules are gone by then, and a pending request time-out or a page's delayed work
// would only hold the test worker open.
const PresetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

class AppTestEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    const pending = new Set();
    this.pendingTimers = pending;
    for (const [start, stop, repeats] of [
      ['setTimeout', 'clearTimeout', false],
      ['setInterval', 'clearInterval', true],
    ]) {
      const startTimer = global[start];
      const stopTimer = global[stop];
      global[start] = function (callback, ...rest) {
        if (typeof callback !== 'function') return startTimer(callback, ...rest);
        const timer = startTimer(function (...args) {
          if (!repeats) pending.delete(timer);
          return callback.apply(this, args);
        }, ...rest);
        pending.add(timer);
        return timer;
      };
      global[stop] = function (timer) {
        pending.delete(timer);
        return stopTimer(timer);
      };
    }
  }

  async teardown() {
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    await super.teardown();
  }
}

module.exports = AppTestEnvironment;
