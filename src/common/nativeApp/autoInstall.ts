/*
 * Runs a single install dialog outside the app's own component tree: `init` fills the settings and
 * resets the installer, `show` reveals the dialog, and confirming downloads and installs the
 * package. The installer reports its progress into the reactive dialog state, from which the
 * mounted view redraws. Settings, state, installer and host element are all shared at module
 * level, so there is one dialog and a new `init` replaces what the last one showed. Call `init`
 * before `show`, since it sets the position and the package address.
 */
import { createApp, h, reactive, watch, type App } from 'vue'
import { currentPage, stackState } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/system'
import AutoInstallDialog from './AutoInstallDialog.vue'
import { createPackageInstaller, READY, type InstallerView } from './packageInstaller'
import type { InstallDialogSettings } from './types'

export type NoteAlign = InstallDialogSettings['noteAglin']

/** Options of `init`; each overrides its setting only when given non-empty, except the title. */
export interface AutoInstallOptions {
  titleName?: string
  content?: string
  contentAlign?: NoteAlign
  windowHeight?: number
  logo?: string
  confirm?: string
  confirmColor?: string
  loadingColor?: string
  cancel?: string
  cancelColor?: string
  packageUrl?: string
  browser?: boolean
}

export interface AutoInstallSettings extends InstallDialogSettings {
  packageUrl: string
  /** kept for callers; the confirm step always downloads inside the app */
  browser: boolean
  size: number
}

export interface DialogPlacement {
  top: number
  left: number
  width: number
}

export interface AutoInstallState {
  visible: boolean
  placement: DialogPlacement
  view: InstallerView
}

// the settings outlive one dialog: an override stays for the next one too
export const installSettings: AutoInstallSettings = reactive({
  titleName: '',
  releaseNotes: '',
  noteAglin: 'left',
  windowHeight: 120,
  logoUrl: '/static/auto_updater.png',
  confirmText: '立即下载',
  confirmColor: '#ff6666',
  loadingColor: '#ff6666',
  cancelText: '',
  cancelColor: '',
  packageUrl: '',
  browser: false,
  size: 0,
}) as AutoInstallSettings

export const dialogState: AutoInstallState = reactive({
  visible: false,
  placement: { top: 0, left: 0, width: 0 },
  view: { progress: READY, size: 0, failure: '' },
})

/**
 * Copies into the existing reactive object instead of replacing it, so progress keeps reaching the
 * same `view`.
 */
const installer = createPackageInstaller((view) => Object.assign(dialogState.view, view))

/**
 * Pairs each option with the setting it overrides, as several names differ. The title is left out
 * because `init` takes it even when empty.
 */
const overrides: [keyof AutoInstallOptions, keyof AutoInstallSettings][] = [
  ['content', 'releaseNotes'],
  ['contentAlign', 'noteAglin'],
  ['windowHeight', 'windowHeight'],
  ['logo', 'logoUrl'],
  ['confirm', 'confirmText'],
  ['confirmColor', 'confirmColor'],
  ['loadingColor', 'loadingColor'],
  ['cancel', 'cancelText'],
  ['cancelColor', 'cancelColor'],
  ['packageUrl', 'packageUrl'],
  ['browser', 'browser'],
]

/** The content view's width: the notes line (270 px at 10 px) plus its margin. */
export const DIALOG_WIDTH = 290

/**
 * Centres the dialog and keeps 10 px free on both sides of a narrow screen. A 375 by 667 screen
 * with height 120 gives width 290, left 43 and top 274; a 300 px wide one gives width 280 and left
 * 10. A dialog taller than the screen starts at 0.
 */
export function placeDialog(screenWidth: number, screenHeight: number, height: number): DialogPlacement {
  const width = Math.min(DIALOG_WIDTH, Math.max(0, screenWidth - 20))
  return {
    width,
    left: Math.round((screenWidth - width) / 2),
    top: Math.max(0, Math.round((screenHeight - height) / 2)),
  }
}

/**
 * Set at the first mount and kept from then on; closing only hides the dialog.
 */
let host: { app: App; el: HTMLElement } | null = null

/**
 * Does nothing when already mounted or when there is no document, so both `init` and `show` may
 * call it.
 */
function mountViews(): void {
  if (host || typeof document === 'undefined') return
  const el = document.createElement('div')
  el.className = 'qm-auto-install-host'
  document.body.appendChild(el)
  const app = createApp({
    // The state is read inside the render function, which is what makes later changes to it redraw
    // the dialog.
    render: () =>
      h(AutoInstallDialog, {
        visible: dialogState.visible,
        settings: installSettings,
        placement: dialogState.placement,
        view: dialogState.view,
        onConfirm: () => void download(),
        onCancel: () => close(),
      }),
  })
  app.mount(el)
  host = { app, el }
}

function init(options: AutoInstallOptions = {}): void {
  installSettings.titleName = options.titleName ?? ''
  for (const [option, setting] of overrides) {
    const value = options[option]
    // The test is for truthiness, so 0 and false also leave the earlier setting in place.
    if (value) (installSettings as unknown as Record<string, unknown>)[setting] = value
  }
  const screen = getSystemInfoSync()
  // Must follow the loop above, because the height may just have been overridden.
  dialogState.placement = placeDialog(screen.screenWidth, screen.screenHeight, installSettings.windowHeight)
  // Drops an earlier download and its progress, so the dialog opens in the ready state.
  installer.reset()
  dialogState.visible = false
  mountViews()
}

// the dialog belongs to the page it was opened over: when that page goes, so does the dialog
let stopFollowing: (() => void) | null = null

/**
 * Ties the dialog to the page now on top. The id is looked for in the whole stack, so opening
 * another page over the owner does not close it. Without a current page the dialog is tied to
 * none.
 */
function followPage(): void {
  // A repeated `show` must end the previous watch, or the dialog would still close with the
  // earlier page.
  stopFollowing?.()
  const owner = currentPage()?.id
  if (owner === undefined) return
  stopFollowing = watch(
    () => stackState.stack.some((p) => p.id === owner),
    (present) => {
      if (!present) close()
    },
  )
}

function show(): void {
  mountViews()
  dialogState.visible = true
  followPage()
}

/** Hides the dialog; a download still running is stopped, since nobody sees its end. */
function close(): void {
  stopFollowing?.()
  stopFollowing = null
  dialogState.visible = false
  if (installer.running) installer.reset()
}

/**
 * Closes only when the installer reports success; otherwise the dialog stays, showing the failure
 * and allowing another tap.
 */
async function download(): Promise<void> {
  const installed = await installer.start(installSettings.packageUrl)
  if (installed) close()
}

export const autoInstall = { init, show, close, download }
export default autoInstall
