// The few steps the main-path walk needs, over the two clients that reach engines Playwright cannot:
// Firefox ESR over WebDriver BiDi (puppeteer-core) and WebKitGTK over classic WebDriver (selenium-webdriver
// with WebKitWebDriver, under a virtual display).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EngineDriver {
  readonly name: string;
  goto(url: string): Promise<void>;
  /** Runs `body` (a function body) in the page and returns its value. */
  evaluate<T>(body: string): Promise<T>;
  click(testId: string): Promise<void>;
  /** Presses the button whose text is `name`, as a person finds it. */
  clickButton(name: string): Promise<void>;
  type(testId: string, text: string): Promise<void>;
  /** Waits until the element is drawn and shown. */
  waitFor(testId: string, ms?: number): Promise<void>;
  waitGone(testId: string, ms?: number): Promise<void>;
  text(testId: string): Promise<string>;
  box(testId: string): Promise<Box>;
  quit(): Promise<void>;
}

/** A test id, or several apart by spaces for one inside the other. */
export const byTestId = (id: string) =>
  id
    .split(' ')
    .map((part) => `[data-testid="${part}"]`)
    .join(' ');
const WAIT_MS = 15_000;

/** Polls `check` until it holds or `ms` pass. */
async function until(what: string, check: () => Promise<boolean>, ms = WAIT_MS): Promise<void> {
  const deadline = Date.now() + ms;
  for (;;) {
    try {
      if (await check()) return;
    } catch {
      // not there yet
    }
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms} ms`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

// Marks the button with a given text so that the driver can press it like any other element; an alert
// shown holds the only buttons that can be pressed.
const markButton = (name: string) => `
  const alerts = document.querySelectorAll('[data-testid="alert"]');
  const scope = alerts.length ? alerts[alerts.length - 1] : document;
  const found = [...scope.querySelectorAll('[role="button"], button')].find(
    (el) => el.textContent.trim() === ${JSON.stringify(name)} && el.getClientRects().length > 0,
  );
  if (!found) return false;
  found.setAttribute('data-testid', found.getAttribute('data-testid') || 'engine.button');
  document.querySelectorAll('[data-engine-target]').forEach((el) => el.removeAttribute('data-engine-target'));
  found.setAttribute('data-engine-target', '');
  return true;`;

const shownScript = (id: string) => `
  const el = document.querySelector(${JSON.stringify(byTestId(id))});
  if (!el) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';`;

/** The steps that only read the page, the same over either client. */
function pageReads(run: <T>(body: string) => Promise<T>) {
  const shown = (id: string) => run<boolean>(shownScript(id));
  return {
    shown,
    evaluate: run,
    waitFor: (id: string, ms?: number) => until(`${id} shown`, () => shown(id), ms),
    waitGone: (id: string, ms?: number) => until(`${id} gone`, async () => !(await shown(id)), ms),
    text: (id: string) =>
      run<string>(`return document.querySelector(${JSON.stringify(byTestId(id))}).textContent`),
    box: (id: string) =>
      run<Box>(
        `const r = document.querySelector(${JSON.stringify(byTestId(id))}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height };`,
      ),
  };
}

export const FIREFOX = '/usr/bin/firefox-esr';

export function firefoxPath(): string | null {
  const path = process.env.FIREFOX_PATH ?? FIREFOX;
  return existsSync(path) ? path : null;
}

/**
 * Firefox does not start at all under libfaketime (a run with the machine's date moved by `faketime`):
 * it keeps the real clock, while the sandbox and the test runner keep the moved one.
 */
function withoutFakedClock(env: NodeJS.ProcessEnv): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined || name.startsWith('FAKETIME')) continue;
    kept[name] =
      name === 'LD_PRELOAD'
        ? value
            .split(/[:\s]+/)
            .filter((lib) => !lib.includes('faketime'))
            .join(':')
        : value;
  }
  return kept;
}

