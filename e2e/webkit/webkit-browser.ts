// WebKit driven through Debian's WebKitWebDriver and its MiniBrowser, under a virtual display.
import { existsSync } from 'node:fs'
import { remote } from 'webdriverio'
import { MINI_BROWSER } from '../../scripts/ensure.mjs'
import { freePort, startProcess, stopProcess, waitForHttp } from '../../scripts/lib/processes.mjs'

/** MiniBrowser's narrowest window: the phone column fills it, as on a large phone. */
export const PHONE_WINDOW = { width: 447, height: 900 }

/**
 * Whoever receives a session owns it and must call stop(): the driver runs in its own process
 * group, so it does not end with the caller's.
 */
export interface WebKitSession {
  browser: WebdriverIO.Browser
  stop(): Promise<void>
}

export async function startWebKit(): Promise<WebKitSession> {
  if (!existsSync(MINI_BROWSER)) throw new Error(`MiniBrowser was not found at ${MINI_BROWSER}`)
  const port = await freePort()
  const recent: string[] = []
  // xvfb-run's -a picks a free display number, so a display already in use does not block the
  // start.
  const driver = startProcess('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${port}`], {
    cwd: process.cwd(),
    onLine: (line) => {
      recent.push(line)
      if (recent.length > 20) recent.shift()
    },
  })
  try {
    // Passing the child makes an early driver exit fail at once instead of after 30 seconds.
    await waitForHttp(`http://127.0.0.1:${port}/status`, { timeoutMs: 30_000, child: driver })
    const capabilities = {
      browserName: 'MiniBrowser',
      // WebKitWebDriver speaks classic WebDriver only: no BiDi socket asked for.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: MINI_BROWSER, args: ['--automation'] },
    }
    const browser = await remote({ hostname: '127.0.0.1', port, logLevel: 'silent', capabilities })
    await browser.setWindowSize(PHONE_WINDOW.width, PHONE_WINDOW.height)
    return {
      browser,
      async stop() {
        // A session that cannot be closed is ignored, so the process group is still stopped.
        await browser.deleteSession().catch(() => undefined)
        await stopProcess(driver)
      },
    }
  } catch (error) {
    await stopProcess(driver)
    throw new Error(`${error instanceof Error ? error.message : error}\n--- WebKitWebDriver output ---\n${recent.join('\n')}`, {
      cause: error,
    })
  }
}
