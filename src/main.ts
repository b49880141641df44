import { createApp, h } from 'vue'
import App from './App.vue'
import PrivacyPrompt from '@/host/PrivacyPrompt.vue'
import { globalData } from '@/app/globalData'
import { registerApp } from '@/host/app'
import { startHost, leaveApp } from '@/host/pageHost'
import { acceptPrivacy, privacyNeeded } from '@/host/privacy'
import { logger } from '@/host/logger'
import { installCenterEarlyCalls, sendEarlySiteTree } from '@/app/earlyCalls'
import { pageManifest } from '@/app/pageTable'
import { installPages } from '@/host/pages'
import { followSessionElsewhere } from '@/utils/session'
import './styles/base.css'

/** On Android the privacy prompt comes first; nothing starts until it is accepted. */
function privacyGate(): Promise<boolean> {
  if (!privacyNeeded()) return Promise.resolve(true)
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const prompt = createApp({
      render: () =>
        h(PrivacyPrompt, {
          onAccept: () => {
            acceptPrivacy()
            prompt.unmount()
            el.remove()
            resolve(true)
          },
          onRefuse: () => {
            prompt.unmount()
            el.remove()
            resolve(false)
          },
        }),
    })
    prompt.mount(el)
  })
}

async function start() {
  if (!(await privacyGate())) {
    leaveApp()
    return
  }
  registerApp({ globalData })
  installCenterEarlyCalls()
  followSessionElsewhere()
  const siteTree = sendEarlySiteTree()
  // With a session the entry page goes on to the home tab, whose first loads follow this reply alone.
  if (siteTree) import('@/pages/home/homeAhead').then((m) => m.sendHomeAhead(siteTree)).catch((e) => logger.warn('home loads could not be sent ahead', e))
  // The control kit's sizes follow the screen-relative unit through --rpx (styles/base.css).
  createApp(App).mount('#app')
  await startHost()
}

// The host opens pages only from the app's manifest, handed over before anything opens one.
installPages(pageManifest)
start().catch((e) => logger.error('start-up failed', e))
