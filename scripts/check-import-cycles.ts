// Fails when modules import each other in a loop. Lint's import zones already keep the layers one way; this
// finds the loops inside a layer, in a second or so rather than the minute import/no-cycle takes.
import path from 'node:path';
import { findImportCycles, sourceFiles } from './import-cycles';

const roots = ['app', 'plus', 'kefu', 'e2e', 'local-backend', 'build', 'scripts'];
const cycles = findImportCycles(sourceFiles(roots.map((root) => path.resolve(root))));
for (const cycle of cycles) {
  console.error(`Import cycle: ${cycle.map((file) => path.relative(process.cwd(), file)).join(' -> ')}`);
}
process.exit(cycles.length > 0 ? 1 : 0);
