/**
 * The web-view guard (public/webview-guard.js), a service worker that serves every document of
 * the app's origin sandboxed except the app's own page. A frame that keeps another origin loads
 * once the guard runs, so whatever of this origin it or its popups reach runs without this origin.
 */

export const GUARD_SCRIPT = '/webview-guard.js'

/** How long a frame waits for the guard before it loads without it (the back end's policy still holds). */
export const GUARD_WAIT_MS = 3000

let running: Promise<boolean> | null = null

/**
 * Resolves true once the guard runs, false when it could not be started in time (not tried
 * again while the app runs, so no later frame waits for it); null where the browser has no
 * service workers, so there is nothing to wait for.
 */
export function webViewGuard(
  workers: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): Promise<boolean> | null {
  if (!workers) return null
  running ??= new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), GUARD_WAIT_MS)
    const done = (ok: boolean) => {
      clearTimeout(timer)
      resolve(ok)
    }
    workers
      .register(GUARD_SCRIPT, { scope: '/' })
      .then(() => workers.ready)
      .then(
        () => done(true),
        (e: unknown) => {
          console.warn('[webview] guard not started: ' + (e instanceof Error ? e.message : String(e)))
          done(false)
        },
      )
  })
  return running
}
