// What signing in needs and the form does not: it loads with the first sign-in, not with the form.
export { call, failureOf, failureText } from '@/common/net'
export { apiurl } from '@/common/apiurl'
export { routerUrl } from '@/common/router-utils'
export { isRoutePath } from '@/config/routes'
