// Brings a fresh clone to a runnable state: npm packages from the lock file and the Debian packages
// the tests need (chromium for every browser suite, ffmpeg for the stage's media, CJK fonts so that
// Chinese, Japanese and Korean text is drawn and measured as on a phone instead of as empty boxes).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const installedLockHash = join(root, 'node_modules', '.installed-lock-hash');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

/** Runs npm ci when node_modules is missing or was installed from another lock file. */
export function ensureNodeModules() {
  const wanted = lockHash();
  if (existsSync(installedLockHash) && readFileSync(installedLockHash, 'utf8') === wanted) return;
  console.log('[setup] installing npm packages (npm ci)');
  // Browsers come from Debian, never from a download.
  const ok = run('npm', ['ci', '--no-audit', '--no-fund'], {
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (!ok) throw new Error('npm ci failed');
  writeFileSync(installedLockHash, wanted);
}

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

const isRoot = process.getuid?.() === 0;

/** True when fontconfig knows a font for every one of the languages (it honours FONTCONFIG_FILE). */
function hasFontsFor(languages) {
  return languages.every((lang) => {
    const result = spawnSync('fc-list', [`:lang=${lang}`, 'family'], { encoding: 'utf8' });
    return result.status === 0 && result.stdout.trim() !== '';
  });
}

function isPresent({ command, env, present }) {
  if (env && process.env[env]) return true;
  return present ? present() : onPath(command);
}

/** Installs the named Debian packages that are missing, or explains what to install. */
export function ensureSystemPackages(packages) {
  const missing = packages.filter((p) => !isPresent(p));
  if (missing.length === 0) return;
  const names = missing.map((p) => p.name);
  if (!isRoot) {
    throw new Error(
      `missing system packages: ${names.join(', ')}. Install them with: sudo apt-get install -y ${names.join(' ')}`,
    );
  }
  console.log(`[setup] installing Debian packages: ${names.join(', ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!run('apt-get', ['install', '-y', '--no-install-recommends', ...names], { env })) {
    if (
      !run('apt-get', ['update'], { env }) ||
      !run('apt-get', ['install', '-y', '--no-install-recommends', ...names], { env })
    ) {
      throw new Error(`apt-get could not install ${names.join(', ')}`);
    }
  }
}

export const chromiumPackage = { name: 'chromium', command: 'chromium', env: 'CHROMIUM_PATH' };
export const ffmpegPackage = { name: 'ffmpeg', command: 'ffmpeg' };
export const cjkFontsPackage = { name: 'fonts-noto-cjk', present: () => hasFontsFor(['zh-cn', 'ja', 'ko']) };

export function ensureAll() {
  ensureSystemPackages([chromiumPackage, ffmpegPackage, cjkFontsPackage]);
  ensureNodeModules();
}
