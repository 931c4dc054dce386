import { pagesOf } from '@/common/module-pages'

/** Pages of the project-supervision module that its views open. */
const page = pagesOf('Brennet')

export const brennetPages = {
  handleRecord: page('handleRecord/handleRecord'),
  listHandleRecord: page('list_handleRecord'),
  projectInfo: page('projectInfo/infoIndex'),
} as const
