export { pellinorFileTypeIcons } from './fileTypeIcons'
export * from './referenceTables'
