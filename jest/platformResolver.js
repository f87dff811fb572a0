// Tests run every platform service on its in-memory double: an import that resolves to
// src/core/platform/<Name>.ts (or a native variant) is answered with <Name>.memory.ts beside it.
// A test of the real adapter asks for it by its file name, extension included
// (`import { calendar } from './Calendar.ts'`); nothing else reaches the adapters.
const fs = require('node:fs');
const path = require('node:path');

const platformDir = path.join(__dirname, '..', 'src', 'core', 'platform') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (!resolved.startsWith(platformDir)) return resolved;
  const match = /^([A-Za-z]+)(\.native|\.ios|\.android)?\.tsx?$/.exec(path.basename(resolved));
  if (!match || /\.tsx?$/.test(request)) return resolved;
  const double = path.join(platformDir, `${match[1]}.memory.ts`);
  return fs.existsSync(double) ? double : resolved;
};
