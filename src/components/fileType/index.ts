export { fileTypeKeys, fileTypePicture, type FileTypeKey } from './fileType'
