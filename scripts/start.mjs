// Runs the app with the demo servers: installs and builds what is missing first.
import { ensureBuilt, ensureInstalled, run } from './lib.mjs'

if (ensureInstalled() !== 0) process.exit(1)
if (ensureBuilt() !== 0) process.exit(1)
process.exit(run('npx', ['tsx', 'demo/main.ts', ...process.argv.slice(2)]))
