// The least a Vue + Vant page can be: what the app's start-up is measured against.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

createApp({
  render: () => h(Button, { type: 'primary', block: true }, () => '登录'),
}).mount('#app')
