export { pellinorFileTypeIcons } from './fileTypeIcons'
