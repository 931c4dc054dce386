import { Hono } from 'hono'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'

/** One unit of the organisation tree; `corp` marks an organisation (bureau, centre, office). */
export interface SampleUnit {
  struId: string
  organName: string
  parent: string | null
  corp?: boolean
}

/** One member of staff, numbers in plain text as the sample data keeps them. */
export interface SamplePerson {
  organId: string
  organName: string
  struId: string
  telephone: string
  mobile: string
}

export interface ContactsData {
  units: SampleUnit[]
  persons: SamplePerson[]
}

/** A row of a level: a unit, or a person ("8"). */
export interface ContactRow {
  organName: string
  organType: string
  struId: string
  organId: string
}

/** How the numbers travel: Base64 of the number text, so they are not plain in the answer. */
export function encodeNumber(plain: string): string {
  return plain ? Buffer.from(plain, 'utf8').toString('base64') : ''
}

/** Sub-units of a unit first, then the staff placed directly in it. */
export function levelRows(data: ContactsData, struId: string): ContactRow[] {
  const units = data.units
    .filter((u) => u.parent === struId)
    .map((u) => ({ organName: u.organName, organType: u.corp ? '1' : '2', struId: u.struId, organId: '' }))
  const staff = data.persons
    .filter((p) => p.struId === struId)
    .map((p) => ({ organName: p.organName, organType: '8', struId: p.struId, organId: p.organId }))
  return [...units, ...staff]
}

/** The card of a person: the organisation is the nearest unit above that is one. */
export function cardOf(data: ContactsData, person: SamplePerson) {
  const byId = new Map(data.units.map((u) => [u.struId, u]))
  const dept = byId.get(person.struId)
  let corp = dept
  while (corp && !corp.corp) corp = corp.parent ? byId.get(corp.parent) : undefined
  return {
    organId: person.organId,
    organName: person.organName,
    organType: '8',
    struId: person.struId,
    cropName: corp?.organName ?? '',
    deptName: dept?.organName ?? '',
    telephone: encodeNumber(person.telephone),
    mobile: encodeNumber(person.mobile),
  }
}

/** The staff directory: organisation levels, the name search and the contact card. */
export const register: RegisterFeature = (app, { state, auth, envelope: { ok } }) => {
  const data = () => state.table<ContactsData>('contacts')
  const organ = new Hono<AppEnv>()

  organ.get('/getSubStruViewByStruId2', auth.requireToken, (c) =>
    c.json(ok(levelRows(data(), c.req.query('struId') ?? ''))),
  )

  // one address: "organId" fetches a card, "userName" looks staff up by part of the name
  organ.get('/getUserBasesByName', auth.requireToken, (c) => {
    const organId = c.req.query('organId')
    if (organId !== undefined) {
      const person = data().persons.find((p) => p.organId === organId)
      return c.json(ok(person ? [cardOf(data(), person)] : []))
    }
    const name = (c.req.query('userName') ?? '').trim()
    if (!name) return c.json(ok([]))
    return c.json(
      ok(
        data()
          .persons.filter((p) => p.organName.includes(name))
          .map((p) => cardOf(data(), p)),
      ),
    )
  })

  app.route(apiBases.platform + '/sys/organ', organ)
}
