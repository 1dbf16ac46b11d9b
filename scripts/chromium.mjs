// Finds Debian's Chromium (or CHROMIUM_PATH); installs it with fonts-noto-cjk when running as root.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return which('chromium') ?? which('chromium-browser');
}

function hasCjkFonts() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

export function ensureChromium() {
  let path = findChromium();
  if (path && hasCjkFonts()) return path;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && which('apt-get')) {
    console.log('Installing Debian chromium and fonts-noto-cjk ...');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
      {
        stdio: 'inherit',
      },
    );
    path = findChromium();
  }
  if (!path) {
    console.error(
      'No Chromium found. Install Debian\'s "chromium" and "fonts-noto-cjk" (apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  if (!hasCjkFonts())
    console.warn('warning: no Chinese fonts found; install fonts-noto-cjk for readable screenshots');
  return path;
}
