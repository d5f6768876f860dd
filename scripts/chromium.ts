import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { accessSync, constants, createReadStream, createWriteStream, existsSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';

/** The system Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  const candidates = fromEnv ? [fromEnv] : [];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      candidates.push(join(dir, name));
    }
  }
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // next
    }
  }
  return null;
}

export const CHROMIUM_MISSING = [
  'Chromium was not found (WENDARO_BROWSER=system).',
  'Install it (Debian/Ubuntu: sudo apt-get install -y chromium), set CHROMIUM_PATH to its executable,',
  'or leave WENDARO_BROWSER unset to use the Chromium of the @sparticuz/chromium devDependency.',
].join('\n');

/** Flags of every launch: without them Chromium keeps calling out to a network this machine lacks. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export interface Browser {
  kind: 'system' | 'packaged';
  executablePath: string;
  /** The browser's environment; undefined keeps the caller's own. */
  env: Record<string, string> | undefined;
  /** One line for the logs: which browser a run drives. */
  label: string;
}

/**
 * The browser the journeys and benches drive. WENDARO_BROWSER chooses: "system" (CHROMIUM_PATH or
 * chromium on PATH), "packaged" (the build inside @sparticuz/chromium), unset the system one when
 * found, else the packaged one.
 */
export async function resolveChromium(choice = process.env.WENDARO_BROWSER): Promise<Browser> {
  if (choice && choice !== 'system' && choice !== 'packaged') {
    throw new Error(`WENDARO_BROWSER must be "system" or "packaged", not "${choice}"`);
  }
  if (choice !== 'packaged') {
    const system = findChromium();
    if (system) {
      return {
        kind: 'system',
        executablePath: system,
        env: undefined,
        label: `system Chromium ${system}`,
      };
    }
    if (choice === 'system') throw new Error(CHROMIUM_MISSING);
  }
  return packagedChromium();
}

/** Child processes that launch the browser again are pinned to the same one. */
export function browserEnv(browser: Browser): Record<string, string> {
  return browser.kind === 'system'
    ? { WENDARO_BROWSER: 'system', CHROMIUM_PATH: browser.executablePath }
    : { WENDARO_BROWSER: 'packaged' };
}

/** Playwright's launch options for the browser, with the flags every launch passes. */
export function launchOptions(browser: Browser, extraArgs: string[] = []) {
  return {
    executablePath: browser.executablePath,
    args: [...CHROMIUM_ARGS, ...extraArgs],
    ...(browser.env ? { env: browser.env } : {}),
  };
}

const PACKAGE = '@sparticuz/chromium';

/**
 * The Linux x64 build that the devDependency carries as brotli archives, unpacked once into
 * node_modules/.cache (per version, so an upgrade never reuses an old binary). Nothing is
 * fetched. The package's own unpacker is not used: it writes to and runs from the shared /tmp,
 * where a file left by anyone else would be taken for the browser.
 */
async function packagedChromium(): Promise<Browser> {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      `${PACKAGE} carries Chromium for Linux x64 only; on ${process.platform} ${process.arch} ` +
        'install Chromium and set CHROMIUM_PATH.',
    );
  }
  const bin = join(dirname(createRequire(import.meta.url).resolve(PACKAGE)), '..', 'bin');
  const { version } = JSON.parse(await readFile(join(bin, '..', 'package.json'), 'utf8')) as {
    version: string;
  };
  const dir = resolve(
    import.meta.dirname,
    '..',
    'node_modules',
    '.cache',
    'wendaro-chromium',
    version,
  );
  if (!existsSync(dir)) await unpack(bin, dir);
  return {
    kind: 'packaged',
    executablePath: join(dir, 'chromium'),
    env: {
      ...(process.env as Record<string, string>),
      // The build links NSS and expat; the package carries them for hosts that lack them.
      LD_LIBRARY_PATH: [join(dir, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':'),
      FONTCONFIG_FILE: join(dir, 'fonts.conf'),
    },
    label: `packaged Chromium ${version} (${PACKAGE}, ${dir})`,
  };
}

/** Unpacks into a fresh folder and renames it into place, so a half-written one is never used. */
async function unpack(bin: string, dir: string): Promise<void> {
  const partial = `${dir}.partial-${process.pid}-${randomBytes(4).toString('hex')}`;
  await mkdir(partial, { recursive: true });
  try {
    await pipeline(
      createReadStream(join(bin, 'chromium.br')),
      createBrotliDecompress(),
      createWriteStream(join(partial, 'chromium'), { mode: 0o755 }),
    );
    // SwiftShader's libraries sit beside the binary, where it looks for them (WebGL).
    for (const archive of ['swiftshader.tar.br', 'fonts.tar.br', 'al2023.tar.br']) {
      await untar(join(bin, archive), partial);
    }
    // The system's fonts where it has a configuration, and the packaged ones in any case.
    await writeFile(
      join(partial, 'fonts.conf'),
      [
        '<?xml version="1.0"?>',
        '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
        '<fontconfig>',
        '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
        `  <dir>${join(dir, 'fonts')}</dir>`,
        `  <cachedir>${join(dir, 'fonts-cache')}</cachedir>`,
        '</fontconfig>',
        '',
      ].join('\n'),
    );
    try {
      await rename(partial, dir);
    } catch (e) {
      // Another process finished first: its copy is as good.
      if (!existsSync(dir)) throw e;
    }
  } finally {
    await rm(partial, { recursive: true, force: true });
  }
}

async function untar(archive: string, into: string): Promise<void> {
  const tarFile = join(into, 'unpacking.tar');
  await pipeline(createReadStream(archive), createBrotliDecompress(), createWriteStream(tarFile));
  const tar = spawnSync('tar', ['-x', '-f', tarFile, '-C', into, '--no-same-owner'], {
    stdio: 'inherit',
  });
  await rm(tarFile);
  if (tar.status !== 0) throw new Error(`tar could not unpack ${archive}`);
}
