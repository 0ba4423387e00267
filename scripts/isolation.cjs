// Headers that make the web app's page cross-origin isolated (needed for
// SharedArrayBuffer, which the web database uses). Every server that serves
// the web build sends them.
'use strict';

const crossOriginIsolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

module.exports = { crossOriginIsolation };