export async function firefox(viewport: { width: number; height: number }): Promise<EngineDriver> {
  const executablePath = firefoxPath();
  if (!executablePath) throw new Error('no Firefox');
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    env: withoutFakedClock(process.env),
    extraPrefsFirefox: { 'intl.accept_languages': 'en-GB', 'intl.locale.requested': 'en-GB' },
  });
  const page = await browser.newPage();
  await page.setViewport(viewport);
  const run = <T>(body: string) => page.evaluate(`(() => {${body}})()`) as Promise<T>;
  const { shown, ...reads } = pageReads(run);
  return {
    ...reads,
    name: 'Firefox ESR',
    goto: async (url) => {
      await page.goto(url);
    },
    click: async (id) => {
      await until(`${id} shown`, () => shown(id));
      await page.click(byTestId(id));
    },
    clickButton: async (name) => {
      await until(`button "${name}"`, () => run<boolean>(markButton(name)));
      await page.click('[data-engine-target]');
    },
    type: async (id, text) => {
      await until(`${id} shown`, () => shown(id));
      await page.type(byTestId(id), text);
    },
    quit: () => browser.close(),
  };
}

const MINIBROWSER_DIRS = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1',
];

const onPath = (command: string) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

/** WebKitWebDriver, the browser it drives and a virtual display to draw in; null when one is missing. */
export function webkitSetup(): { miniBrowser: string } | null {
  if (!onPath('WebKitWebDriver') || !onPath('Xvfb')) return null;
  const dir = MINIBROWSER_DIRS.find((d) => existsSync(`${d}/MiniBrowser`));
  return dir ? { miniBrowser: `${dir}/MiniBrowser` } : null;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function startProcess(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  const child = spawn(command, args, { env, stdio: 'ignore' });
  await new Promise<void>((done, fail) => {
    child.once('spawn', () => done());
    child.once('error', fail);
  });
  return child;
}

export async function webkit(viewport: { width: number; height: number }): Promise<EngineDriver> {
  const setup = webkitSetup();
  if (!setup) throw new Error('no WebKitWebDriver, MiniBrowser or Xvfb');
  const { Builder, By } = await import('selenium-webdriver');
  const display = `:${90 + Math.floor(Math.random() * 400)}`;
  const xvfb = await startProcess(
    'Xvfb',
    [display, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    process.env,
  );
  const port = await freePort();
  const env = { ...process.env, DISPLAY: display, LANG: 'en_GB.UTF-8', LANGUAGE: 'en_GB' };
  const server = await startProcess('WebKitWebDriver', [`--port=${port}`], env);
  const stopAll = () => {
    server.kill();
    xvfb.kill();
  };
  try {
    let driver: import('selenium-webdriver').WebDriver | null = null;
    await until(
      'WebKitWebDriver session',
      async () => {
        driver = await new Builder()
          .usingServer(`http://127.0.0.1:${port}`)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: setup.miniBrowser, args: ['--automation'] },
          })
          .build();
        return true;
      },
      20_000,
    );
    const d = driver as unknown as import('selenium-webdriver').WebDriver;
    await d.manage().window().setRect({ width: viewport.width, height: viewport.height });
    // The window's frame takes some of its size: grow it until the page itself has the size asked for.
    const inner = (await d.executeScript('return [innerWidth, innerHeight]')) as [number, number];
    await d
      .manage()
      .window()
      .setRect({
        width: viewport.width * 2 - inner[0],
        height: viewport.height * 2 - inner[1],
      });
    const run = <T>(body: string) => d.executeScript(body) as Promise<T>;
    const { shown, ...reads } = pageReads(run);
    const element = (selector: string) => d.findElement(By.css(selector));
    // The driver scrolls only the page to an element, not the scroll view it sits in, and refuses a
    // press while a fading layer still lies over it: scrolled there as a finger would, pressed again.
    const press = (selector: string) =>
      until(`press ${selector}`, async () => {
        const target = await element(selector);
        await d.executeScript("arguments[0].scrollIntoView({ block: 'center' })", target);
        await target.click();
        return true;
      });
    return {
      ...reads,
      name: 'WebKit',
      goto: async (url) => {
        await d.get(url);
      },
      click: async (id) => {
        await until(`${id} shown`, () => shown(id));
        await press(byTestId(id));
      },
      clickButton: async (name) => {
        await until(`button "${name}"`, () => run<boolean>(markButton(name)));
        await press('[data-engine-target]');
      },
      type: async (id, text) => {
        await until(`${id} shown`, () => shown(id));
        await (await element(byTestId(id))).sendKeys(text);
      },
      quit: async () => {
        try {
          await d.quit();
        } finally {
          stopAll();
        }
      },
    };
  } catch (error) {
    stopAll();
    throw error;
  }
}
