/*
 * Pins down which start page the two authority-decided entries get for given role counts, and
 * which entries count as authority-decided at all. Named cases cover odd input such as texts,
 * missing counts and null, then two tables run through every held or not held combination so that
 * the precedence between roles is fixed. The functions are pure, so no test needs setup and their
 * order does not matter.
 */
import { describe, it, expect } from 'vitest'
import {
  authorityKind,
  elvedonStartPage,
  tessalyStartPage,
  ELVEDON_MANAGER,
  FARMLAND_PATROL_PATH,
  TESSALY_MANAGER,
  TESSALY_PATROL,
  type AgrAuthority,
  type Authority,
} from './entryOpener'

describe('reservoir-duty start page', () => {
  // Any of the first three counts above 0 wins over patrol duty, and the manager page is also the
  // fallback. Counts may come as texts: '3' compares as 3, while 'many' becomes NaN, counts as not
  // held and falls through to the manager page.
  it.each<[string, Authority, string]>([
    [
      'all four counts 0',
      { FXXZ_PER_TEL: 0, TECH_PER_TEL: 0, MANA_DEP_PER_TEL: 0, PATROL_PER_TEL: 0 },
      TESSALY_MANAGER,
    ],
    ['only patrol duty', { FXXZ_PER_TEL: 0, TECH_PER_TEL: 0, MANA_DEP_PER_TEL: 0, PATROL_PER_TEL: 1 }, TESSALY_PATROL],
    ['patrol duty as a text', { PATROL_PER_TEL: '3' }, TESSALY_PATROL],
    ['administrative duty beside patrol', { FXXZ_PER_TEL: 1, PATROL_PER_TEL: 1 }, TESSALY_MANAGER],
    ['technical duty', { TECH_PER_TEL: 2 }, TESSALY_MANAGER],
    ['management-unit duty as a text', { MANA_DEP_PER_TEL: '1', PATROL_PER_TEL: 5 }, TESSALY_MANAGER],
    ['an empty record', {}, TESSALY_MANAGER],
    ['counts that are no numbers', { PATROL_PER_TEL: 'many' }, TESSALY_MANAGER],
  ])('%s', (_case, record, page) => {
    expect(tessalyStartPage(record)).toBe(page)
  })
})

describe('farmland patrol start page and level', () => {
  // Level '3' needs all three counts to be a real 0. With {} no count is 0 and none is above 0, so
  // every condition fails and the last return gives level '1'. The null case matters because
  // Number(null) is 0: without the explicit null check it would read as three zeros and give level
  // '3'.
  it.each<[string, AgrAuthority, string, string]>([
    ['all three counts 0', { ADMIN_COUNT: 0, PATROL_COUNT: 0, TM_COUNT: 0 }, ELVEDON_MANAGER, '3'],
    ['the three counts 0 as texts', { ADMIN_COUNT: '0', PATROL_COUNT: '0', TM_COUNT: '0' }, ELVEDON_MANAGER, '3'],
    ['patroller and administrator', { ADMIN_COUNT: 1, PATROL_COUNT: 2, TM_COUNT: 0 }, FARMLAND_PATROL_PATH, '0'],
    ['administrator only', { ADMIN_COUNT: 1, PATROL_COUNT: 0, TM_COUNT: 0 }, ELVEDON_MANAGER, '2'],
    ['the third role only', { ADMIN_COUNT: 0, PATROL_COUNT: 0, TM_COUNT: 4 }, FARMLAND_PATROL_PATH, '1'],
    // a missing count is neither 0 nor above 0
    ['a record without counts', {}, FARMLAND_PATROL_PATH, '1'],
    [
      'a null count beside zeros',
      { ADMIN_COUNT: 0, PATROL_COUNT: null as unknown as number, TM_COUNT: 0 },
      FARMLAND_PATROL_PATH,
      '1',
    ],
  ])('%s', (_case, record, url, level) => {
    expect(elvedonStartPage(record)).toEqual({ url, level })
  })
})

