// Loaded by the load generator in each of its threads (so plain CommonJS, no TypeScript).
'use strict';
/**
 * Latency in tenths of a millisecond: the generator's histogram keeps whole units, and whole
 * milliseconds are too coarse for answers that take one or two.
 */
function setupClient(client) {
  const emit = client.emit;
  client.emit = function (event, ...args) {
    if (event === 'response' && typeof args[2] === 'number') args[2] = args[2] * 10;
    return emit.call(this, event, ...args);
  };
}

module.exports = setupClient;
