/** The duty counts the application grid stores before it opens the reservoir-duty and farmland modules. */

/** The reservoir-duty counts of the signed-in user. */
export interface Authority {
  FXXZ_PER_TEL?: number | string
  TECH_PER_TEL?: number | string
  MANA_DEP_PER_TEL?: number | string
  PATROL_PER_TEL?: number | string
  [field: string]: unknown
}

/** The farmland-water counts of the signed-in user. */
export interface AgrAuthority {
  ADMIN_COUNT?: number | string
  PATROL_COUNT?: number | string
  TM_COUNT?: number | string
  [field: string]: unknown
}
