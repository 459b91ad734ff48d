// The browser journeys drive the system Chromium. On a bare Debian machine `npm test` installs
// it, as root with apt-get at hand; anywhere else it names the one command to run and stops.
import { spawnSync } from 'node:child_process';

const onPath = (name) =>
  spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();

/**
 * The Chromium the journeys and the benchmarks drive: `CHROMIUM_PATH`, else `chromium` or
 * `chromium-browser` on `PATH`; '' when there is none.
 */
export const findChromium = () =>
  process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');

/** The Chromium `findChromium` names, or an error that says what needs it and how to give one. */
export const requireChromium = (needs) => {
  const found = findChromium();
  if (!found) throw new Error(`${needs} Chromium on PATH (or CHROMIUM_PATH set).`);
  return found;
};

const installCommand = 'apt-get install -y chromium';

/** Makes sure Chromium is there, installing Debian's package when allowed; exits otherwise. */
export function ensureChromium() {
  if (findChromium()) return;
  const root = process.getuid?.() === 0;
  if (!root || !onPath('apt-get')) {
    console.error(
      'npm test drives Chromium for the browser journeys and it is not installed. Run:\n\n' +
        `    sudo ${installCommand}\n\n` +
        '(or set CHROMIUM_PATH to a Chromium binary), then npm test again.',
    );
    process.exit(1);
  }
  console.log(`== installing Chromium for the browser journeys (${installCommand})`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const aptGet = (...args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  if (!aptGet('update', '-qq') || !aptGet('install', '-y', '-qq', 'chromium') || !findChromium()) {
    console.error('Chromium could not be installed; see the apt-get output above.');
    process.exit(1);
  }
}
