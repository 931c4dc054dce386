import { StoredKeys } from '@/common/storage'

/** Pictures and texts of the personal area. */
export const MY_PICTURES = '/static/mine'
export const DEFAULT_ICON = MY_PICTURES + '/my_iv_touxiang.png'
export const CROPPER = '/components/avatarCropper/avatarCropper'
export const UPLOAD_FAILED = '头像上传失败,请稍后重试'
export const FEEDBACK_PAGE = '/pages/my/feedback'
export const CLEAR_FAILED = '缓存清理失败'
export const PARTLY_CLEARED = '部分缓存清理失败'
/** Removed at sign-out, in this order. */
export const SIGN_OUT_KEYS = [
  StoredKeys.Token,
  StoredKeys.userinfo,
  StoredKeys.loginInfo,
  StoredKeys.checkPw,
  StoredKeys.md5Pw,
  StoredKeys.userName,
] as const
