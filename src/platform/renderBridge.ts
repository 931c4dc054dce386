import { getCurrentInstance, onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'

/**
 * Binds a render-side script (`*.render.ts`) to an element of a component and to a value
 * of it. The script only ever sees plain copies: of the bound value when it changes, and
 * it reaches the component back through `callMethod`, by name and later, the way a script
 * living beside the view (not inside it) would.
 */

/** What a render-side script holds of the component it draws for. */
export interface RenderOwner {
  /** Runs the owner's exposed method `name` on a later turn, with plain copies of `args`. */
  callMethod(name: string, ...args: unknown[]): void
}

export type RenderHandler<T = unknown> = (
  newValue: T,
  oldValue: T | undefined,
  owner: RenderOwner,
  el: HTMLElement,
) => void

/** Hooks a render-side module may export beside its handlers. */
export interface RenderScriptHooks {
  /** The element is in the page; the first value is handed over once this settles. */
  mounted?(owner: RenderOwner, el: HTMLElement): void | Promise<void>
  unmounted?(el: HTMLElement): void
}

export interface RenderBinding<M extends RenderScriptHooks, K extends keyof M, T> {
  /** the element the script draws in */
  el: Ref<HTMLElement | null | undefined>
  /** the bound value: a reactive object, a ref or a getter; watched deeply */
  value: WatchSource<T> | (T & object)
  /** loads the script module (a dynamic import keeps heavy libraries out of the page's chunk) */
  script: () => Promise<M> | M
  /** the handler run with (new value, old value, owner, element) on every change */
  handler: K
}

export interface RenderBridge {
  /** true once the script runs; false when it could not load or the owner went first */
  ready: Promise<boolean>
}

/** A plain, detached copy: what crosses between the view's logic and its render script. */
export function plainCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

function report(e: unknown): void {
  // plain console may be silenced; the error still reaches the window's handler
  setTimeout(() => {
    throw e
  })
}

export function useRenderBridge<M extends RenderScriptHooks, K extends keyof M, T>(
  binding: RenderBinding<M, K, T>,
): RenderBridge {
  const instance = getCurrentInstance()
  if (!instance) throw new Error('useRenderBridge must be called while a component is set up')

  let alive = true
  let script: M | null = null
  let element: HTMLElement | null = null
  let last: T | undefined
  let latest: T | undefined

  const owner: RenderOwner = {
    callMethod(name, ...args) {
      const copies = args.map(plainCopy)
      setTimeout(() => {
        if (!alive) return
        const method = (instance.exposed as Record<string, unknown> | null)?.[name]
        if (typeof method !== 'function') {
          report(new Error(`render script called "${name}", which the component does not expose`))
          return
        }
        method(...copies)
      })
    },
  }

  function deliver(value: T): void {
    if (!script || !element) return
    const handler = script[binding.handler]
    if (typeof handler !== 'function') {
      report(new Error(`render script has no handler "${String(binding.handler)}"`))
      return
    }
    const next = plainCopy(value)
    const prev = last
    last = next
    ;(handler as unknown as RenderHandler<T>)(next, prev, owner, element)
  }

  // post flush: the handler sees the element as drawn for the new value
  const stop = watch(
    binding.value as WatchSource<T>,
    (value) => {
      latest = value as T
      deliver(latest)
    },
    { deep: true, flush: 'post', immediate: true },
  )

  let settle: (ok: boolean) => void = () => undefined
  const ready = new Promise<boolean>((resolve) => (settle = resolve))

  onMounted(async () => {
    try {
      const loaded = await binding.script()
      const el = binding.el.value
      if (!alive) return settle(false)
      if (!el) throw new Error('render binding has no element')
      await loaded.mounted?.(owner, el)
      if (!alive) {
        loaded.unmounted?.(el)
        return settle(false)
      }
      script = loaded
      element = el
      // the value as it stands now, whatever changed while the script was loading
      deliver(latest as T)
      settle(true)
    } catch (e) {
      report(e)
      settle(false)
    }
  })

  onBeforeUnmount(() => {
    alive = false
    stop()
    if (script && element) script.unmounted?.(element)
    script = null
    element = null
  })

  return { ready }
}