describe('every combination of held and not held roles', () => {
  // 1 stands for a role held, 0 for one not held
  it.each<[number, number, number, number, string]>([
    [0, 0, 0, 0, TESSALY_MANAGER],
    [0, 0, 0, 1, TESSALY_PATROL],
    [0, 0, 1, 0, TESSALY_MANAGER],
    [0, 0, 1, 1, TESSALY_MANAGER],
    [0, 1, 0, 0, TESSALY_MANAGER],
    [0, 1, 0, 1, TESSALY_MANAGER],
    [0, 1, 1, 0, TESSALY_MANAGER],
    [0, 1, 1, 1, TESSALY_MANAGER],
    [1, 0, 0, 0, TESSALY_MANAGER],
    [1, 0, 0, 1, TESSALY_MANAGER],
    [1, 0, 1, 0, TESSALY_MANAGER],
    [1, 0, 1, 1, TESSALY_MANAGER],
    [1, 1, 0, 0, TESSALY_MANAGER],
    [1, 1, 0, 1, TESSALY_MANAGER],
    [1, 1, 1, 0, TESSALY_MANAGER],
    [1, 1, 1, 1, TESSALY_MANAGER],
  ])('reservoir duty FXXZ %i TECH %i MANA_DEP %i PATROL %i', (fxxz, tech, mana, patrol, page) => {
    // The flag becomes a count of 3 or 0, so a comparison with exactly 1 would fail here.
    expect(
      tessalyStartPage({ FXXZ_PER_TEL: fxxz, TECH_PER_TEL: tech, MANA_DEP_PER_TEL: mana, PATROL_PER_TEL: patrol * 3 }),
    ).toBe(page)
  })

  // Patrol is tested before administrator, and administrator before the third role: 1,1,1 gives
  // level '0', 1,0,1 gives '2' and 0,0,1 gives '1'.
  it.each<[number, number, number, string, string]>([
    [0, 0, 0, ELVEDON_MANAGER, '3'],
    [0, 0, 1, FARMLAND_PATROL_PATH, '1'],
    [0, 1, 0, FARMLAND_PATROL_PATH, '0'],
    [0, 1, 1, FARMLAND_PATROL_PATH, '0'],
    [1, 0, 0, ELVEDON_MANAGER, '2'],
    [1, 0, 1, ELVEDON_MANAGER, '2'],
    [1, 1, 0, FARMLAND_PATROL_PATH, '0'],
    [1, 1, 1, FARMLAND_PATROL_PATH, '0'],
  ])('farmland ADMIN %i PATROL %i TM %i', (admin, patrol, tm, url, level) => {
    // Doubling the flags keeps 0 at 0 and makes a held role 2, so the rule has to be "above 0".
    expect(elvedonStartPage({ ADMIN_COUNT: admin * 2, PATROL_COUNT: patrol * 2, TM_COUNT: tm * 2 })).toEqual({
      url,
      level,
    })
  })
})

describe('which entries the authority decides', () => {
  // Both matches are exact: the name is case-sensitive, and a path has to equal the patrol path,
  // not merely lie in the same module.
  it.each([
    ['the reservoir-duty name', { appName: 'Quorrel', appSeverUrl: '/anything' }, 'reservoir'],
    ['the farmland patrol path', { appName: '农田水利', appSeverUrl: FARMLAND_PATROL_PATH }, 'farmland'],
    [
      'a name that only looks alike',
      { appName: 'quorrel', appSeverUrl: '/uni_modules/Tessaly/pages/manager/managerMain' },
      null,
    ],
    [
      'another page of the farmland module',
      { appName: '农田', appSeverUrl: '/uni_modules/Elvedon/pages/common/index' },
      null,
    ],
  ])('%s', (_case, fields, kind) => {
    // appId and appType only complete the entry; the decision reads the name and the path.
    expect(authorityKind({ appId: '1', appType: '1', ...fields })).toBe(kind)
  })
})
