import { loadSettings } from './config/settings'

// settings.json may move every root, so it is read before any module builds its addresses
loadSettings()
  .then(() => import('./bootstrap'))
  .then((m) => m.start())
  .catch((e) => {
    const el = document.getElementById('app')
    if (el) el.textContent = '应用启动失败: ' + ((e as Error)?.message ?? String(e))
    throw e
  })
