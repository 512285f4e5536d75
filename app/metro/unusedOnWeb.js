// Stands in, in the web build, for a package the browser never runs: the gesture handler's legacy web
// implementation (built on hammerjs) is imported by its web module but replaced by the pointer-event one.
module.exports = {};
