import { deepFreeze } from './build'
import { fileServer, imgBaseUrl, videoEvent, videoStream, vx, vx_baseUrl } from './roots'

/** Video-analytics events module; streams and events come from the video platform's own hosts. */
export const corrithApiUrls = deepFreeze({
  baseUrl: vx_baseUrl,
  imageUrl: imgBaseUrl,
  getCameraPreviewURL: videoStream('/aiotVision/VisionPlatform/getStreamByVsionPlatFormId'),
  histories: videoEvent('/event/event-center/event/histories'),
  fileDownload: fileServer.fileDownload,
  imagePreview: vx('/agr/file/download'),
  cityList: vx('/patrol/getShortAdcd'),
})

export default corrithApiUrls
