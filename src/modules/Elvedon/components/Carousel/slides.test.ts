import { describe, expect, it } from 'vitest'
import { projectSlide } from './slides'

describe('farmland project slide', () => {
  it.each([
    ['3 of 4', { patrolCount: 3, allProjectCount: 4 }, [3, 1, '75.0', '25.0']],
    ['0 of 0', { patrolCount: 0, allProjectCount: 0 }, [0, 0, '0.0', '0.0']],
    ['numeric texts', { patrolCount: '1', allProjectCount: '3' }, [1, 2, '33.3', '66.7']],
    ['no answer', null, ['--', '--', '--', '--']],
    // a missing figure leaves both shares unknown, never 0.0 or 100.0
    ['no patrolled count', { allProjectCount: 4 }, ['--', '--', '--', '--']],
    ['no project count', { patrolCount: 2 }, [2, '--', '--', '--']],
    // a project count taken behind the patrols never gives a count below 0
    ['more patrolled than projects', { patrolCount: 5, allProjectCount: 3 }, [5, 0, '100.0', '0.0']],
  ])('%s', (_, answer, [count, noCount, pecent, nopecent]) => {
    expect(projectSlide(answer)).toEqual({ count, noCount, pecent, nopecent })
  })
})
