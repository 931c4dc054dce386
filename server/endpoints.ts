// The demo back end answers the app's own endpoint tables, so an address changed there moves here too.

/** The path of an endpoint-table address, as the demo back end routes it (its query left off). */
export const pathOf = (address: string): string => new URL(address).pathname
