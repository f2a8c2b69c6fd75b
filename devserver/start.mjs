#!/usr/bin/env node
// `npm start`: the local development service and the browser build, stopped together.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const webPort = process.env.WEB_PORT || '8081';

const children = [
  spawn(bin('tsx'), ['devserver/main.ts'], { cwd: root, stdio: 'inherit' }),
  spawn(bin('expo'), ['start', '--web', '--port', webPort], { cwd: root, stdio: 'inherit' }),
];

// The service's cookie is sent only when the app is opened on the same host name as the service.
const appUrl = `http://127.0.0.1:${webPort}`;
const announce = setInterval(async () => {
  try {
    await fetch(appUrl);
  } catch {
    return;
  }
  clearInterval(announce);
  console.log(
    `\n  Open the app at ${appUrl}  (demo learners: see README, "Local development service")\n`,
  );
}, 1000);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  clearInterval(announce);
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
