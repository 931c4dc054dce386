/*
 * Checks the patched `removeChild`: a child already gone from the body is accepted quietly, while
 * another parent still throws.
 */
import { describe, expect, it } from 'vitest'

describe('late removal from a cleared body', () => {
  it('is tolerated for the body only', () => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    document.body.innerHTML = ''
    expect(() => document.body.removeChild(root)).not.toThrow()
    const box = document.createElement('div')
    expect(() => box.removeChild(document.createElement('span'))).toThrow()
  })
})
