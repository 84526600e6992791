// Fails when a file stands where its users do not meet: a piece of the shared market area that one area uses,
// or a file at an area's root that one of its folders uses.
import path from 'node:path';
import { describeMisplaced, findMisplaced } from './placement';

const misplaced = findMisplaced(path.resolve('app'));
for (const entry of misplaced) console.error(describeMisplaced(entry));
process.exit(misplaced.length > 0 ? 1 : 0);
