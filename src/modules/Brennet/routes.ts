/** Pages of the project-supervision module that its views open. */
const page = (path: string) => '/uni_modules/Brennet/pages/' + path

export const brennetPages = {
  handleRecord: page('handleRecord/handleRecord'),
  listHandleRecord: page('list_handleRecord'),
  projectInfo: page('projectInfo/infoIndex'),
} as const
