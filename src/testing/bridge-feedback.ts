import { afterEach, beforeEach } from 'vitest'
import { on, off } from '@/platform/events'
import { settings } from '@/config/settings'
import { FEEDBACK_EVENT, readAddress, type AnswerAddress, type BridgeContext } from '@/pages/app/bridge'

/** Records every answer published on `feedback`, as its JSON text with its address. */
export function captureFeedback() {
  const got: Array<{ text: string; to?: AnswerAddress }> = []
  const h = (answer: unknown, to: unknown) =>
    got.push({ text: typeof answer === 'string' ? answer : JSON.stringify(answer), to: readAddress(to) })
  on(FEEDBACK_EVENT, h)
  return {
    got,
    texts: () => got.map((g) => g.text),
    clear: () => void got.splice(0),
    stop: () => off(FEEDBACK_EVENT, h),
  }
}

export type FeedbackCapture = ReturnType<typeof captureFeedback>

/** Captures afresh for each test of the file and stops after it; the capture returned is the running test's. */
export function feedbackPerTest(): FeedbackCapture {
  let current: FeedbackCapture | undefined
  beforeEach(() => {
    current = captureFeedback()
  })
  afterEach(() => current?.stop())
  const now = () => {
    if (!current) throw new Error('feedbackPerTest: the capture is there only while a test runs')
    return current
  }
  return {
    get got() {
      return now().got
    },
    texts: () => now().texts(),
    clear: () => now().clear(),
    stop: () => now().stop(),
  }
}

/** A request context of an allowed page in container 7. */
export function allowedCtx(extra: Partial<BridgeContext> = {}): BridgeContext {
  return { container: 7, origin: settings.allowedWebAppOrigins[0], ...extra }
}
